// Records carry their date as es-MX short text (5/3/2025); the history and
// the backup merge both order records by it.

/**
 * A record's `fecha` read as day/month/year into a local date at 00:00; null
 * when it has no such three parts (the long form of custom budgets, say).
 * Parts that are not numbers give an invalid date, which fails every comparison.
 */
export function parseQuotationDate(fecha: unknown): Date | null {
  if (typeof fecha !== 'string' || fecha === '') return null;
  const parts = fecha.split(' ')[0].split('/');
  if (parts.length !== 3) return null;
  const [day, month, year] = parts.map((part) => parseInt(part, 10));
  // setFullYear, unlike the constructor, does not read years 0 to 99 as 1900 to 1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}
