// The engine's fixed vocabulary: glass, finishes, profile rows and factory
// hardware. Names are matched by the formulas word by word, so capitals and
// accents here are part of their contract.
import { deepFreeze } from '../common/freeze';

/** Glass tone id, in the order every list shows them. */
export type GlassType =
  | 'claro'
  | 'filtrasol'
  | 'tintex'
  | 'sol_lite'
  | 'reflecta'
  | 'crista_azul'
  | 'pavia'
  | 'acrilico';

export interface GlassTypeInfo {
  type: GlassType;
  title: string;
  desc: string;
  /** Base price per m², in the settings' currency. */
  defaultPrice: number;
}

export const ALL_GLASS_TYPES: readonly GlassTypeInfo[] = deepFreeze([
  { type: 'claro', title: 'Claro', desc: 'Transparente estándar', defaultPrice: 300 },
  { type: 'filtrasol', title: 'Filtrasol', desc: 'Filtro solar gris', defaultPrice: 350 },
  { type: 'tintex', title: 'Tintex', desc: 'Tintado verde oscuro', defaultPrice: 400 },
  { type: 'sol_lite', title: 'Sol Lite', desc: 'Semi-reflectivo plateado', defaultPrice: 300 },
  { type: 'reflecta', title: 'Reflecta', desc: 'Espejo reflectivo', defaultPrice: 300 },
  { type: 'crista_azul', title: 'Crista Azul', desc: 'Azulado decorativo', defaultPrice: 300 },
  { type: 'pavia', title: 'Pavía', desc: 'Opaco tipo esmerilado', defaultPrice: 300 },
  { type: 'acrilico', title: 'Acrílico', desc: 'Lámina acrílica clara', defaultPrice: 300 },
]);

/** There is no 7 mm and no 11 mm glass. */
export const GLASS_THICKNESSES = deepFreeze(['3mm', '4mm', '5mm', '6mm', '8mm', '9mm', '10mm', '12mm'] as const);

export type GlassThickness = (typeof GLASS_THICKNESSES)[number];

/** Aluminium finishes; their names are in colorLabels.ts. */
export const COLORES_8 = deepFreeze([
  'blanco',
  'natural',
  'duro_e',
  'negro_brillante',
  'champagne',
  'nogal',
  'pino',
  'cerezo',
] as const);

export type ColorKey = (typeof COLORES_8)[number];

/** The only finishes of the Línea Nacional 2-inch price table. */
export const COLORES_4: readonly ColorKey[] = deepFreeze(['blanco', 'natural', 'duro_e', 'negro_brillante']);

/** The length of a stock aluminium or slat bar, cm: what prices, plans and waste are counted in. */
export const BARRA_CM = 610;

/**
 * Bar price (610 cm) by profile row name, then by finish. 0 means no price;
 * a table with no cell above 0 counts as unpriced as a whole.
 */
export type PriceTable = { readonly [perfil: string]: Readonly<Partial<Record<ColorKey, number>>> };

/** Base glass price per m² by tone, then thickness. Missing or 0 means no matrix price. */
export type GlassPriceMatrix = Readonly<Partial<Record<GlassType, Readonly<Partial<Record<GlassThickness, number>>>>>>;

// Profile rows of each price table. Capitals differ between lines on purpose
// ("Unión 4 Hojas" in 8500, "Unión 4 hojas" in 4600 and 3500).
export const PERFILES_3PULG: readonly string[] = deepFreeze([
  'Chambrana',
  'Riel',
  'Cerco',
  'Traslape',
  'Zoclo 1 vena',
  'Zoclo 2 venas',
  'Cabezal',
  'Riel Adicional',
]);

export const PERFILES_2PULG: readonly string[] = deepFreeze([
  'Chambrana',
  'Riel',
  'Cerco',
  'Traslape',
  'Zoclo-Cabezal',
  'Zoclo 2 venas',
  'Riel Adicional',
]);

