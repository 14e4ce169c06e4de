// The 13 bar-price tables of the settings: which profiles and finishes each
// one holds, and how the screen's typed texts become a stored table.
import {
  COLOR_NAMES,
  parseTypedNumber,
  PRICE_TABLE_CONTENTS,
  type ColorKey,
  type PriceTable,
  type PriceTableKey,
} from '../../engine';

export interface ProfilePriceCategory {
  key: string;
  label: string;
  perfiles: readonly string[];
  colores: readonly ColorKey[];
  settingsKey: PriceTableKey;
}

const row = (key: string, label: string, settingsKey: PriceTableKey): ProfilePriceCategory =>
  Object.freeze({ key, label, ...PRICE_TABLE_CONTENTS[settingsKey], settingsKey });

/** In the settings screen's button order; the two fixed-window tables come last and have no button. */
export const PROFILE_PRICE_CATEGORIES: readonly ProfilePriceCategory[] = Object.freeze([
  row('aluminio_3pulg', 'Aluminio 3 Pulgadas', 'perfilesAluminio3pulg'),
  row('aluminio_2pulg', 'Aluminio 2 Pulgadas', 'perfilesAluminio2pulg'),
  row('canceles_bano', 'Canceles de Baño', 'perfilesCancelesBano'),
  row('serie_4600', 'Serie 4600', 'perfilesSerie4600'),
  row('serie_3500', 'Serie 3500', 'perfilesSerie3500'),
  row('serie_1400', 'Serie 1400', 'perfilesSerie1400'),
  row('serie_4000', 'Serie 4000', 'perfilesSerie4000'),
  row('serie_8500', 'Serie 8500', 'perfilesSerie8500'),
  row('serie_50', 'Eurovent Serie 50', 'perfilesSerie50'),
  row('serie_80', 'Eurovent Serie 80 Premium', 'perfilesSerie80'),
  row('puerta_abatible', 'Puerta Abatible Ligera', 'perfilesPuertaAbatible'),
  row('fijo_3pulg', 'Ventana Fija 3 Pulgadas', 'perfilesFijo3pulg'),
  row('fijo_2pulg', 'Ventana Fija 2 Pulgadas', 'perfilesFijo2pulg'),
]);

/** How many rows of `PROFILE_PRICE_CATEGORIES` the settings screen offers as buttons. */
export const PROFILE_PRICE_BUTTONS = 11;

export const DEFAULT_PROFILE_CATEGORY = 'aluminio_3pulg';

/** The finishes' names, shortened where a colour tab has no room. */
export const PROFILE_COLOR_LABELS: Readonly<Record<ColorKey, string>> = Object.freeze({
  ...COLOR_NAMES,
  negro_brillante: 'Negro Bte.',
});

/** The category of a route parameter; a missing or empty one is the 3-inch line. */
export function profilePriceCategory(key: string | null | undefined): ProfilePriceCategory | undefined {
  const wanted = key ? key : DEFAULT_PROFILE_CATEGORY;
  return PROFILE_PRICE_CATEGORIES.find((c) => c.key === wanted);
}

/** Profile, then finish, then the text in its field. */
export type PriceTexts = Readonly<Record<string, Readonly<Partial<Record<ColorKey, string>>>>>;

/** A stored price as its field shows it: shortest form, "0" where the table has none. */
function priceText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';
}

/** The field texts for exactly the category's profiles and finishes. */
export function initialPriceTexts(category: ProfilePriceCategory, table: PriceTable | null | undefined): PriceTexts {
  const texts: Record<string, Partial<Record<ColorKey, string>>> = {};
  for (const perfil of category.perfiles) {
    const stored = table?.[perfil];
    const cells: Partial<Record<ColorKey, string>> = {};
    for (const color of category.colores) cells[color] = priceText(stored?.[color]);
    texts[perfil] = cells;
  }
  return texts;
}

/** A new text set with one field replaced; the others are shared, never changed. */
export function withPriceText(texts: PriceTexts, perfil: string, color: ColorKey, text: string): PriceTexts {
  return { ...texts, [perfil]: { ...texts[perfil], [color]: text } };
}

/** The price a field's text stands for; the field hands on only numbers ("1,850" arrives as "1850"), "" is 0. */
export const readPrice = (text: string | undefined): number => parseTypedNumber(text ?? '');

/** The table a save writes: the category's profiles by its finishes, nothing else. */
export function priceTableFromTexts(category: ProfilePriceCategory, texts: PriceTexts): PriceTable {
  const table: Record<string, Partial<Record<ColorKey, number>>> = {};
  for (const perfil of category.perfiles) {
    const cells: Partial<Record<ColorKey, number>> = {};
    for (const color of category.colores) cells[color] = readPrice(texts[perfil]?.[color]);
    table[perfil] = cells;
  }
  return table;
}
