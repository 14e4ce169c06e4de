// Texts every document builder shares: the printed names of products, lines,
// finishes and tones (the tables, with the documents' own spellings, are the
// engine's), the money text with the document currency symbol, and HTML escaping.
import {
  DOCUMENT_COLOR_LABELS,
  DOCUMENT_LINE_LABELS,
  DOCUMENT_PRODUCT_LABELS,
  GLASS_NAMES,
  formatScreenMoney,
  hasLeaves,
  leafCountText,
  serie1400DoorLeaves,
  tableLookup,
  type Pieza,
} from '../engine';

/** A product's printed name; a code without a row prints as itself. */
export function documentProductLabel(producto: string): string {
  return tableLookup(DOCUMENT_PRODUCT_LABELS, producto) ?? String(producto);
}

/** A line's printed name; a code without a row prints as itself. */
export function documentLineLabel(linea: string): string {
  return tableLookup(DOCUMENT_LINE_LABELS, linea) ?? String(linea);
}

/**
 * Whether a piece's title prints its line after the product: a bathroom
 * screen's or a light door's "line" only restates the product, and printed
 * both read "Cancel de Bano - Cancel de Baño".
 */
export function printsLineLabel(pieza: Pick<Pieza, 'producto'>): boolean {
  return pieza.producto !== 'cancel_bano' && pieza.producto !== 'puerta_abatible';
}

/** A glass tone's printed name; anything unknown is clear glass. */
export function documentGlassLabel(tipo: string | undefined): string {
  return tableLookup(GLASS_NAMES, tipo) ?? GLASS_NAMES.claro;
}

/** A finish's printed name; a code without a row prints as itself. */
export function documentColorLabel(color: string): string {
  return tableLookup(DOCUMENT_COLOR_LABELS, color) ?? String(color);
}

type PiezaFinish = Pick<Pieza, 'colorAluminio'>;

/** The finish of one piece: its own, else the record's; an unknown one prints the record's code. */
export function pieceColorLabel(pieza: PiezaFinish, recordColor: string): string {
  return tableLookup(DOCUMENT_COLOR_LABELS, pieza.colorAluminio || recordColor) ?? String(recordColor);
}

/** The finishes of a document, each once, in the order the pieces first use them. */
export function documentColorList(piezas: readonly PiezaFinish[], recordColor: string): string[] {
  const codes = new Set(piezas.map((p) => p.colorAluminio || recordColor));
  return [...codes].map(documentColorLabel);
}

/**
 * "1 hoja", "3 hojas": a Serie 1400 door by its subtype, any other piece by its
 * count; empty for a piece without leaves. The subtype counts only on its own
 * line, since a piece of another line may carry one left from an earlier pick.
 */
export function pieceLeavesText(pieza: Pick<Pieza, 'producto' | 'linea' | 'serie1400SubType' | 'hojas'>): string {
  if (!hasLeaves(pieza.producto)) return '';
  const doorLeaves = pieza.linea === 'serie_1400' ? serie1400DoorLeaves(pieza.serie1400SubType) : undefined;
  return leafCountText(doorLeaves ?? pieceLeafCount(pieza));
}

/** Leaves of a piece as a number; a stored piece without a readable count has the form's default, 2. */
export function pieceLeafCount(pieza: Pick<Pieza, 'hojas'>): number {
  const hojas = Number(pieza.hojas);
  return pieza.hojas !== undefined && Number.isFinite(hojas) ? hojas : 2;
}

/** The inch size a Línea Nacional piece prints (bathroom screens and light doors have none). */
export function pieceInches(pieza: Pick<Pieza, 'linea' | 'producto' | 'pulgadas'>): 2 | 3 | undefined {
  if (pieza.linea !== 'linea_nacional' || pieza.producto === 'cancel_bano' || pieza.producto === 'puerta_abatible') {
    return undefined;
  }
  return pieza.pulgadas === '2_pulgadas' ? 2 : 3;
}

/** Equal units of a piece; a stored piece without a count (or with 0) is one unit. */
export function pieceUnits(pieza: Pick<Pieza, 'cantidad'>): number {
  const units = Number(pieza.cantidad);
  return Number.isFinite(units) && units > 0 ? units : 1;
}

// Held for the whole run of the app: each print's caller sets it just before
// building, and a caller that forgets gets the last symbol set.
let currencySymbol = '$';

/** Makes `symbol` the document currency symbol; empty or absent gives "$". */
export function setPdfCurrencySymbol(symbol?: string | null): void {
  currencySymbol = symbol ? String(symbol) : '$';
}

export function getPdfCurrencySymbol(): string {
  return currencySymbol;
}

/**
 * "$1,234,567.89": the symbol, then the amount to two decimals (halves away
 * from zero) grouped by threes; a negative amount prints "-$1,234.50", as the
 * screens write it. Plain
 * text: escape it where it enters HTML. An amount that is not a finite number
 * (a damaged stored record) prints as 0 rather than "NaN".
 */
export function formatMoney(amount: number, symbol: string = currencySymbol): string {
  return formatScreenMoney(amount, symbol);
}

/** Escapes a text for HTML content and double-quoted attributes; absent prints nothing. */
export function esc(text: string | number | null | undefined): string {
  if (text === null || text === undefined) return '';
  return String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}
