// The summary screen's number texts. Amounts carry a literal "$" whatever the
// settings' currency: the currency symbol reaches only the documents.
import { formatScreenMoney, hasLeaves } from '../engine';
import { amountText } from '../foundation/screenMoney';

/** "$1,234.50", "-$200.00": the screens' one money text. */
export const moneyWithCents = (amount: number) => formatScreenMoney(amount, '$');

/** The shortest text of a measure or a percentage: 120, 120.5. */
export const plainNumber = (value: number) => String(value);

/** A cut length with one decimal: "60.0 cm". */
export const cutLength = (medida: number) => `${amountText(medida, 1)} cm`;


/** The equal units of a count: 0 or missing is one. */
export const unitsOf = (n: number | undefined | null) => (n && n > 0 ? n : 1);

/** " — ×3 pzas", " — ×1 pza". */
export const countSuffix = (c: number) => ` — ×${c} pza${c > 1 ? 's' : ''}`;

/** " 2h", empty for fixed products. */
export const leavesSuffix = (producto: string, hojas: number | undefined) =>
  hasLeaves(producto) && hojas !== undefined ? ` ${hojas}h` : '';
