// What a product and a line are called. The screens name them one way; each
// paper keeps its own spelling where it differs, written here as the rows it
// changes, so a new product or line is named once for every reader.
import { tableLookup } from '../common/tableLookup';
import type { Linea, Producto } from '../project/types';

// Every product and line has a row here (the type holds it), so no screen or
// paper ever falls back to printing an id.
export const PRODUCT_NAMES: Readonly<Record<string, string>> = Object.freeze({
  ventana_corrediza: 'Ventana Corrediza',
  cancel_corredizo: 'Cancel Corredizo',
  cancel_bano: 'Cancel de Baño',
  puerta_abatible: 'Puerta Abatible Ligera',
  ventana_fija: 'Ventana Fija',
  ventana_abatible_1400: 'Ventana Abatible',
  puerta_abatible_1400: 'Puerta Abatible',
  fijo_tubular: 'Fijo Tubular',
  ventana_1hoja_4000: 'Ventana 1 Hoja',
  ventana_2hojas_4000: 'Ventana 2 Hojas',
  puerta_1hoja_4000: 'Puerta 1 Hoja',
  puerta_2hojas_4000: 'Puerta 2 Hojas',
  puerta_oscilobatiente_4000: 'Puerta Oscilobatiente',
  corrediza_8500: 'Ventana Corrediza',
  puerta_1hoja_serie50: 'Puerta 1 Hoja',
  puerta_2hojas_serie50: 'Puerta 2 Hojas',
  corrediza_serie80: 'Ventana Corrediza',
} satisfies Record<Producto, string>);

export const LINE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  linea_nacional: 'Línea Nacional',
  serie_4600: 'Serie 4600',
  serie_1400: 'Serie 1400',
  serie_3500: 'Serie 3500',
  serie_4000: 'Serie 4000',
  serie_8500: 'Serie 8500',
  serie_50: 'Eurovent Serie 50',
  serie_80: 'Eurovent Serie 80 Premium',
} satisfies Record<Linea, string>);

/** `table` with `rows` spelled another way. */
function respelled(table: Readonly<Record<string, string>>, rows: Readonly<Record<string, string>>): Readonly<Record<string, string>> {
  return Object.freeze({ ...table, ...rows });
}

/** The priced documents (quotations, contract, cut order, WhatsApp text) write "Bano" and "Linea" without accents. */
export const DOCUMENT_PRODUCT_LABELS = respelled(PRODUCT_NAMES, { cancel_bano: 'Cancel de Bano' });
export const DOCUMENT_LINE_LABELS = respelled(LINE_NAMES, { linea_nacional: 'Linea Nacional' });

/** The piece drawing's caption calls the light door plainly "Puerta Abatible". */
export const DRAWING_PRODUCT_LABELS = respelled(PRODUCT_NAMES, { puerta_abatible: 'Puerta Abatible' });

/**
 * The project sheet calls the light door "Puerta Ligera" and names the Línea
 * Española older surveys carry.
 */
export const FICHA_PRODUCT_LABELS = respelled(PRODUCT_NAMES, { puerta_abatible: 'Puerta Ligera' });
export const FICHA_LINE_LABELS = respelled(LINE_NAMES, { linea_espanola: 'Línea Española' });

/** "Serie 4000 · Ventana 1 Hoja": the history card names a series' own products with their series. */
function inSeries(linea: Linea, productos: readonly Producto[]): Record<string, string> {
  return Object.fromEntries(productos.map((producto) => [producto, `${LINE_NAMES[linea]} · ${PRODUCT_NAMES[producto]}`]));
}

/** The history card and its WhatsApp text: the light door plainly "Puerta Abatible", a series' products under their series. */
export const HISTORY_PRODUCT_LABELS = respelled(PRODUCT_NAMES, {
  puerta_abatible: 'Puerta Abatible',
  ...inSeries('serie_1400', ['ventana_abatible_1400', 'puerta_abatible_1400']),
  ...inSeries('serie_4000', ['ventana_1hoja_4000', 'ventana_2hojas_4000', 'puerta_1hoja_4000', 'puerta_2hojas_4000', 'puerta_oscilobatiente_4000']),
  ...inSeries('serie_8500', ['corrediza_8500']),
  ...inSeries('serie_50', ['puerta_1hoja_serie50', 'puerta_2hojas_serie50']),
  ...inSeries('serie_80', ['corrediza_serie80']),
});

export const SERIE_1400_SUBTYPE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  ventana_1_hoja: 'Ventana 1 Hoja',
  ventana_2_hojas: 'Ventana 2 Hojas',
  puerta_monumental: 'Puerta Monumental',
  puerta_1_hoja: 'Puerta 1 Hoja',
  puerta_2_hojas: 'Puerta 2 Hojas',
});

const BANO_CONFIG_NAMES: Readonly<Record<string, string>> = Object.freeze({
  fijo_corredizo: 'Fijo + Corredizo',
  corredizo_corredizo: 'Corredizo + Corredizo',
});

const PRODUCTS_WITH_INCHES: ReadonlySet<string> = new Set([
  'ventana_corrediza',
  'cancel_corredizo',
  'puerta_abatible',
  'ventana_fija',
]);

const SEP = ' — ';

export interface QuoteProductLabelInput {
  producto: string;
  linea?: string;
  pulgadas?: string;
  serie1400SubType?: string;
  banoConfig?: string;
}

/** The one-line name a piece is listed under on the screens, from its product and line. */
export function getQuoteProductLabel(input: QuoteProductLabelInput): string {
  const { producto, linea, pulgadas, serie1400SubType, banoConfig } = input;
  const productName = tableLookup(PRODUCT_NAMES, producto) ?? producto;

  if (producto === 'cancel_bano') {
    const config = tableLookup(BANO_CONFIG_NAMES, banoConfig);
    return config ? productName + SEP + config : productName;
  }

  if (linea !== 'serie_1400' || !serie1400SubType) {
    const lineName = tableLookup(LINE_NAMES, linea);
    if (!lineName) return productName;
    if (linea === 'linea_nacional' && PRODUCTS_WITH_INCHES.has(producto)) {
      const inches = pulgadas === '3_pulgadas' ? '3 pulgadas' : '2 pulgadas';
      return `${productName}${SEP}${lineName} (${inches})`;
    }
    return productName + SEP + lineName;
  }

  const subtype = tableLookup(SERIE_1400_SUBTYPE_NAMES, serie1400SubType);
  return subtype ? 'Serie 1400' + SEP + subtype : productName + SEP + 'Serie 1400';
}
