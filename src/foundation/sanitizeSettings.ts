// Turns whatever the settings key holds (written by older versions, a restored
// backup or a half-finished edit) into complete, usable settings. Pure: the
// stored text is never changed here; the caller decides whether to save.
import {
  DEFAULT_SETTINGS,
  type AppSettings,
  type CutDiscountLine,
  type GlassPriceMatrix,
  type GlassType,
  type HardwareCatalogItem,
} from '../engine';
import { asJsonObject, isMergeableKey } from './json';

/** Display names the glass matrix was once keyed by, and the id each became. */
const GLASS_KEY_MIGRATIONS: Readonly<Record<string, GlassType>> = {
  Claro: 'claro',
  Filtrasol: 'filtrasol',
  Tintex: 'tintex',
  'Sol Lite': 'sol_lite',
  Reflecta: 'reflecta',
  'Crista Azul': 'crista_azul',
  Pavía: 'pavia',
  Pavia: 'pavia',
  Acrílico: 'acrilico',
  Acrilico: 'acrilico',
};

type NumericSettingKey = {
  [K in keyof AppSettings]: AppSettings[K] extends number ? K : never;
}[keyof AppSettings];

/** The prices and percentages that must be numbers for the formulas to work. */
const REPAIRED_NUMBER_KEYS: readonly NumericSettingKey[] = [
  'precioClaro',
  'precioFiltrasol',
  'precioTintex',
  'precioEsmerilado',
  'precioTemplado',
  'precioLaminado',
  'precioInsulado',
  'precioAluminio2pulg',
  'precioAluminio3pulg',
  'precioAluminio4600',
  'precioAluminio1400',
  'precioRielBano',
  'precioSemilujoBano',
  'precioGuiaBano',
  'precioPlastico70x180',
  'precioPlastico80x180',
  'precioPlastico100x180',
  'precioPlastico120x180',
  'porcentajeUtilidad',
  'porcentajeMinimo',
  'precioMosquiteroM2',
  'precioDuelaDobleVista',
  'precioColorBlanco',
  'precioColorNatural',
  'precioColorDuroE',
  'precioColorNegroBrillante',
  'precioColorChampagne',
  'precioColorNogal',
  'precioColorPino',
  'precioColorCerezo',
];

/** Margins are taken on the selling price, cost / (1 − m / 100): 100 % or more divides by zero or turns the price negative. */
const MARGIN_KEYS: ReadonlySet<NumericSettingKey> = new Set(['porcentajeUtilidad', 'porcentajeMinimo']);

type HardwareListKey = {
  [K in keyof AppSettings]: AppSettings[K] extends readonly HardwareCatalogItem[] ? K : never;
}[keyof AppSettings];

const HARDWARE_LIST_KEYS: readonly HardwareListKey[] = [
  'herrajesNacional',
  'herrajes2Pulg',
  'herrajes3Pulg',
  'herrajes4600',
  'herrajes3500',
  'herrajesBano',
  'herrajesPuerta',
  'herrajes1400',
  'herrajes1400Ventana',
  'herrajes1400Puerta',
  'herrajes4000Ventana',
  'herrajes4000Puerta',
  'herrajes8500',
  'herrajesSerie50',
  'herrajesSerie80',
  'herrajesFijo',
  'herrajesFijoTubular4600',
  'herrajesFijoTubular3500',
];

/** Rows older versions listed and the catalogue no longer has; kept only where the factory list still holds that name. */
const RETIRED_HARDWARE_NAMES: ReadonlySet<string> = new Set(['escuadras pilastra', 'tapones', 'bisagra']);

/**
 * The glass matrix with every old display name moved to its id; the very
 * object given when no key had to move. When an old name and its id both
 * stand in the matrix, the one later in the object's order wins.
 */
