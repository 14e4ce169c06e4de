// The choices, inputs and texts of the quick quotation: which selectors show,
// how the estimate is asked of the engine, and the WhatsApp message.
import { whatsAppChatLink } from '../documents/whatsApp';
import {
  formatScreenMoney,
  calcCotizacionRapida,
  parseTypedNumber,
  type AppSettings,
  type ColorKey,
  type GlassType,
  type QuickQuoteResult,
} from '../engine';

export interface ChipOption<V> {
  value: V;
  label: string;
}

export const PRODUCT_OPTIONS: readonly ChipOption<string>[] = [
  { value: 'ventana_corrediza', label: 'Ventana Corrediza' },
  { value: 'cancel_corredizo', label: 'Cancel Corredizo' },
  { value: 'cancel_bano', label: 'Cancel de Baño' },
];

export const BANO_CONFIG_OPTIONS: readonly ChipOption<string>[] = [
  { value: 'fijo_corredizo', label: 'Fijo + Corredizo' },
  { value: 'corredizo_corredizo', label: 'Corredizo + Corredizo' },
];

export const LINE_OPTIONS: readonly ChipOption<string>[] = [
  { value: 'linea_nacional', label: 'Línea Nacional' },
  { value: 'serie_4600', label: 'Serie 4600' },
  { value: 'serie_1400', label: 'Serie 1400' },
];

export const INCH_OPTIONS: readonly ChipOption<string>[] = [
  { value: '2_pulgadas', label: '2"' },
  { value: '3_pulgadas', label: '3"' },
];

export const SERIE_1400_OPTIONS: readonly ChipOption<string>[] = [
  { value: 'ventana_1_hoja', label: 'Ventana 1 hoja' },
  { value: 'ventana_2_hojas', label: 'Ventana 2 hojas' },
  { value: 'puerta_monumental', label: 'Puerta monumental' },
];

export const GLASS_OPTIONS: readonly ChipOption<GlassType>[] = [
  { value: 'claro', label: 'Claro' },
  { value: 'filtrasol', label: 'Filtrasol' },
  { value: 'tintex', label: 'Tintex' },
];

export const COLOR_OPTIONS: readonly ChipOption<ColorKey>[] = [
  { value: 'natural', label: 'Natural' },
  { value: 'blanco', label: 'Blanco' },
  { value: 'duro_e', label: 'Negro Mate' },
  { value: 'negro_brillante', label: 'Negro Brillante' },
  { value: 'champagne', label: 'Champagne' },
  { value: 'nogal', label: 'Nogal' },
  { value: 'pino', label: 'Pino' },
  { value: 'cerezo', label: 'Cerezo' },
];

/** The leaves offered for a line: 6 only in Serie 4600. */
export function leafOptions(linea: string): ChipOption<number>[] {
  const counts = linea === 'serie_4600' ? [2, 3, 4, 6] : [2, 3, 4];
  return counts.map((n) => ({ value: n, label: `${n} hojas` }));
}

/** The leaves that a Serie 1400 type stands for. */
export function leavesOfSerie1400Type(tipo: string): number {
  return tipo === 'ventana_2_hojas' ? 2 : 1;
}

/**
 * The leaves held after a change of line: Serie 1400 takes them from its type,
 * and a count the new line does not offer (6 leaves, or 1 after a Serie 1400
 * type) falls back to 2, so the estimate is never asked for a window the line
 * cannot build.
 */
export function leavesForLine(linea: string, hojas: number, serie1400SubType: string): number {
  if (linea === 'serie_1400') return leavesOfSerie1400Type(serie1400SubType);
  return leafOptions(linea).some((o) => o.value === hojas) ? hojas : 2;
}

export interface QuickQuoteForm {
  producto: string;
  banoConfig: string;
  linea: string;
  pulgadas: string;
  hojas: number;
  serie1400SubType: string;
  anchoText: string;
  altoText: string;
  tipoVidrio: GlassType;
  color: ColorKey;
}

export const INITIAL_QUICK_QUOTE_FORM: QuickQuoteForm = {
  producto: 'ventana_corrediza',
  banoConfig: 'fijo_corredizo',
  linea: 'linea_nacional',
  pulgadas: '2_pulgadas',
  hojas: 2,
  serie1400SubType: 'ventana_1_hoja',
  anchoText: '',
  altoText: '',
  tipoVidrio: 'claro',
  color: 'natural',
};

export const isBano = (producto: string) => producto === 'cancel_bano';

/** Which selectors stand on the screen for these choices. */
export function visibleSelectors(form: Pick<QuickQuoteForm, 'producto' | 'linea'>) {
  const bano = isBano(form.producto);
  return {
    configuracion: bano,
    linea: !bano,
    pulgadas: !bano && form.linea === 'linea_nacional',
    hojas: !bano && form.linea !== 'serie_1400',
    tipo: !bano && form.linea === 'serie_1400',
    vidrio: !bano,
  };
}

/**
 * The engine's estimate for the form, or null while a measure does not read
 * as a number above 0. The inputs are passed in the engine's order.
 */
export function estimateQuickQuote(
  ancho: number,
  alto: number,
  form: Omit<QuickQuoteForm, 'anchoText' | 'altoText'>,
  settings: AppSettings,
): QuickQuoteResult | null {
  if (!(ancho > 0) || !(alto > 0)) return null;
  return calcCotizacionRapida(
    ancho,
    alto,
    isBano(form.producto) ? 2 : form.hojas,
    form.producto,
    form.linea,
    form.pulgadas,
    form.tipoVidrio,
    form.banoConfig,
    settings,
    form.color,
    form.linea === 'serie_1400' ? form.serie1400SubType : undefined,
  );
}

/** A typed measure as the estimate reads it. */
export const readMeasure = (text: string): number => parseTypedNumber(text);

/** The shortest decimal text, no grouping: 9700.04, 12345.5, 1200. */
export function plainNumber(n: number): string {
  return String(n + 0);
}

const labelOf = <V>(options: readonly ChipOption<V>[], value: V): string =>
  options.find((o) => o.value === value)?.label ?? String(value);

/** The WhatsApp text of an estimate; the measures go as typed. */
export function quickQuoteMessage(
  form: QuickQuoteForm,
  precioFinal: number,
  symbol: string,
  conIva: boolean,
): string {
  const bano = isBano(form.producto);
  const lines = [
    '*Cotización Rápida - Varenta Pro*',
    `Producto: ${labelOf(PRODUCT_OPTIONS, form.producto)}`,
    `Medidas: ${form.anchoText} x ${form.altoText} cm`,
    bano ? `Config: ${labelOf(BANO_CONFIG_OPTIONS, form.banoConfig)}` : `Hojas: ${form.hojas}`,
  ];
  if (!bano) lines.push(`Vidrio: ${labelOf(GLASS_OPTIONS, form.tipoVidrio)}`);
  lines.push('', `*Precio estimado: ${formatScreenMoney(precioFinal, symbol)}${conIva ? ' (IVA incluido)' : ''}*`);
  return lines.join('\n');
}

/** WhatsApp's click-to-chat link; without a phone the user picks the chat. */
export function whatsAppLink(text: string, phone = ''): string {
  return whatsAppChatLink(phone, text);
}
