// The cut discounts as the professional screen lists them, and the edits of
// its working copy. Every edit builds new line objects: the factory value and
// the stored settings are frozen and shared.
import { DEFAULT_DESCUENTOS_CORTE, type CutDiscountLine as LineKey, type CutDiscounts } from '../../engine';

export type CutDiscountSign = 'minus' | 'plus';

export interface CutDiscountParam {
  key: string;
  label: string;
  sign: CutDiscountSign;
}

export interface CutDiscountLine {
  /** Always equal to `settingsKey`. */
  id: LineKey;
  title: string;
  settingsKey: LineKey;
  params: readonly CutDiscountParam[];
}

/** One line key to its numbers, as the working copy holds it. */
export type WorkingCutDiscounts = Readonly<Record<string, Readonly<Record<string, number>>>>;

type ParamRow = readonly [key: string, label: string, sign?: '+'];

const line = (id: LineKey, title: string, rows: readonly ParamRow[]): CutDiscountLine =>
  Object.freeze({
    id,
    title,
    settingsKey: id,
    params: Object.freeze(rows.map(([key, label, sign]) => Object.freeze({ key, label, sign: sign ? 'plus' : 'minus' }))),
  });

const NACIONAL: readonly ParamRow[] = [
  ['chambranaVertical', 'Perfiles verticales (chambrana)'],
  ['hojaCorredizaVertical', 'Hoja corrediza vertical (cerco y traslape)'],
  ['hojaFijaVertical', 'Hoja fija vertical (cerco y traslape)'],
  ['zoclo2Hojas', 'Descuento total zoclos — 2 hojas'],
  ['zoclo3Hojas', 'Descuento total zoclos — 3 hojas'],
  ['zoclo4Hojas', 'Descuento total zoclos — 4 hojas'],
  ['rielAdicional', 'Riel adicional (2 corredizas)'],
  ['vidrioAlto', 'Descuento alto del vidrio'],
  ['vidrioAncho', 'Holgura ancho del vidrio', '+'],
];

const PUERTA_1400_PILASTRA_VERTICAL: ParamRow = ['hojaVertical', 'Pilastra puerta vertical (hoja)'];
const PUERTA_1400_VIDRIO: readonly ParamRow[] = [
  ['vidrioAncho', 'Vidrio ancho (desc. del zoclo)'],
  ['vidrioAlto', 'Vidrio alto (desc. de pilastra vert)'],
];

/** The 12 lines in display order. */
export const CUT_DISCOUNT_LINES: readonly CutDiscountLine[] = Object.freeze([
  line('nacional2', 'Nacional 2 Pulgadas', NACIONAL),
  line('nacional3', 'Nacional 3 Pulgadas', NACIONAL),
  line('bano', 'Cancel de Baño', [
    ['rielSuperior', 'Riel superior (horizontal)'],
    ['guiaVertical', 'Guía vertical'],
    ['guiaHorizontal', 'Guía horizontal'],
    ['semilujoHorizontalHolgura', 'Semilujo horizontal (holgura total)', '+'],
    ['semilujoVerticalCorredizo', 'Semilujo vertical corredizo'],
    ['semilujoVerticalFijo', 'Semilujo vertical fijo'],
    ['plasticoDescuento', 'Descuento plástico (respecto al semilujo)'],
  ]),
  line('puertaAbatible', 'Puerta Abatible Ligera', [
    ['batienteVertical', 'Batiente vertical'],
    ['cercoChapa', 'Cerco chapa (vertical)'],
    ['zoclo1Hoja', 'Zoclo — 1 hoja'],
    ['zoclo2Hojas', 'Zoclo — 2 hojas'],
    ['vidrioAlto', 'Descuento alto del vidrio'],
    ['vidrioAncho', 'Holgura ancho del vidrio', '+'],
  ]),
  line('fijo', 'Ventana Fija', [
    ['bolsa3Pulg', 'Bolsa vertical — 3 pulgadas'],
    ['bolsa2Pulg', 'Bolsa vertical — 2 pulgadas'],
  ]),
  line('serie3500', 'Serie 3500', [
    ['cercoInfSup', 'Cerco inferior/superior (horizontal)'],
    ['hojaVertical', 'Hoja central/lateral (vertical)'],
    ['hojaRuedas2Hojas', 'Hoja ruedas — 2 hojas'],
    ['hojaRuedas3Hojas', 'Hoja ruedas — 3 hojas (holgura)', '+'],
    ['hojaRuedas4Hojas', 'Hoja ruedas — 4 hojas'],
    ['union4Hojas', 'Unión 4 hojas (vertical)'],
    ['vidrioAlto', 'Descuento alto del vidrio'],
    ['vidrioAncho', 'Descuento ancho del vidrio'],
  ]),
  line('serie4600', 'Serie 4600', [
    ['hojaVertical', 'Hoja perimetral vertical'],
    ['hojaHoriz2Hojas', 'Descuento horizontal — 2 hojas'],
    ['hojaHoriz3Hojas', 'Holgura horizontal — 3 hojas', '+'],
    ['hojaHoriz4Hojas', 'Holgura horizontal — 4 hojas', '+'],
    ['hojaHoriz6Hojas', 'Holgura horizontal — 6 hojas', '+'],
    ['tapaHojaCentral', 'Tapa hoja central'],
    ['perfilUnion', 'Perfil unión (4 y 6 hojas)'],
    ['vidrioAlto', 'Descuento alto del vidrio'],
    ['vidrioAncho', 'Descuento ancho del vidrio'],
  ]),
  line('serie1400Ventana', 'Serie 1400 — Ventana 1 Hoja', [
    ['hojaHorizontal', 'Hoja perimetral y junquillo horizontal'],
    ['hojaVertical', 'Hoja perimetral y junquillo vertical'],
  ]),
  line('serie1400Ventana2Hojas', 'Serie 1400 — Ventana 2 Hojas', [
    ['hojaHorizontalTotal', 'Descuento horizontal total (entre 2 hojas)'],
    ['hojaVertical', 'Hoja perimetral y junquillo vertical'],
    ['pilastra', 'Pilastra (vertical)'],
  ]),
  line('serie1400Puerta', 'Serie 1400 — Puerta Monumental', [
    ['hojaVertical', 'Hoja monumental y junquillo vertical'],
    ['hojaHorizontal', 'Hoja monumental y junquillo horizontal'],
    ['zocloInferior', 'Zoclo inferior'],
  ]),
  line('serie1400Puerta1Hoja', 'Serie 1400 — Puerta 1 Hoja', [
    PUERTA_1400_PILASTRA_VERTICAL,
    ['hojaHorizontal', 'Pilastra puerta horizontal (hoja)'],
    ['zoclo', 'Zoclo'],
    ...PUERTA_1400_VIDRIO,
  ]),
  line('serie1400Puerta2Hojas', 'Serie 1400 — Puerta 2 Hojas', [
    PUERTA_1400_PILASTRA_VERTICAL,
    ['hojaHorizontalDivisor', 'Desc. horizontal total (÷2)'],
    ['zocloDivisor', 'Desc. zoclo total (÷2)'],
    ['pilastra', 'Pilastra central (vertical)'],
    ...PUERTA_1400_VIDRIO,
  ]),
]);

