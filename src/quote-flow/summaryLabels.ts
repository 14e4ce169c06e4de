// Display names the summary's sections read.
import { DOCUMENT_COLOR_LABELS } from '../documents/texts';

export const PRODUCT_NAMES: Readonly<Record<string, string>> = Object.freeze({
  ventana_corrediza: 'Ventana Corrediza',
  cancel_corredizo: 'Cancel Corredizo',
  cancel_bano: 'Cancel de Baño',
  puerta_abatible: 'Puerta Abatible Ligera',
  ventana_fija: 'Ventana Fija',
  fijo_tubular: 'Fijo Tubular',
});

/** A product without a name of its own (the Serie 1400 ones among them) shows as "Piezas". */
export function productName(producto: string): string {
  return Object.hasOwn(PRODUCT_NAMES, producto) ? PRODUCT_NAMES[producto] : 'Piezas';
}

/** The finishes are named as the documents name them. */
export const COLOR_NAMES = DOCUMENT_COLOR_LABELS;
