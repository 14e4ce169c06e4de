// What the app's number fields accept. A field refuses text that is not
// wholly a plain number and any negative amount, saying why, and keeps its
// last value: a cut-down or negative reading would otherwise reach the
// screen's totals while the record and the documents read it another way.
import { readStrictNumber, TYPED_NUMBER_HINT } from '../engine';

export const NEGATIVE_HINT = 'No se permiten cantidades negativas';
export const MAX_MEDIDA_CM = 1000;
export const MEASURE_MAX_HINT = `La medida máxima es de ${MAX_MEDIDA_CM} cm`;
export const DISCOUNT_MAX_HINT = 'El descuento no puede ser mayor que el subtotal';

/** A further rule on the number read; the message to show, or null when it passes. */
export type NumberCheck = (value: number) => string | null;

/** Why a number field refuses the text, or null when it takes it; empty text is taken (no amount). */
export function numberFieldError(text: string, check?: NumberCheck): string | null {
  if (text.trim() === '') return null;
  const value = readStrictNumber(text);
  if (value === null) return TYPED_NUMBER_HINT;
  if (value < 0) return NEGATIVE_HINT;
  return check ? check(value) : null;
}

export const WHOLE_HINT = 'Escribe un número entero';

export const wholeCheck: NumberCheck = (value) => (Number.isInteger(value) ? null : WHOLE_HINT);

export const COUNT_MIN_HINT = 'La cantidad mínima es 1';

/** A count of pieces or panes: whole, and at least one (a 0 would still be cut once). */
export const countCheck: NumberCheck = (value) => wholeCheck(value) ?? (value < 1 ? COUNT_MIN_HINT : null);

export const PRICE_MIN_HINT = 'El precio debe ser mayor que 0';

export const positivePriceCheck: NumberCheck = (value) => (value > 0 ? null : PRICE_MIN_HINT);

/** A bound of its own for one field: the message above `max`. */
export function maxCheck(max: number, hint: string): NumberCheck {
  return (value) => (value > max ? hint : null);
}

export const measureCheck: NumberCheck = maxCheck(MAX_MEDIDA_CM, MEASURE_MAX_HINT);

/** A discount of more than the subtotal: above 100 % or above the amount itself. */
export function discountCheck(modo: string, subtotal: number): NumberCheck {
  return (value) => {
    const limit = modo === 'porcentaje' ? 100 : subtotal;
    return value > limit ? DISCOUNT_MAX_HINT : null;
  };
}
