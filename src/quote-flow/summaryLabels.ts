// Display names the summary's sections read.
import { DOCUMENT_COLOR_LABELS, PRODUCT_NAMES } from '../engine';

/** The products the flow offers; any other (the Serie 1400 ones among them) shows as "Piezas". */
const FLOW_PRODUCTS: ReadonlySet<string> = new Set([
  'ventana_corrediza',
  'cancel_corredizo',
  'cancel_bano',
  'puerta_abatible',
  'ventana_fija',
  'fijo_tubular',
]);

export function productName(producto: string): string {
  return FLOW_PRODUCTS.has(producto) ? PRODUCT_NAMES[producto] : 'Piezas';
}

/** The finishes are named as the documents name them. */
export const COLOR_NAMES = DOCUMENT_COLOR_LABELS;
