// Money texts of the app's screens. The documents write money their own
// way (documents/texts.ts); these follow what the screens show. Amounts are
// rounded as the engine rounds (halves away from zero, judged on the stored
// value, as `toFixed` does), so a screen never shows a cent the engine does not.
import { formatScreenMoney, getCurrencySymbol, type Currency } from '../engine';

export { getCurrencySymbol };

type Moneda = Pick<Currency, 'simbolo'> | null | undefined;

/** A plain amount with `decimals` decimals, without grouping; never "-0". */
export function amountText(amount: number, decimals: number): string {
  const text = amount.toFixed(decimals);
  return Number(text) === 0 ? Math.abs(amount).toFixed(decimals) : text;
}

const groupThrees = (digits: string) => digits.replace(/\B(?=(\d{3})+$)/g, ',');

function moneyText(amount: number, symbol: string, decimals: number, grouped: boolean): string {
  const [whole, fraction] = amountText(Math.abs(amount), decimals).split('.');
  const digits = (grouped ? groupThrees(whole) : whole) + (fraction === undefined ? '' : `.${fraction}`);
  // An amount that rounds to zero carries no sign.
  const negative = amount < 0 && /[1-9]/.test(digits);
  return `${negative ? '-' : ''}${symbol}${digits}`;
}

/** "-$12.50": the sign before the symbol, the absolute amount without grouping. */
export function signedAmount(amount: number, symbol: string, decimals = 2): string {
  return moneyText(amount, symbol, decimals, false);
}

/** "-$1,234.50": the screens' money text, in the settings' currency. */
export function formatMoney(amount: number, moneda?: Moneda): string {
  return formatScreenMoney(amount, getCurrencySymbol(moneda));
}

/** "$1,000" for 999.5: as `formatMoney`, to the nearest whole unit. */
export function formatMoneyShort(amount: number, moneda?: Moneda): string {
  return moneyText(amount, getCurrencySymbol(moneda), 0, true);
}
