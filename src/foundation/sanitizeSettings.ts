// Turns whatever the settings key holds (written by older versions, a restored
// backup or a half-finished edit) into complete, usable settings. Pure: the
// stored text is never changed here; the caller decides whether to save.
import {
  DEFAULT_SETTINGS,
  MONEDAS,
  type Currency,
  type PriceTable,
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

/** Every price, percentage and length of the settings: the engine computes with each of them. */
const REPAIRED_NUMBER_KEYS = (Object.keys(DEFAULT_SETTINGS) as (keyof AppSettings)[]).filter(
  (key): key is NumericSettingKey => typeof DEFAULT_SETTINGS[key] === 'number',
);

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
function repairNumber(value: unknown, fallback: number): number;
function repairNumber(value: unknown, fallback: number | undefined): number | undefined;
function repairNumber(value: unknown, fallback: number | undefined): number | undefined {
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
    const factoryLine: Readonly<Record<string, number>> = factory[line] ?? {};
    const merged: Record<string, unknown> = { ...factoryLine };
    for (const [param, value] of Object.entries(storedLine ?? {})) {
      if (!isMergeableKey(param)) continue;
      // A length stored as text would be joined to the formula's figures, not added ("50" + 1.73).
      const length = repairNumber(value, Object.hasOwn(factoryLine, param) ? factoryLine[param] : undefined);
      if (length === undefined) delete merged[param];
      else merged[param] = length;
    }
    rebuilt[line] = merged;
  }
  return rebuilt as AppSettings['descuentosCorte'];
}

/** The row's name as text; "" when it has none. */
function hardwareNameOf(row: Record<string, unknown>): string {
  const { nombre } = row;
  return typeof nombre === 'string' ? nombre : typeof nombre === 'number' && Number.isFinite(nombre) ? String(nombre) : '';
}

/**
 * The stored rows in order, without retired names and repeated names, then
 * the factory rows the user's list lacks. Quantities and prices become
 * numbers (a factory row's own when the stored one is unusable); a row
 * without a name or a usable quantity is dropped, as are rows that are not
 * objects: every reader of the list would fail on them.
 */
function repairHardwareList(stored: unknown, factory: readonly HardwareCatalogItem[]): unknown {
  const rows = Array.isArray(stored) ? (stored as unknown[]) : [];
  if (rows.length === 0 && factory.length === 0) return stored;
  const factoryByName = new Map(factory.map((row) => [row.nombre.toLowerCase(), row]));
  const kept: unknown[] = [];
  const keptNames = new Set<string>();
  for (const value of rows) {
    const row = asJsonObject(value);
    if (!row) continue;
    const nombre = hardwareNameOf(row);
    const name = nombre.toLowerCase();
    if (name.trim() === '' || keptNames.has(name)) continue;
    const same = factoryByName.get(name);
    if (RETIRED_HARDWARE_NAMES.has(name) && !same) continue;
    const cantidadBase = repairNumber(row.cantidadBase, same?.cantidadBase);
    if (cantidadBase === undefined) continue;
    keptNames.add(name);
    const precioDefault = repairNumber(row.precioDefault, same?.precioDefault ?? 0);
    const unchanged = row.nombre === nombre && row.cantidadBase === cantidadBase && row.precioDefault === precioDefault;
    kept.push(unchanged ? row : { ...row, nombre, cantidadBase, precioDefault });
  }
  for (const row of factory) {
    if (!keptNames.has(row.nombre.toLowerCase())) kept.push({ ...row });
  }
  return kept;
}

/** Prices by colour: each a number, the factory's where the stored one is unusable or missing. */
function repairColourPrices(stored: unknown, factory: Readonly<Record<string, number | undefined>>): Record<string, number> {
  const cells = asJsonObject(stored) ?? {};
  const repaired: Record<string, number> = {};
  for (const colour of new Set([...Object.keys(factory), ...Object.keys(cells)])) {
    if (!isMergeableKey(colour)) continue;
    const price = repairNumber(cells[colour], Object.hasOwn(factory, colour) ? factory[colour] : undefined);
    if (price !== undefined) repaired[colour] = price;
  }
  return repaired;
}