export const PERFILES_BANO: readonly string[] = deepFreeze(['Riel Superior', 'Guía', 'Semilujo']);

export const PERFILES_4600: readonly string[] = deepFreeze([
  'Marco Perimetral 2 vías',
  'Marco Perimetral 3 vías',
  'Hoja Perimetral',
  'Tapa Central',
  'Unión 4 hojas',
  'Junquillo Fijo 2 vías',
  'Junquillo Fijo 3 vías',
]);

export const PERFILES_3500: readonly string[] = deepFreeze([
  'Cerco Inferior',
  'Cerco Superior',
  'Cerco Lateral',
  'Hoja Central',
  'Hoja Lateral',
  'Hoja de Ruedas',
  'Unión 4 hojas',
  'Marco Fijo Tubular',
  'Junquillo Fijo',
]);

export const PERFILES_1400: readonly string[] = deepFreeze([
  'Marco Perimetral Ventana',
  'Hoja Perimetral Ventana',
  'Pilastra Ventana',
  'Marco Curvo Puerta',
  'Hoja Monumental',
  'Zoclo Inferior',
  'Junquillo',
  'Marco Liso Puerta',
  'Pilastra Puerta',
]);

export const PERFILES_4000: readonly string[] = deepFreeze([
  'Marco Ventana',
  'Hoja Ventana',
  'Hoja Puerta',
  'Junquillo',
  'Inversora',
  'Arrastre Puerta',
  'Barrotillo',
  'Recercado',
]);

export const PERFILES_8500: readonly string[] = deepFreeze([
  'Marco Perimetral',
  'Hoja Perimetral Ajunquillable',
  'Gancho Central',
  'Junquillo',
  'Unión 4 Hojas',
  'Riel Adicional',
  'Barrotillo',
  'Recercado',
]);

export const PERFILES_SERIE50: readonly string[] = deepFreeze([
  'Batiente',
  'Cerco Lujo',
  'Zoclo',
  'Junquillo',
  'Sello de Hermeticidad',
  'Barrotillo',
  'Recercado',
]);

export const PERFILES_SERIE80: readonly string[] = deepFreeze([
  'Marco 3 Vías',
  'Hoja Perimetral',
  'Traslape',
  'Pista Adicional',
  'Mosquitero',
  'Barrotillo',
  'Recercado',
]);

export const PERFILES_PUERTA: readonly string[] = deepFreeze([
  'Batiente',
  'Cerco Chapa',
  'Zoclo 1 vena',
  'Zoclo 2 venas',
  'Cabezal',
  'Intermedio',
  'Duela',
]);

/** Rows of both fixed-window tables (3 and 2 inches). */
export const PERFILES_FIJO: readonly string[] = deepFreeze(['Escalonado', 'Junquillo', 'Bolsa']);

/** One factory hardware row. `nombre` is its identity within its list. */
export interface HardwareCatalogItem {
  nombre: string;
  /** For one piece, in the row's own unit: pieces, metres of felpa, kilos of vinil. */
  cantidadBase: number;
  /** Price of one unit, in the settings' currency. */
  precioDefault: number;
}

type Row = readonly [nombre: string, cantidadBase: number, precioDefault: number];

function hardwareList(rows: readonly Row[]): readonly HardwareCatalogItem[] {
  return deepFreeze(rows.map(([nombre, cantidadBase, precioDefault]) => ({ nombre, cantidadBase, precioDefault })));
}

/** A list of its own holding new rows equal in every field. */
function copiedList(list: readonly HardwareCatalogItem[]): readonly HardwareCatalogItem[] {
  return deepFreeze(list.map((row) => ({ ...row })));
}

export const HERRAJES_3PULG = hardwareList([
  ['Carretilla', 2, 25],
  ['Jaladera', 1, 35],
  ['Pijas para armar', 8, 1],
  ['Pijas para instalar', 8, 1],
  ['Taquetes', 8, 1],
  ['Metros de felpa', 4, 15],
  ['Kilos de vinil', 1, 120],
  ['Silicón', 1, 80],
  ['Acrilastic', 1, 90],
  ['Tapones cubre pijas', 4, 1],
]);

