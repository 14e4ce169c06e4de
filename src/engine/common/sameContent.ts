// Pieces are compared by what they hold, not by object identity or the order
// their keys were written in: a record read back from the store lists the
// same fields in the reader's order, and plain JSON text would call it changed.
function sorted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sorted);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value).sort()) {
      const field = (value as Record<string, unknown>)[key];
      if (field !== undefined) out[key] = sorted(field);
    }
    return out;
  }
  return value;
}

/** A text that two values share exactly when they hold the same content. */
export function contentKey(value: unknown): string {
  return JSON.stringify(sorted(value));
}
