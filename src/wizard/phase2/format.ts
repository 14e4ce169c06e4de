// Number and money texts of the technical phase that the other phases do not show.
import { amountText } from '../../foundation/screenMoney';

/** A length or size with one decimal: 80.0, 120.5; an absent figure reads 0.0. */
export function oneDecimal(value: number): string {
  return amountText(value || 0, 1);
}
