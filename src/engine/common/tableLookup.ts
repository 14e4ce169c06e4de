/**
 * The row of a table for a code read from a record or a form. Own rows only:
 * a stored code such as "constructor" must not find Object's prototype.
 */
export function tableLookup<T>(table: Readonly<Record<string, T>>, code: unknown): T | undefined {
  return typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : undefined;
}
