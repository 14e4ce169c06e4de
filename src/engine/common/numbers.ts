// Engine-wide number helpers: one rounding rule and one reading of typed text.

const TWO_POW_52 = 2 ** 52;

/**
 * Rounds |x| · scale to a whole number, deciding from the exact binary value
 * of x. Only needed when the product lands next to a half: there the float
 * product itself may already have been rounded onto (or off) the half.
 */
function exactScaledRound(ax: number, scale: number): bigint {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, ax);
  const hi = view.getUint32(0);
  const lo = view.getUint32(4);
  const biased = (hi >>> 20) & 0x7ff;
  let mantissa = (BigInt(hi & 0xfffff) << 32n) | BigInt(lo);
  let exponent: number;
  if (biased === 0) {
    exponent = -1074; // subnormal
  } else {
    mantissa |= 1n << 52n;
    exponent = biased - 1075;
  }
  const numerator = mantissa * BigInt(scale);
  if (exponent >= 0) return numerator << BigInt(exponent);
  const denominator = 1n << BigInt(-exponent);
  const quotient = numerator / denominator;
  const remainder = numerator % denominator;
  return 2n * remainder >= denominator ? quotient + 1n : quotient;
}

function roundTo(x: number, scale: number): number {
  if (!Number.isFinite(x)) return x;
  if (x === 0) return 0;
  const ax = Math.abs(x);
  const scaled = ax * scale;
  let whole: number;
  const floor = Math.floor(scaled);
  const fraction = scaled - floor;
  // The float product is off by at most one unit in its last place; outside
  // that band around the half, its floor and fraction decide correctly.
  if (scaled < TWO_POW_52 && Math.abs(fraction - 0.5) > scaled * 2 ** -50) {
    whole = fraction > 0.5 ? floor + 1 : floor;
  } else {
    whole = Number(exactScaledRound(ax, scale));
  }
  if (whole === 0) return 0;
  const result = whole / scale;
  return x < 0 ? -result : result;
}

/**
 * The multiple of 0.01 nearest to the stored value, halves away from zero.
 * 0.015 is stored just below the half, so it gives 0.01; -0.125 gives -0.13.
 */
export function round2(x: number): number {
  return roundTo(x, 100);
}

/**
 * `percent` % of an amount, to the cent, halves away from zero. The amount is
 * taken in whole cents first, so 10 % of 1,979.25 is exactly 197.925 and
 * gives 197.93, where the float product 197.92499… would give 197.92.
 */
export function percentOf(amount: number, percent: number): number {
  if (!Number.isFinite(amount) || !Number.isFinite(percent)) return 0;
  const cents = Math.round(round2(amount) * 100);
  return roundTo((cents * percent) / 100, 1) / 100 || 0;
}

/** A stored amount as a finite number: 0 for a missing or damaged one ("12" reads 12). */
export function storedAmount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The multiple of 0.0001 nearest to the stored value, halves away from zero (areas in m²). */
export function round4(x: number): number {
  return roundTo(x, 10000);
}

/** The multiple of 0.1 nearest to the stored value, halves away from zero. */
export function round1(x: number): number {
  return roundTo(x, 10);
}

const DECIMAL_AT_START = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)/;
const WHOLE_AT_START = /^\s*[+-]?\d+/;

function readPrefix(text: string | null | undefined, pattern: RegExp): number {
  if (typeof text !== 'string') return 0;
  const match = pattern.exec(text);
  if (!match) return 0;
  const value = Number(match[0].trim());
  // "-0" would otherwise show as a signed zero.
  return Number.isFinite(value) && value !== 0 ? value : 0;
}

/**
 * The decimal number at the start of a typed text: blanks and a sign may come
 * first, a point separates the decimals and any other character ends the
 * number ("12,50" gives 12, "1e3" gives 1). 0 when the text starts otherwise.
 */
export function parseTypedNumber(text: string | null | undefined): number {
  return readPrefix(text, DECIMAL_AT_START);
}

/** The whole number at the start of a typed text ("2.9" gives 2), 0 when none. */
export function parseTypedInt(text: string | null | undefined): number {
  return readPrefix(text, WHOLE_AT_START);
}

const PLAIN_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
// In es-MX a comma groups thousands: "1,250" and "12,345,678.5". A comma
// anywhere else ("1,5", "12,50") is a decimal comma from another locale and
// is refused, not guessed.
const GROUPED_DECIMAL = /^[+-]?\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;

/** What a number field says when its text is not wholly a number. */
export const TYPED_NUMBER_HINT = 'Escribe solo números, con punto decimal (ej. 1.5)';

/**
 * A typed text read as a decimal number with a point, the thousands grouped
 * by commas or not ("1,250.50" and "1250.50" both read 1250.5), or null when
 * the text is not wholly one ("1,5", "12,50", "12abc", "1e3", ""). Every
 * number field of the app reads through it, to refuse text visibly instead
 * of silently keeping its leading digits.
 */
export function readStrictNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  let plain: string;
  if (PLAIN_DECIMAL.test(trimmed)) plain = trimmed;
  else if (GROUPED_DECIMAL.test(trimmed)) plain = trimmed.replace(/,/g, '');
  else return null;
  const value = Number(plain);
  if (!Number.isFinite(value)) return null;
  return value === 0 ? 0 : value;
}

/**
 * The text a number field hands on: without its grouping commas ("1,250.50"
 * gives "1250.50"), so what is stored reads the same number everywhere it is
 * read again; text that is not a number is returned as it is.
 */
export function ungroupedNumberText(text: string): string {
  return text.includes(',') && readStrictNumber(text) !== null ? text.trim().replace(/,/g, '') : text;
}

/**
 * "1,234.50": an amount to the cent (halves away from zero, as `round2`),
 * always with two decimals, grouped by threes; the sign apart. Both money
 * texts, the screens' and the documents', are built on it, so the owner, the
 * client and WhatsApp read the same cents. Not a finite number reads 0.00.
 */
export function moneyDigits(amount: unknown): { negative: boolean; digits: string } {
  // A damaged record may hold "1234.5" as text: read it as the number it says.
  const n = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : amount;
  const value = typeof n === 'number' && Number.isFinite(n) ? round2(n) : 0;
  const [whole, decimals] = Math.abs(value).toFixed(2).split('.');
  const digits = `${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${decimals}`;
  // An amount that rounds to zero carries no sign.
  return { negative: value < 0 && /[1-9]/.test(digits), digits };
}

/** The money text of every screen and WhatsApp message: "$1,234.50", "-$80.00". */
export function formatScreenMoney(amount: unknown, symbol = '$'): string {
  const { negative, digits } = moneyDigits(amount);
  return `${negative ? '-' : ''}${symbol}${digits}`;
}
