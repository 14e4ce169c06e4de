// The names of the files the app writes: a kind, the client's name where the
// file has one, and the phone's own date, so a file sent at 19:30 carries the
// day its paper prints, and a name reads the same on every file system and in
// every chat it is shared to.

/**
 * Longest client part of a file name. File systems refuse names over 255
 * characters; a pasted paragraph as the client's name must still print, so
 * the name is cut here, leaving room for the kind, the date and a "_2".
 */
export const MAX_NAME_PART = 80;

/** One character as file-name text: accents folded ("í" is "i", "ñ" is "n"), a lone accent dropped, anything else "_". */
function fileChar(ch: string): string {
  const folded = ch.normalize('NFD').replace(/\p{M}/gu, '');
  if (folded === '') return '';
  return /^[A-Za-z0-9]+$/.test(folded) ? folded : '_';
}

/**
 * "Lucía Ramírez" gives "Lucia_Ramirez": accents folded, every other
 * character that is not an ASCII letter or digit a "_" (by code point, so an
 * emoji is one "_"), blanks around the name left out, cut to `MAX_NAME_PART`
 * characters; `fallback` when nothing is left.
 */
export function fileNamePart(text: string | null | undefined, fallback: string): string {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (trimmed === '') return fallback;
  return [...trimmed.normalize('NFC')]
    .map(fileChar)
    .join('')
    .slice(0, MAX_NAME_PART);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The phone's own day, "2026-12-28"; with `withTime`, its day and minute, "20261228_1930". */
export function fileDateStamp(date: Date, withTime = false): string {
  const [y, m, d] = [date.getFullYear(), two(date.getMonth() + 1), two(date.getDate())];
  return withTime ? `${y}${m}${d}_${two(date.getHours())}${two(date.getMinutes())}` : `${y}-${m}-${d}`;
}

export interface DatedFile {
  /** What the file is: "Cotizacion_Interna", "Optimizacion_Cortes", "VarentaPRO_Config". */
  kind: string;
  /** The client a paper is for, and the word its name takes without one. */
  client?: { nombre: string | null | undefined; fallback: string };
  date: Date;
  /** Backups carry the minute too: two taken the same day must not share a name. */
  withTime?: boolean;
  extension: 'pdf' | 'json';
}

/** "Cotizacion_Lucia_Ramirez_2026-12-28.pdf", "VarentaPRO_Config_20261228_1930.json". */
export function datedFileName({ kind, client, date, withTime = false, extension }: DatedFile): string {
  const parts = [kind, ...(client ? [fileNamePart(client.nombre, client.fallback)] : []), fileDateStamp(date, withTime)];
  return `${parts.join('_')}.${extension}`;
}
