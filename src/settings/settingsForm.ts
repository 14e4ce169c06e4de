// The settings screen's working copy of the settings: numbers as the text the
// user typed, read only by the save, which writes back exactly the keys the
// screen edits (the profile prices, cut discounts and account consent are
// saved by their own screens and must not be undone from here).
import {
  COLOR_PRICE_KEYS,
  COLORES_8,
  DEFAULT_MONEDA,
  DEFAULT_PAIS,
  DEFAULT_SETTINGS,
  PAISES,
  parseTypedInt,
  parseTypedNumber,
  type AppSettings,
  type ColorKey,
  type Country,
  type Currency,
  type GlassPriceMatrix,
  type HardwareCatalogItem,
} from '../engine';
import { PROFILE_PRICE_BUTTONS, PROFILE_PRICE_CATEGORIES } from './profilePricing/profilePriceCategories';

/** Settings keys of the simple number fields, each with the fallback its save uses. */
const DECIMAL_FALLBACKS = {
  precioClaro: 300,
  precioFiltrasol: 350,
  precioTintex: 400,
  precioEsmerilado: 100,
  precioTemplado: 200,
  precioLaminado: 250,
  precioInsulado: 350,
  precioLaminadoCombo2: 1200,
  precioLaminadoCombo3: 500,
  precioPlastico70x180: 350,
  precioPlastico80x180: 390,
  precioPlastico100x180: 480,
  precioPlastico120x180: 650,
  precioMosquiteroM2: 250,
  precioDuelaDobleVista: 350,
  precioColorBlanco: 0,
  precioColorNatural: 0,
  precioColorDuroE: 0,
  precioColorNegroBrillante: 0,
  precioColorChampagne: 0,
  precioColorNogal: 0,
  precioColorPino: 0,
  precioColorCerezo: 0,
  porcentajeIva: 16,
  porcentajeAnticipo: 70,
} as const;

const WHOLE_FALLBACKS = {
  vigenciaDias: 15,
  umbralDesperdicioCm: 50,
  umbralDesperdicioVidrioCm: 20,
} as const;

/** What a field shows when the settings lack its key (only these differ from the save's fallback). */
const MISSING_COLOR_SURCHARGE: Record<ColorKey, number> = {
  blanco: 0,
  natural: 0,
  duro_e: 25,
  negro_brillante: 30,
  champagne: 20,
  nogal: 35,
  pino: 35,
  cerezo: 35,
};

export type DecimalField = keyof typeof DECIMAL_FALLBACKS;
export type WholeField = keyof typeof WHOLE_FALLBACKS;
export type TextField = DecimalField | WholeField | 'porcentajeUtilidad' | 'porcentajeMinimo';

/** The slat defaults a colour opens with when its stored price is 0 or missing. */
export const DUELA_OPENING: Record<'doble' | 'sencilla', Record<ColorKey, number>> = {
  doble: { blanco: 350, natural: 350, duro_e: 350, negro_brillante: 350, champagne: 400, nogal: 400, pino: 400, cerezo: 400 },
  sencilla: { blanco: 280, natural: 280, duro_e: 280, negro_brillante: 280, champagne: 330, nogal: 330, pino: 330, cerezo: 330 },
};
/** The save's fallback is one price for every colour. */
const DUELA_SAVE_FALLBACK = { doble: 350, sencilla: 280 } as const;