/** The sign shown beside a field: U+2212 for a discount, "+" for a clearance. */
export const signText = (sign: CutDiscountSign): string => (sign === 'minus' ? '\u2212' : '+');

const FACTORY = DEFAULT_DESCUENTOS_CORTE as unknown as WorkingCutDiscounts;

const copyLine = (numbers: Readonly<Record<string, number>> | undefined): Record<string, number> => ({ ...numbers });

/** A fresh copy of the whole factory value. */
export function factoryCopy(): WorkingCutDiscounts {
  const copy: Record<string, Record<string, number>> = {};
  for (const [key, numbers] of Object.entries(FACTORY)) copy[key] = copyLine(numbers);
  return copy;
}

/** What the screen compares against: the stored value, the factory one when the settings hold none. */
export function storedOrFactory(stored: CutDiscounts | null | undefined): WorkingCutDiscounts {
  return (stored ?? FACTORY) as WorkingCutDiscounts;
}

/**
 * The working copy taken when the screen opens: the stored lines copied, a
 * line that the stored value lacks (an imported file, say) from the factory.
 */
export function initialWorkingCopy(stored: CutDiscounts | null | undefined): WorkingCutDiscounts {
  if (!stored) return factoryCopy();
  const source = stored as WorkingCutDiscounts;
  const copy: Record<string, Record<string, number>> = {};
  for (const [key, numbers] of Object.entries(source)) copy[key] = copyLine(numbers);
  for (const key of Object.keys(FACTORY)) if (!copy[key]) copy[key] = copyLine(FACTORY[key]);
  return copy;
}

/** The copy with one number replaced; the key keeps its place in its line. */
export function withDiscount(copy: WorkingCutDiscounts, lineKey: string, param: string, value: number): WorkingCutDiscounts {
  return { ...copy, [lineKey]: { ...copy[lineKey], [param]: value } };
}

/** The copy with one line back at its factory numbers, keys without a field included. */
export function withFactoryLine(copy: WorkingCutDiscounts, lineKey: string): WorkingCutDiscounts {
  return { ...copy, [lineKey]: copyLine(FACTORY[lineKey]) };
}

export function isParamChanged(copy: WorkingCutDiscounts, lineKey: string, param: string): boolean {
  return copy[lineKey]?.[param] !== FACTORY[lineKey]?.[param];
}

/** Any key of the working line off its factory number, or a key that the factory line lacks. */
export function isLineChanged(copy: WorkingCutDiscounts, lineKey: string): boolean {
  const working = copy[lineKey] ?? {};
  const factory = FACTORY[lineKey] ?? {};
  const keys = new Set([...Object.keys(working), ...Object.keys(factory)]);
  for (const key of keys) if (working[key] !== factory[key]) return true;
  return false;
}

/** Whether saving would change what is stored (the two compared whole). */
export function differsFromStored(copy: WorkingCutDiscounts, stored: CutDiscounts | null | undefined): boolean {
  return JSON.stringify(copy) !== JSON.stringify(storedOrFactory(stored));
}

/** A number as a field shows it without focus: its shortest form. */
export const discountText = (value: number | undefined): string => String(value ?? 0);
