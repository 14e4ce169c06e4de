// Records carry their date as es-MX text: the short form (5/3/2025) of most
// writers, the long form (5 de marzo de 2025) of custom budgets, and whatever
// another app put in a backup. The history's date filters read the short form
// alone; ordering records (the backup merge) reads every form.

/** A local date at 00:00 of the given year, month (1 to 12) and day; out-of-range parts run on as calendar arithmetic does. */
function localDay(year: number, month: number, day: number): Date {
  // setFullYear, unlike the constructor, does not read years 0 to 99 as 1900 to 1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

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
  return localDay(year, month, day);
}

const MONTHS: Readonly<Record<string, number>> = {
  enero: 1,
  febrero: 2,
  marzo: 3,
  abril: 4,
  mayo: 5,
  junio: 6,
  julio: 7,
  agosto: 8,
  septiembre: 9,
  setiembre: 9,
  octubre: 10,
  noviembre: 11,
  diciembre: 12,
};

const LONG_FORM = /^(\d{1,2})\s+de\s+([a-z]+)\s+(?:de|del)\s+(\d{1,4})(?!\d)/u;
const ISO_FORM = /^(\d{4})-(\d{2})-(\d{2})(?!\d)/u;

/**
 * The day of a record's `fecha` in any of the forms records carry: the short
 * form, the long form ("17 de diciembre de 2025", any letter case), and the
 * ISO form another app may have written ("2025-12-17…"). Null when it reads
 * as none of them, or as a day that does not exist.
 */
export function readRecordDate(fecha: unknown): Date | null {
  if (typeof fecha !== 'string') return null;
  const text = fecha.trim().toLowerCase();
  const long = LONG_FORM.exec(text);
  if (long) {
    const month = Object.hasOwn(MONTHS, long[2]) ? MONTHS[long[2]] : undefined;
    return month === undefined ? null : localDay(Number(long[3]), month, Number(long[1]));
  }
  const iso = ISO_FORM.exec(text);
  if (iso) return localDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const short = parseQuotationDate(text);
  return short && !Number.isNaN(short.getTime()) ? short : null;
}