export function migratePreciosVidrioKeys(matrix: GlassPriceMatrix): GlassPriceMatrix;
export function migratePreciosVidrioKeys(matrix: unknown): unknown;
export function migratePreciosVidrioKeys(matrix: unknown): unknown {
  const source = typeof matrix === 'object' && matrix !== null ? (matrix as Record<string, unknown>) : null;
  if (!source) return matrix;
  const migrated: Record<string, unknown> = {};
  let moved = false;
  for (const key of Object.keys(source)) {
    if (!isMergeableKey(key)) continue;
    const id = Object.hasOwn(GLASS_KEY_MIGRATIONS, key) ? GLASS_KEY_MIGRATIONS[key] : key;
    if (id !== key) moved = true;
    migrated[id] = source[key];
  }
  return moved ? migrated : matrix;
}

/** The number a stored value stands for: finite numbers as they are, a text by its leading number, else the fallback. */
function repairNumber(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string') {
    const parsed = Number.parseFloat(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return fallback;
}

function repairCutDiscounts(stored: unknown): AppSettings['descuentosCorte'] {
  const storedLines = asJsonObject(stored) ?? {};
  const factory = DEFAULT_SETTINGS.descuentosCorte ?? {};
  const rebuilt: Record<string, unknown> = {};
  for (const line of Object.keys(factory) as CutDiscountLine[]) {
    const storedLine = Object.hasOwn(storedLines, line) ? asJsonObject(storedLines[line]) : null;
    const merged: Record<string, unknown> = { ...factory[line] };
    for (const [param, value] of Object.entries(storedLine ?? {})) {
      if (isMergeableKey(param)) merged[param] = value;
    }
    rebuilt[line] = merged;
  }
  return rebuilt as AppSettings['descuentosCorte'];
}

function hardwareNameOf(row: Record<string, unknown>): string {
  return String(row.nombre ?? '').toLowerCase();
}

/**
 * The stored rows in order, without retired names and repeated names, then
 * the factory rows the user's list lacks. Rows that are not objects are
 * dropped: every reader of the list would fail on them.
 */
function repairHardwareList(stored: unknown, factory: readonly HardwareCatalogItem[]): unknown {
  const rows = Array.isArray(stored) ? (stored as unknown[]) : [];
  if (rows.length === 0 && factory.length === 0) return stored;
  const factoryNames = new Set(factory.map((row) => row.nombre.toLowerCase()));
  const kept: unknown[] = [];
  const keptNames = new Set<string>();
  for (const value of rows) {
    const row = asJsonObject(value);
    if (!row) continue;
    const name = hardwareNameOf(row);
    if (RETIRED_HARDWARE_NAMES.has(name) && !factoryNames.has(name)) continue;
    if (keptNames.has(name)) continue;
    keptNames.add(name);
    kept.push(row);
  }
  for (const row of factory) {
    if (!keptNames.has(row.nombre.toLowerCase())) kept.push({ ...row });
  }
  return kept;
}

/**
 * Complete settings from a parsed stored object: the factory settings with
 * every stored top-level key laid over them whole, then the glass matrix, the
 * prices and margins, the cut discounts and the hardware lists repaired.
 * Values are not otherwise validated.
 */
export function sanitizeSettings(stored: unknown): AppSettings {
  const merged: Record<string, unknown> = { ...DEFAULT_SETTINGS };
  for (const [key, value] of Object.entries(asJsonObject(stored) ?? {})) {
    if (isMergeableKey(key)) merged[key] = value;
  }

  if (typeof merged.preciosVidrio === 'object' && merged.preciosVidrio !== null) {
    merged.preciosVidrio = migratePreciosVidrioKeys(merged.preciosVidrio);
  }

  for (const key of REPAIRED_NUMBER_KEYS) {
    const factory = DEFAULT_SETTINGS[key] ?? 0;
    const value = repairNumber(merged[key], factory);
    merged[key] = MARGIN_KEYS.has(key) && (value < 0 || value >= 100) ? factory : value;
  }

  // null (or another false value) is kept: every reader then takes the factory lines.
  if (merged.descuentosCorte) merged.descuentosCorte = repairCutDiscounts(merged.descuentosCorte);

  for (const key of HARDWARE_LIST_KEYS) {
    merged[key] = repairHardwareList(merged[key], DEFAULT_SETTINGS[key] ?? []);
  }

  return merged as unknown as AppSettings;
}
