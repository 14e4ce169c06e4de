// Number and money texts of the technical phase.
import type { AppSettings } from '../../engine';

/** The settings' currency symbol, "$" when there is none. */
export function currencySymbol(settings: Pick<AppSettings, 'moneda'>): string {
  return settings.moneda?.simbolo || '$';
}

/** A length or size with one decimal: 80.0, 120.5. */
export function oneDecimal(value: number): string {
  return (value || 0).toFixed(1);
}

const GROUPED = new Intl.NumberFormat('es-MX', { maximumFractionDigits: 2 });
const TWO_DECIMALS_AT_LEAST = new Intl.NumberFormat('es-MX', { minimumFractionDigits: 2 });

/** "1,303.7": grouped, without trailing zeros. */
export function groupedAmount(value: number): string {
  return GROUPED.format(value);
}

/** "850.00": grouped, never fewer than two decimals. */
export function priceAmount(value: number): string {
  return TWO_DECIMALS_AT_LEAST.format(value);
}
