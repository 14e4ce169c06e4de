// Number texts of the app's screens. Money is written one way everywhere:
// the engine's `formatScreenMoney` ("-$1,234.50", two decimals, es-MX
// grouping), which the documents' `formatMoney` shares; `amountText` is for
// plain figures (measures, percentages), never money.
import { formatScreenMoney, getCurrencySymbol, type Currency } from '../engine';

export { getCurrencySymbol };

type Moneda = Pick<Currency, 'simbolo'> | null | undefined;

/** A plain figure with `decimals` decimals, without grouping; never "-0". */
export function amountText(amount: number, decimals: number): string {
  const text = amount.toFixed(decimals);
  return Number(text) === 0 ? Math.abs(amount).toFixed(decimals) : text;
}

/** "-$1,234.50": the screens' one money text, in the settings' currency. */
export function formatMoney(amount: number, moneda?: Moneda): string {
  return formatScreenMoney(amount, getCurrencySymbol(moneda));
}
