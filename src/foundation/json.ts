/** The value as a JSON object (not null, not a list), or null. For replies and stored text. */
export function asJsonObject(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

const PROTOTYPE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Whether a key of stored or imported JSON may be copied onto another object.
 * Assigning "__proto__" would replace the target's prototype, and "constructor"
 * or "prototype" would shadow what code expects there, so merges skip them.
 */
export function isMergeableKey(key: string): boolean {
  return !PROTOTYPE_KEYS.has(key);
}
