// How the step screens show and read the numbers the user types.
import { parseTypedInt, readStrictNumber } from '../../engine';
import { MAX_MEDIDA_CM, measureCheck, numberFieldError } from '../../foundation/numberFields';

/**
 * A stored measure as the text a field starts with: its shortest decimal form
 * (120, 120.5), or empty for 0 and below unless the screen shows zero.
 */
export function measureText(value: number | undefined, showZero = false): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return showZero ? '0' : '';
  if (value > 0 || showZero) return String(value);
  return '';
}

/**
 * A typed measure, or null when the text is empty, not wholly a number or
 * above the wizard's 1,000 cm. "120,5" or "95cm" are refused rather than read
 * as 120 or 95: a measure silently cut short would be quoted and cut short.
 */
export function readMeasure(text: string): number | null {
  const value = readStrictNumber(text);
  return value !== null && value > MAX_MEDIDA_CM ? null : value;
}

/**
 * What a number field says under itself, as the wizard's fields do: text that
 * is not wholly a number, or a negative amount; null for empty text or a number.
 */
export function numberRefusal(text: string): string | null {
  return numberFieldError(text);
}

/** As `numberRefusal`, and a measure above 1,000 cm is refused with the wizard's message. */
export function measureRefusal(text: string): string | null {
  return numberFieldError(text, measureCheck);
}

export function isPositive(value: number | null): value is number {
  return value !== null && value > 0;
}

/** The equal-pieces count a screen starts from: 0, missing or below 1 count as 1. */
export function startingPieces(stored: number | undefined): number {
  return typeof stored === 'number' && stored >= 1 ? Math.floor(stored) : 1;
}

/** A typed whole count ("2.7" gives 2); anything that is not at least 1 counts as 1. */
export function readCount(text: string): number {
  const n = parseTypedInt(text);
  return n >= 1 ? n : 1;
}