/** The hardware lists with a table on the screen, in screen order. */
export const HARDWARE_SECTIONS = [
  { key: 'herrajes_2pulg', title: 'Herrajes: 2 Pulgadas', list: 'herrajes2Pulg' },
  { key: 'herrajes_3pulg', title: 'Herrajes: 3 Pulgadas', list: 'herrajesNacional' },
  { key: 'herrajes_4600', title: 'Herrajes: Serie 4600', list: 'herrajes4600' },
  { key: 'herrajes_3500', title: 'Herrajes: Serie 3500', list: 'herrajes3500' },
  { key: 'herrajes_bano', title: 'Herrajes: Cancel de Baño', list: 'herrajesBano' },
  { key: 'herrajes_1400_ventana', title: 'Herrajes: Serie 1400 Ventana', list: 'herrajes1400Ventana' },
  { key: 'herrajes_1400_puerta', title: 'Herrajes: Serie 1400 Puerta', list: 'herrajes1400Puerta' },
  { key: 'herrajes_4000_ventana', title: 'Herrajes: Serie 4000 Ventana', list: 'herrajes4000Ventana' },
  { key: 'herrajes_4000_puerta', title: 'Herrajes: Serie 4000 Puerta', list: 'herrajes4000Puerta' },
  { key: 'herrajes_8500', title: 'Herrajes: Serie 8500', list: 'herrajes8500' },
  { key: 'herrajes_serie50', title: 'Herrajes: Eurovent Serie 50', list: 'herrajesSerie50' },
  { key: 'herrajes_serie80', title: 'Herrajes: Eurovent Serie 80 Premium', list: 'herrajesSerie80' },
  { key: 'herrajes_puerta', title: 'Herrajes: Puerta Abatible', list: 'herrajesPuerta' },
] as const;

export type HardwareListKey = (typeof HARDWARE_SECTIONS)[number]['list'];

/** The buttons of "Perfiles de Aluminio": the first rows of the profile price categories. */
export const PRICE_CATEGORY_BUTTONS = PROFILE_PRICE_CATEGORIES.slice(0, PROFILE_PRICE_BUTTONS).map(({ key, label }) => ({ key, label }));

export const FACTORY_CONDITIONS: readonly string[] = DEFAULT_SETTINGS.condicionesContrato;
export const DEFAULT_COMPANY_NAME = 'Varenta';

export interface SettingsForm {
  pais: Country;
  moneda: Currency;
  texts: Record<TextField, string>;
  preciosVidrio: GlassPriceMatrix;
  duelaDoble: Record<ColorKey, string>;
  duelaSencilla: Record<ColorKey, string>;
  herrajes: Record<HardwareListKey, HardwareCatalogItem[]>;
  ivaDefault: boolean;
  mostrarAnticipo: boolean;
  logoUri: string;
  nombreEmpresa: string;
  condiciones: string[];
}

/** Settings read from an older store may lack keys the type promises. */
type StoredSettings = { [K in keyof AppSettings]?: AppSettings[K] | null };

const asText = (value: number | null | undefined, missing: number) =>
  String(typeof value === 'number' && Number.isFinite(value) ? value : missing);

const copyRows = (rows: readonly HardwareCatalogItem[] | null | undefined): HardwareCatalogItem[] =>
  (rows ?? []).map(({ nombre, cantidadBase, precioDefault }) => ({ nombre, cantidadBase, precioDefault }));

function duelaTexts(stored: AppSettings['preciosDuelaDobleVista'] | null | undefined, opening: Record<ColorKey, number>) {
  const texts = {} as Record<ColorKey, string>;
  for (const color of COLORES_8) {
    const price = stored?.[color];
    texts[color] = String(typeof price === 'number' && price !== 0 ? price : opening[color]);
  }
  return texts;
}

