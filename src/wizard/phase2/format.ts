// Number and money texts of the technical phase that the other phases do not show.
import { amountText } from '../../foundation/screenMoney';

/** A length or size with one decimal: 80.0, 120.5; an absent figure reads 0.0. */
export function oneDecimal(value: number): string {
  return amountText(value || 0, 1);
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