export const HERRAJES_NACIONAL = HERRAJES_3PULG;

export const HERRAJES_2PULG = copiedList(HERRAJES_3PULG);

export const HERRAJES_3500 = hardwareList([
  ['Cierre embutido', 1, 80],
  ['Carretillas', 2, 35],
  ['Accesorios de desagüe', 1, 25],
  ['Felpa', 4, 15],
  ['Kit gomas', 1, 50],
  ['Vinil', 1, 120],
  ['Vinil burbuja', 1, 10],
  ['Vinil respaldo', 1, 10],
  ['Silicón', 1, 80],
  ['Acrilastic', 1, 90],
  ['Pijas de armado', 8, 1],
  ['Pijas para instalar', 8, 1],
]);

export const HERRAJES_4600 = hardwareList([
  ['Carretillas', 2, 35],
  ['Jaladeras', 1, 45],
  ['Cremona', 1, 180],
  ['Multipunto', 1, 250],
  ['Felpa', 4, 15],
  ['Escuadras hoja', 4, 8],
  ['Escuadras marco', 4, 8],
  ['Kit perimetral', 1, 150],
  ['Vinil burbuja', 1, 10],
  ['Vinil respaldo', 1, 10],
  ['Pijas para instalar', 8, 1],
  ['Taquetes', 8, 1],
  ['Silicón', 1, 80],
  ['Acrilastic', 1, 90],
  ['Tapones cubre pijas', 4, 1],
]);

export const HERRAJES_1400_VENTANA = hardwareList([
  ['Bisagra de 2 palas', 2, 45],
  ['Bisagra de 3 palas', 3, 65],
  ['Manija', 1, 80],
  ['Brazos de proyección', 1, 120],
  ['Limitador', 1, 60],
  ['Escuadras marco', 4, 8],
  ['Escuadras hojas', 4, 8],
  ['Chapa', 1, 250],
  ['Vinil respaldo', 15, 8],
  ['Vinil burbuja', 15, 8],
  ['Pijas para instalar', 8, 1],
  ['Taquetes', 8, 1],
  ['Tapones de desagüe', 4, 1],
  ['Tapones cubre pijas', 4, 1],
  ['Silicón', 1, 80],
  ['Acrilastic', 1, 90],
]);

export const HERRAJES_1400 = HERRAJES_1400_VENTANA;

export const HERRAJES_1400_PUERTA = hardwareList([
  ['Bisagra de 3 palas', 3, 65],
  ['Chapa', 1, 250],
  ['Manija', 1, 80],
  ['Brazos de proyección', 1, 120],
  ['Limitador', 1, 60],
  ['Escuadras marco', 4, 8],
  ['Escuadras hojas', 4, 8],
  ['Vinil respaldo', 15, 8],
  ['Vinil burbuja', 15, 8],
  ['Pijas para instalar', 8, 1],
  ['Taquetes', 8, 1],
  ['Tapones de desagüe', 4, 1],
  ['Tapones cubre pijas', 4, 1],
  ['Silicón', 1, 80],
  ['Acrilastic', 1, 90],
  ['Tensor / Espárrago', 2, 100],
  ['Kit apertura 1 hoja', 1, 180],
  ['Kit apertura 2 hojas', 1, 280],
  ['Juego tapón pilastra', 1, 35],
]);

export const HERRAJES_4000_VENTANA = hardwareList([
  ['Escuadra Tetón Hoja Ventana Minimalista', 4, 12],
  ['Escuadra Tetón Marco y Hoja Ventana', 4, 10],
  ['Escuadra Inox. Alineamiento', 2, 15],
  ['Junta Central', 2, 20],
  ['Junta Polifunción', 4, 15],
  ['Goma Aleta Respaldo', 4, 15],
  ['Cremona Nefer Una Pala OB', 1, 250],
  ['Empalme Cremona', 1, 80],
  ['Juego Bisagra OB G2', 2, 55],
  ['Kit Base OB Una Hoja G2-G3', 1, 350],
  ['Compás Acorde a Medida', 1, 120],
  ['Tapa Dren', 4, 5],
  ['Silicón', 1, 80],
  ['Acrilastic', 1, 90],
]);