/** The form as the screen opens on `settings`. */
export function createSettingsForm(settings: AppSettings): SettingsForm {
  const s: StoredSettings = settings;
  const texts = {} as Record<TextField, string>;
  for (const key of Object.keys(DECIMAL_FALLBACKS) as DecimalField[]) {
    texts[key] = asText(s[key], DECIMAL_FALLBACKS[key]);
  }
  for (const color of COLORES_8) {
    const key = COLOR_PRICE_KEYS[color] as DecimalField;
    texts[key] = asText(s[key], MISSING_COLOR_SURCHARGE[color]);
  }
  for (const key of Object.keys(WHOLE_FALLBACKS) as WholeField[]) texts[key] = asText(s[key], WHOLE_FALLBACKS[key]);
  texts.porcentajeUtilidad = asText(s.porcentajeUtilidad, DEFAULT_SETTINGS.porcentajeUtilidad);
  texts.porcentajeMinimo = asText(s.porcentajeMinimo, DEFAULT_SETTINGS.porcentajeMinimo);
  // The slat price without a field opens at its default when unset, as the slat rows do.
  if (!s.precioDuelaDobleVista) texts.precioDuelaDobleVista = String(DECIMAL_FALLBACKS.precioDuelaDobleVista);

  const herrajes = {} as Record<HardwareListKey, HardwareCatalogItem[]>;
  for (const { list } of HARDWARE_SECTIONS) herrajes[list] = copyRows(s[list]);
  herrajes.herrajes2Pulg = copyRows(s.herrajes2Pulg ?? s.herrajesNacional);
  herrajes.herrajesNacional = copyRows(s.herrajes3Pulg ?? s.herrajesNacional);

  return {
    pais: PAISES.find((row) => row.codigo === s.pais) ?? DEFAULT_PAIS,
    moneda: s.moneda ?? DEFAULT_MONEDA,
    texts,
    preciosVidrio: s.preciosVidrio ?? DEFAULT_SETTINGS.preciosVidrio,
    duelaDoble: duelaTexts(s.preciosDuelaDobleVista, DUELA_OPENING.doble),
    duelaSencilla: duelaTexts(s.preciosDuelaSencilla, DUELA_OPENING.sencilla),
    herrajes,
    ivaDefault: s.ivaDefault ?? DEFAULT_SETTINGS.ivaDefault,
    mostrarAnticipo: s.mostrarAnticipo ?? true,
    logoUri: s.logoUri ?? '',
    nombreEmpresa: s.nombreEmpresa || DEFAULT_COMPANY_NAME,
    condiciones: [...(s.condicionesContrato ?? FACTORY_CONDITIONS)],
  };
}

/** A typed decimal, or `fallback` when it gives no number or 0. */
export const decimalOr = (text: string, fallback: number) => parseTypedNumber(text) || fallback;
const wholeOr = (text: string, fallback: number) => parseTypedInt(text) || fallback;

export const MARGIN_MIN = 35;
export const MARGIN_MAX = 80;
const MARGIN_FALLBACK = 45;

/** A margin as saved, and whether it had to be pulled into the allowed range. */
export function readMargin(text: string): { value: number; adjusted: boolean } {
  const read = parseTypedNumber(text);
  if (read === 0) return { value: MARGIN_FALLBACK, adjusted: false };
  const value = Math.min(MARGIN_MAX, Math.max(MARGIN_MIN, read));
  return { value, adjusted: value !== read };
}

/**
 * A margin the screen opened with that lies outside the range typed margins
 * are held to (the factory minimum of 30, or one a backup brought): the save
 * keeps it as it is while it is left untouched, so the screen says so beside
 * it rather than let the range text contradict it. Null otherwise.
 */
export function marginKeptOutsideRange(text: string, opened: string): number | null {
  if (text !== opened) return null;
  const read = parseTypedNumber(text);
  return read !== 0 && (read < MARGIN_MIN || read > MARGIN_MAX) ? read : null;
}

export interface SettingsSave {
  changes: Partial<AppSettings>;
  /** The margins pulled into range: the screen warns about them. */
  marginsAdjusted: boolean;
  /** The margin texts the form shows after the save. */
  margins: { porcentajeUtilidad: string; porcentajeMinimo: string };
}

function duelaRecord(texts: Record<ColorKey, string>, fallback: number): Record<ColorKey, number> {
  const prices = {} as Record<ColorKey, number>;
  for (const color of COLORES_8) prices[color] = decimalOr(texts[color], fallback);
  return prices;
}

export type MarginTexts = Pick<SettingsForm['texts'], 'porcentajeUtilidad' | 'porcentajeMinimo'>;

/**
 * Converts the form into the partial settings the save writes: every key the
 * screen edits and no other. With `opened` (the margin texts the screen opened
 * with), a margin the user never touched is saved as it stands, unchecked: the
 * factory minimum of 30 is below the range, and warning about a value nobody
 * typed would only confuse.
 */
