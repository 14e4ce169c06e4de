/** The value as a JSON object (not null, not a list), or null. For replies and stored text. */
export function asJsonObject(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}