export const HERRAJES_4000_PUERTA = copiedList(HERRAJES_4000_VENTANA);

export const HERRAJES_8500 = hardwareList([
  ['Escuadra Hoja', 4, 8],
  ['Escuadra Marco', 4, 8],
  ['Carretilla', 2, 65],
  ['Multipunto', 1, 350],
  ['Cremona', 1, 180],
  ['Tope', 2, 15],
  ['Aleta Respaldo', 4, 15],
  ['Kit Perimetral', 1, 150],
  ['Felpa', 4, 15],
  ['Silicón', 1, 80],
  ['Acrilastic', 1, 90],
]);

export const HERRAJES_SERIE50 = hardwareList([
  ['Chapa', 1, 250],
  ['Felpas', 4, 15],
  ['Gomas', 4, 15],
  ['Tornillería', 12, 1],
  ['Espárrago', 2, 25],
  ['Pasador', 1, 85],
  ['Silicón', 1, 80],
  ['Acrilastic', 1, 90],
]);

export const HERRAJES_SERIE80 = hardwareList([
  ['Empaques', 4, 15],
  ['Felpas', 4, 15],
  ['Carretillas', 2, 75],
  ['Manija', 1, 150],
  ['Multipunto', 1, 350],
  ['Escuadra Hoja', 4, 8],
  ['Escuadra Marco', 4, 8],
  ['Kit Perimetral', 1, 150],
  ['Silicón', 1, 80],
  ['Acrilastic', 1, 90],
]);

export const HERRAJES_BANO = hardwareList([
  ['Carretillas', 2, 35],
  ['Jaladeras', 2, 45],
  ['Kilo de vinil', 1, 120],
  ['Escuadras', 4, 8],
  ['Remaches', 12, 1],
  ['Pijas', 8, 1],
  ['Silicón', 1, 80],
  ['Tapones cubre pijas', 4, 1],
]);

export const HERRAJES_PUERTA = hardwareList([
  ['Bisagra', 3, 25],
  ['Pijas para armar', 12, 1],
  ['Pijas para instalar', 8, 1],
  ['Taquetes', 8, 1],
  ['Chapa', 1, 250],
  ['Vinil', 1, 120],
  ['Remaches', 8, 1],
  ['Silicón', 1, 80],
  ['Acrilastic', 1, 90],
  ['Tapones cubre pijas', 6, 1],
]);

export const HERRAJES_FIJO = hardwareList([
  ['Pijas para armar', 8, 1],
  ['Pijas para instalar', 8, 1],
  ['Taquetes', 8, 1],
  ['Kilos de vinil', 1, 120],
  ['Silicón', 1, 80],
  ['Acrilastic', 1, 90],
]);

export const HERRAJES_FIJO_TUBULAR_4600 = hardwareList([
  ['Escuadras para marco', 4, 8],
  ['Vinil respaldo', 1, 10],
  ['Silicón', 1, 80],
  ['Acrilastic', 1, 90],
]);

export const HERRAJES_FIJO_TUBULAR_3500 = copiedList(HERRAJES_FIJO_TUBULAR_4600);

/**
 * A new all-zero price table: one row per profile name (a repeated name
 * gives one row), one cell per finish, keys in the order given.
 */
export function createEmptyPriceTable(perfiles: readonly string[], colores: readonly ColorKey[]): PriceTable {
  const table: Record<string, Partial<Record<ColorKey, number>>> = {};
  for (const perfil of perfiles) {
    const row: Partial<Record<ColorKey, number>> = {};
    for (const color of colores) row[color] = 0;
    table[perfil] = row;
  }
  return table;
}