/** A profile price table: the stored rows, then the factory rows it lacks; every cell a number. */
function repairPriceTable(stored: unknown, factory: PriceTable): PriceTable {
  const rows = asJsonObject(stored) ?? {};
  const repaired: Record<string, Record<string, number>> = {};
  for (const [perfil, row] of Object.entries(rows)) {
    if (!isMergeableKey(perfil)) continue;
    const factoryRow = Object.hasOwn(factory, perfil) ? factory[perfil] : {};
    if (asJsonObject(row) || Object.hasOwn(factory, perfil)) repaired[perfil] = repairColourPrices(row, factoryRow);
  }
  for (const [perfil, row] of Object.entries(factory)) {
    if (!Object.hasOwn(repaired, perfil)) repaired[perfil] = { ...row } as Record<string, number>;
  }
  return repaired;
}

/**
 * The glass matrix: a cell that is not a number is left out, so the glass
 * price falls back as for any cell the user never typed.
 */
function repairGlassMatrix(stored: unknown): unknown {
  const matrix = asJsonObject(migratePreciosVidrioKeys(stored));
  if (!matrix) return DEFAULT_SETTINGS.preciosVidrio;
  const repaired: Record<string, Record<string, number>> = {};
  for (const [tone, row] of Object.entries(matrix)) {
    if (isMergeableKey(tone) && asJsonObject(row)) repaired[tone] = repairColourPrices(row, {});
  }
  return repaired;
}

/** The currency as stored, its missing or unusable parts from the currency of that code (else the factory one). */
function repairCurrency(stored: unknown): Currency {
  const moneda = asJsonObject(stored);
  if (!moneda) return { ...DEFAULT_SETTINGS.moneda };
  const known = MONEDAS.find((m) => m.codigo === moneda.codigo) ?? DEFAULT_SETTINGS.moneda;
  const part = (key: keyof Currency) => (typeof moneda[key] === 'string' ? (moneda[key] as string) : known[key]);
  return { ...moneda, codigo: part('codigo'), nombre: part('nombre'), simbolo: part('simbolo') };
}

/** A stored value of another kind than the factory's gives the factory value. */
function sameKindOr(value: unknown, factory: unknown): unknown {
  if (typeof factory === 'string') return typeof value === 'string' ? value : factory;
  if (typeof factory === 'boolean') return typeof value === 'boolean' ? value : factory;
  return value;
}

/**
 * Complete settings from a parsed stored object: the factory settings with
 * every stored top-level key laid over them, each of its own kind (a text, a
 * switch, a list of text), and every figure the engine computes with a
 * finite number: scalar prices and percentages, price-table cells, slat and
 * glass prices, cut discounts and hardware quantities and prices.
 */
export function sanitizeSettings(stored: unknown): AppSettings {
  const merged: Record<string, unknown> = { ...DEFAULT_SETTINGS };
  for (const [key, value] of Object.entries(asJsonObject(stored) ?? {})) {
    if (isMergeableKey(key)) merged[key] = value;
  }

  // Texts, switches and lists of text of another kind would reach the screens as they are (an object as a company name).
  for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof AppSettings)[]) {
    merged[key] = sameKindOr(merged[key], DEFAULT_SETTINGS[key]);
  }
  // The contract's conditions: lines of text.
  const conditions = merged.condicionesContrato;
  merged.condicionesContrato = Array.isArray(conditions)
    ? (conditions as unknown[]).filter((line) => typeof line === 'string')
    : DEFAULT_SETTINGS.condicionesContrato;
  merged.moneda = repairCurrency(merged.moneda);
  merged.preciosVidrio = repairGlassMatrix(merged.preciosVidrio);
  merged.preciosDuelaDobleVista = repairColourPrices(merged.preciosDuelaDobleVista, DEFAULT_SETTINGS.preciosDuelaDobleVista);
  merged.preciosDuelaSencilla = repairColourPrices(merged.preciosDuelaSencilla, DEFAULT_SETTINGS.preciosDuelaSencilla);
  for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof AppSettings)[]) {
    if (key.startsWith('perfiles')) merged[key] = repairPriceTable(merged[key], DEFAULT_SETTINGS[key] as PriceTable);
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