export function buildSettingsSave(form: SettingsForm, opened?: MarginTexts): SettingsSave {
  const margin = (key: keyof MarginTexts) => {
    const text = form.texts[key];
    if (opened && text === opened[key]) return { value: parseTypedNumber(text) || MARGIN_FALLBACK, adjusted: false };
    return readMargin(text);
  };
  const utilidad = margin('porcentajeUtilidad');
  const minimo = margin('porcentajeMinimo');
  const numbers: Partial<Record<DecimalField | WholeField, number>> = {};
  for (const key of Object.keys(DECIMAL_FALLBACKS) as DecimalField[]) {
    numbers[key] = decimalOr(form.texts[key], DECIMAL_FALLBACKS[key]);
  }
  for (const key of Object.keys(WHOLE_FALLBACKS) as WholeField[]) numbers[key] = wholeOr(form.texts[key], WHOLE_FALLBACKS[key]);
  const { herrajes } = form;
  const changes: Partial<AppSettings> = {
    ...numbers,
    pais: form.pais.codigo,
    moneda: { codigo: form.moneda.codigo, simbolo: form.moneda.simbolo, nombre: form.moneda.nombre },
    porcentajeUtilidad: utilidad.value,
    porcentajeMinimo: minimo.value,
    preciosVidrio: form.preciosVidrio,
    preciosDuelaDobleVista: duelaRecord(form.duelaDoble, DUELA_SAVE_FALLBACK.doble),
    preciosDuelaSencilla: duelaRecord(form.duelaSencilla, DUELA_SAVE_FALLBACK.sencilla),
    ...herrajes,
    // One table edits the 3-inch list, stored under both of its names.
    herrajes3Pulg: herrajes.herrajesNacional,
    ivaDefault: form.ivaDefault,
    mostrarAnticipo: form.mostrarAnticipo,
    logoUri: form.logoUri,
    nombreEmpresa: form.nombreEmpresa,
    condicionesContrato: form.condiciones.filter((text) => text.trim() !== ''),
  };
  return {
    changes,
    marginsAdjusted: utilidad.adjusted || minimo.adjusted,
    margins: { porcentajeUtilidad: String(utilidad.value), porcentajeMinimo: String(minimo.value) },
  };
}

/** The matrix with one cell set to the typed price; the tone's other cells stay. */
export function setGlassCell(
  matrix: GlassPriceMatrix,
  tone: keyof GlassPriceMatrix,
  thickness: string,
  text: string,
): GlassPriceMatrix {
  return { ...matrix, [tone]: { ...matrix[tone], [thickness]: parseTypedNumber(text) } };
}

/** The list with one row replaced by a copy holding the typed quantity or price, decimals included (1.5 hinges). */
export function setHardwareCell(
  rows: readonly HardwareCatalogItem[],
  index: number,
  field: 'cantidadBase' | 'precioDefault',
  text: string,
): HardwareCatalogItem[] {
  const value = parseTypedNumber(text);
  return rows.map((row, i) => (i === index ? { ...row, [field]: value } : row));
}

/**
 * The members of a save that differ from the settings the form was copied
 * from: only those are written, so a save never puts back a value that
 * another tab or a restored backup stored since the screen opened.
 */
export function changedSettings(changes: Partial<AppSettings>, copiedFrom: AppSettings): Partial<AppSettings> {
  const from = copiedFrom as unknown as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(changes).filter(([key, value]) => JSON.stringify(value) !== JSON.stringify(from[key])),
  ) as Partial<AppSettings>;
}

/**
 * Whether the form holds an edit that `stored` (the form as last stored) does
 * not. The logo is left out: it is stored the moment it is picked.
 */
export function formDiffers(form: SettingsForm, stored: SettingsForm): boolean {
  return JSON.stringify({ ...form, logoUri: '' }) !== JSON.stringify({ ...stored, logoUri: '' });
}
