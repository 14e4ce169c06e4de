// Factory settings and cut discounts. Built once from the catalogue and
// frozen: app state may hold DEFAULT_SETTINGS itself and every copy of it is
// shallow, so its nested records are shared by everyone.
import {
  ALL_GLASS_TYPES,
  COLORES_4,
  COLORES_8,
  createEmptyPriceTable,
  GLASS_THICKNESSES,
  HERRAJES_1400_PUERTA,
  HERRAJES_1400_VENTANA,
  HERRAJES_2PULG,
  HERRAJES_3500,
  HERRAJES_3PULG,
  HERRAJES_4000_PUERTA,
  HERRAJES_4000_VENTANA,
  HERRAJES_4600,
  HERRAJES_8500,
  HERRAJES_BANO,
  HERRAJES_FIJO,
  HERRAJES_FIJO_TUBULAR_3500,
  HERRAJES_FIJO_TUBULAR_4600,
  HERRAJES_PUERTA,
  HERRAJES_SERIE50,
  HERRAJES_SERIE80,
  PERFILES_1400,
  PERFILES_2PULG,
  PERFILES_3500,
  PERFILES_3PULG,
  PERFILES_4000,
  PERFILES_4600,
  PERFILES_8500,
  PERFILES_BANO,
  PERFILES_FIJO,
  PERFILES_PUERTA,
  PERFILES_SERIE50,
  PERFILES_SERIE80,
  type ColorKey,
  type GlassPriceMatrix,
  type GlassThickness,
  type GlassType,
  type HardwareCatalogItem,
  type PriceTable,
} from './catalogue';
import { DEFAULT_MONEDA, DEFAULT_PAIS, type Currency } from './countries';
import { deepFreeze } from '../common/freeze';

// Cut-discount lines: centimetres, each applied by its formula with a fixed
// sign. The value is the magnitude of that step; comments mark the added ones.

/** Línea Nacional of 2 and of 3 inches. */
export type NacionalCutDiscounts = {
  readonly chambranaVertical: number;
  readonly hojaCorredizaVertical: number;
  readonly hojaFijaVertical: number;
  readonly zoclo2Hojas: number;
  readonly zoclo3Hojas: number;
  readonly zoclo4Hojas: number;
  readonly rielAdicional: number;
  /** Read by no formula: the glass height takes the zoclo panel discount. */
  readonly vidrioAlto: number;
  /** Added to the leaf's zoclo length. */
  readonly vidrioAncho: number;
};

export type BanoCutDiscounts = {
  readonly rielSuperior: number;
  readonly guiaVertical: number;
  readonly guiaHorizontal: number;
  /** Added to the width before halving. */
  readonly semilujoHorizontalHolgura: number;
  readonly semilujoVerticalCorredizo: number;
  readonly semilujoVerticalFijo: number;
  readonly plasticoDescuento: number;
};

export type PuertaAbatibleCutDiscounts = {
  readonly batienteVertical: number;
  readonly cercoChapa: number;
  readonly zoclo1Hoja: number;
  readonly zoclo2Hojas: number;
  /** Read by no formula. */
  readonly vidrioAlto: number;
  /** Read by no formula (added when it was). */
  readonly vidrioAncho: number;
};

export type FijoCutDiscounts = {
  readonly bolsa3Pulg: number;
  readonly bolsa2Pulg: number;
};

export type Serie3500CutDiscounts = {
  readonly cercoInfSup: number;
  readonly hojaVertical: number;
  readonly hojaRuedas2Hojas: number;
  /** Subtracted like its neighbours; the factory value is negative, a clearance. */
  readonly hojaRuedas3Hojas: number;
  readonly hojaRuedas4Hojas: number;
  readonly union4Hojas: number;
  readonly vidrioAlto: number;
  readonly vidrioAncho: number;
};

export type Serie4600CutDiscounts = {
  readonly hojaVertical: number;
  readonly hojaHoriz2Hojas: number;
  /** Added. */
  readonly hojaHoriz3Hojas: number;
  /** Added. */
  readonly hojaHoriz4Hojas: number;
  /** Added. */
  readonly hojaHoriz6Hojas: number;
  readonly tapaHojaCentral: number;
  readonly perfilUnion: number;
  /** Read by no formula. */
  readonly vidrioAlto: number;
  /** Read by no formula. */
  readonly vidrioAncho: number;
};

export type Serie1400VentanaCutDiscounts = {
  readonly hojaHorizontal: number;
  readonly hojaVertical: number;
  /** Read by no formula. */
  readonly vidrioAncho: number;
  /** Read by no formula. */
  readonly vidrioAlto: number;
};

export type Serie1400Ventana2HojasCutDiscounts = {
  readonly hojaHorizontalTotal: number;
  readonly hojaVertical: number;
  readonly pilastra: number;
  /** Read by no formula. */
  readonly vidrioAncho: number;
  /** Read by no formula. */
  readonly vidrioAlto: number;
};

export type Serie1400PuertaCutDiscounts = {
  readonly hojaVertical: number;
  readonly hojaHorizontal: number;
  readonly zocloInferior: number;
  /** Read only by the slat-panel sizing, off the leaf height. */
  readonly vidrioAncho: number;
  /** Read by no formula. */
  readonly vidrioAlto: number;
};

export type Serie1400Puerta1HojaCutDiscounts = {
  readonly hojaVertical: number;
  readonly hojaHorizontal: number;
  readonly zoclo: number;
  readonly vidrioAncho: number;
  readonly vidrioAlto: number;
};

export type Serie1400Puerta2HojasCutDiscounts = {
  readonly hojaVertical: number;
  readonly hojaHorizontalDivisor: number;
  readonly zocloDivisor: number;
  readonly pilastra: number;
  readonly vidrioAncho: number;
  readonly vidrioAlto: number;
};

/**
 * Cut discounts by line. A record may lack lines (an imported one, say);
 * readers then take the factory line, see `cutDiscountsFor`.
 */
export type CutDiscounts = {
  readonly nacional2?: NacionalCutDiscounts;
  readonly nacional3?: NacionalCutDiscounts;
  readonly bano?: BanoCutDiscounts;
  readonly puertaAbatible?: PuertaAbatibleCutDiscounts;
  readonly fijo?: FijoCutDiscounts;
  readonly serie3500?: Serie3500CutDiscounts;
  readonly serie4600?: Serie4600CutDiscounts;
  readonly serie1400Ventana?: Serie1400VentanaCutDiscounts;
  readonly serie1400Ventana2Hojas?: Serie1400Ventana2HojasCutDiscounts;
  readonly serie1400Puerta?: Serie1400PuertaCutDiscounts;
  readonly serie1400Puerta1Hoja?: Serie1400Puerta1HojaCutDiscounts;
  readonly serie1400Puerta2Hojas?: Serie1400Puerta2HojasCutDiscounts;
};

export type CutDiscountLine = keyof CutDiscounts;

/** The one settings object. Money is in `moneda`, lengths in cm, percentages 0–100. */
export interface AppSettings {
  // Region
  /** A `Country` code. */
  pais: string;
  moneda: Currency;

  // Company and documents
  nombreEmpresa: string;
  /** File address of the company logo; "" for none. */
  logoUri: string;
  condicionesContrato: readonly string[];
  vigenciaDias: number;
  mostrarAnticipo: boolean;
  porcentajeAnticipo: number;

  // Margins and tax: price = cost / (1 − margin / 100)
  porcentajeUtilidad: number;
  porcentajeMinimo: number;
  ivaDefault: boolean;
  porcentajeIva: number;

  // Glass, per m²
  preciosVidrio: GlassPriceMatrix;
  precioClaro: number;
  precioFiltrasol: number;
  precioTintex: number;
  precioEsmerilado: number;
  precioTemplado: number;
  precioInsulado: number;
  precioLaminadoCombo2: number;
  precioLaminadoCombo3: number;
  /** Carried and compared, used by no price. */
  precioLaminado: number;

  // Aluminium per metre, where a profile has no bar price
  precioAluminio2pulg: number;
  precioAluminio3pulg: number;
  precioAluminio3500: number;
  precioAluminio4600: number;
  /** Carried and compared, used by no price. */
  precioAluminio1400: number;

  // Bathroom screens
  /** Carried and compared, used by no price. */
  precioRielBano: number;
  /** Carried and compared, used by no price. */
  precioSemilujoBano: number;
  /** Carried and compared, used by no price. */
  precioGuiaBano: number;
  precioPlastico70x180: number;
  precioPlastico80x180: number;
  precioPlastico100x180: number;
  precioPlastico120x180: number;

  // Finish surcharge per metre of cut (see COLOR_PRICE_KEYS)
  precioColorBlanco: number;
  precioColorNatural: number;
  precioColorDuroE: number;
  precioColorNegroBrillante: number;
  precioColorChampagne: number;
  precioColorNogal: number;
  precioColorPino: number;
  precioColorCerezo: number;

  // Mosquito net and wooden slats
  precioMosquiteroM2: number;
  /** Bar price (610 cm) by slat colour. */
  preciosDuelaDobleVista: Readonly<Partial<Record<ColorKey, number>>>;
  preciosDuelaSencilla: Readonly<Partial<Record<ColorKey, number>>>;
  /** Slat bar price when the map has none for the colour. */
  precioDuelaDobleVista: number;

  // Profile price tables
  perfilesAluminio3pulg: PriceTable;
  perfilesAluminio2pulg: PriceTable;
  perfilesCancelesBano: PriceTable;
  perfilesSerie4600: PriceTable;
  perfilesSerie3500: PriceTable;
  perfilesSerie1400: PriceTable;
  perfilesSerie4000: PriceTable;
  perfilesSerie8500: PriceTable;
  perfilesSerie50: PriceTable;
  perfilesSerie80: PriceTable;
  perfilesPuertaAbatible: PriceTable;
  perfilesFijo3pulg: PriceTable;
  perfilesFijo2pulg: PriceTable;

  // Hardware lists
  herrajesNacional: readonly HardwareCatalogItem[];
  herrajes2Pulg: readonly HardwareCatalogItem[];
  herrajes3Pulg: readonly HardwareCatalogItem[];
  herrajes4600: readonly HardwareCatalogItem[];
  herrajes3500: readonly HardwareCatalogItem[];
  /** Carried and compared, used by no formula. */
  herrajes1400: readonly HardwareCatalogItem[];
  herrajes1400Ventana: readonly HardwareCatalogItem[];
  herrajes1400Puerta: readonly HardwareCatalogItem[];
  herrajes4000Ventana: readonly HardwareCatalogItem[];
  herrajes4000Puerta: readonly HardwareCatalogItem[];
  herrajes8500: readonly HardwareCatalogItem[];
  herrajesSerie50: readonly HardwareCatalogItem[];
  herrajesSerie80: readonly HardwareCatalogItem[];
  herrajesBano: readonly HardwareCatalogItem[];
  herrajesPuerta: readonly HardwareCatalogItem[];
  herrajesFijo: readonly HardwareCatalogItem[];
  herrajesFijoTubular4600: readonly HardwareCatalogItem[];
  herrajesFijoTubular3500: readonly HardwareCatalogItem[];

  // Cut discounts, optimizers, device
  /** null when stored so; every reader then uses the factory lines. */
  descuentosCorte: CutDiscounts | null;
  /** A bar remnant up to this length is waste. */
  umbralDesperdicioCm: number;
  umbralDesperdicioVidrioCm: number;
  /** "VT-XXXX-XXXX", written at every start. */
  deviceId: string;
  compartirEstadisticasCostos: boolean;
}

/** The settings key of each finish's surcharge per metre. */
export const COLOR_PRICE_KEYS: Readonly<Record<ColorKey, keyof AppSettings & `precioColor${string}`>> = deepFreeze({
  blanco: 'precioColorBlanco',
  natural: 'precioColorNatural',
  duro_e: 'precioColorDuroE',
  negro_brillante: 'precioColorNegroBrillante',
  champagne: 'precioColorChampagne',
  nogal: 'precioColorNogal',
  pino: 'precioColorPino',
  cerezo: 'precioColorCerezo',
});

export const DEFAULT_DESCUENTOS_CORTE: Required<CutDiscounts> = deepFreeze({
  nacional2: {
    chambranaVertical: 2.6,
    hojaCorredizaVertical: 4,
    hojaFijaVertical: 3,
    zoclo2Hojas: 15.5,
    zoclo3Hojas: 19.8,
    zoclo4Hojas: 28.4,
    rielAdicional: 6.5,
    vidrioAlto: 10,
    vidrioAncho: 1.5,
  },
  nacional3: {
    chambranaVertical: 2.6,
    hojaCorredizaVertical: 4,
    hojaFijaVertical: 3,
    zoclo2Hojas: 18,
    zoclo3Hojas: 23,
    zoclo4Hojas: 33.2,
    rielAdicional: 6.5,
    vidrioAlto: 10.5,
    vidrioAncho: 2,
  },
  bano: {
    rielSuperior: 0.5,
    guiaVertical: 2.8,
    guiaHorizontal: 0.8,
    semilujoHorizontalHolgura: 4,
    semilujoVerticalCorredizo: 4.5,
    semilujoVerticalFijo: 3.5,
    plasticoDescuento: 7,
  },
  puertaAbatible: {
    batienteVertical: 1.3,
    cercoChapa: 2.8,
    zoclo1Hoja: 14.6,
    zoclo2Hojas: 26.2,
    vidrioAlto: 10.5,
    vidrioAncho: 2,
  },
  fijo: {
    bolsa3Pulg: 5.8,
    bolsa2Pulg: 3.4,
  },
  serie3500: {
    cercoInfSup: 4.1,
    hojaVertical: 5.3,
    hojaRuedas2Hojas: 3.3,
    hojaRuedas3Hojas: -1.2,
    hojaRuedas4Hojas: 2,
    union4Hojas: 7.3,
    vidrioAlto: 9,
    vidrioAncho: 6.8,
  },
  serie4600: {
    hojaVertical: 7,
    hojaHoriz2Hojas: 1,
    hojaHoriz3Hojas: 5.2,
    hojaHoriz4Hojas: 5.1,
    hojaHoriz6Hojas: 17.8,
    tapaHojaCentral: 7.5,
    perfilUnion: 9,
    vidrioAlto: 10.7,
    vidrioAncho: 10.2,
  },
  serie1400Ventana: {
    hojaHorizontal: 4.2,
    hojaVertical: 4.2,
    vidrioAncho: 8.8,
    vidrioAlto: 8.8,
  },
  serie1400Ventana2Hojas: {
    hojaHorizontalTotal: 5.6,
    hojaVertical: 4.2,
    pilastra: 9.3,
    vidrioAncho: 8.8,
    vidrioAlto: 8.8,
  },
  serie1400Puerta: {
    hojaVertical: 4.3,
    hojaHorizontal: 7.3,
    zocloInferior: 27.9,
    vidrioAncho: 22,
    vidrioAlto: 23,
  },
  serie1400Puerta1Hoja: {
    hojaVertical: 4.3,
    hojaHorizontal: 7.3,
    zoclo: 18,
    vidrioAncho: 0.8,
    vidrioAlto: 18,
  },
  serie1400Puerta2Hojas: {
    hojaVertical: 4.3,
    hojaHorizontalDivisor: 9,
    zocloDivisor: 30,
    pilastra: 6.5,
    vidrioAncho: 0.8,
    vidrioAlto: 18,
  },
});

/**
 * One line of the given discounts, or the factory line when there are no
 * discounts or they lack that line (an imported settings object, say).
 */
export function cutDiscountsFor<L extends CutDiscountLine>(
  discounts: CutDiscounts | null | undefined,
  line: L,
): NonNullable<CutDiscounts[L]> {
  return discounts?.[line] ?? DEFAULT_DESCUENTOS_CORTE[line];
}

const CONDICIONES_CONTRATO = [
  'La presente cotización tiene una vigencia de 15 días naturales a partir de la fecha de emisión.',
  'Para iniciar la fabricación será necesario cubrir el anticipo indicado en este documento.',
  'El tiempo de entrega comenzará a contarse a partir de la confirmación del anticipo y de la autorización del proyecto.',
  'Cualquier modificación solicitada después de aprobada la cotización podrá generar costos adicionales y modificar el tiempo de entrega.',
  'El saldo restante deberá liquidarse al concluir la instalación y antes de la entrega formal del trabajo.',
  'La garantía aplica únicamente por defectos de fabricación e instalación. No cubre daños ocasionados por golpes, mal uso, modificaciones realizadas por terceros o causas ajenas al fabricante.',
];

function factoryGlassMatrix(): GlassPriceMatrix {
  const matrix: Partial<Record<GlassType, Partial<Record<GlassThickness, number>>>> = {};
  for (const { type, defaultPrice } of ALL_GLASS_TYPES) {
    const row: Partial<Record<GlassThickness, number>> = {};
    for (const thickness of GLASS_THICKNESSES) row[thickness] = defaultPrice;
    matrix[type] = row;
  }
  return matrix;
}

/** First four finishes at one price, last four at another. */
function slatPrices(plain: number, wood: number): Record<ColorKey, number> {
  const prices = {} as Record<ColorKey, number>;
  for (const color of COLORES_8) prices[color] = COLORES_4.includes(color) ? plain : wood;
  return prices;
}

/** The settings keys that hold a bar-price table. */
export type PriceTableKey = {
  [K in keyof AppSettings]: AppSettings[K] extends PriceTable ? K : never;
}[keyof AppSettings];

/** Which profiles and finishes each bar-price table holds, in the settings' order. */
export const PRICE_TABLE_CONTENTS: Readonly<
  Record<PriceTableKey, { readonly perfiles: readonly string[]; readonly colores: readonly ColorKey[] }>
> = deepFreeze({
  perfilesAluminio3pulg: { perfiles: PERFILES_3PULG, colores: COLORES_8 },
  perfilesAluminio2pulg: { perfiles: PERFILES_2PULG, colores: COLORES_4 },
  perfilesCancelesBano: { perfiles: PERFILES_BANO, colores: COLORES_8 },
  perfilesSerie4600: { perfiles: PERFILES_4600, colores: COLORES_8 },
  perfilesSerie3500: { perfiles: PERFILES_3500, colores: COLORES_8 },
  perfilesSerie1400: { perfiles: PERFILES_1400, colores: COLORES_8 },
  perfilesSerie4000: { perfiles: PERFILES_4000, colores: COLORES_8 },
  perfilesSerie8500: { perfiles: PERFILES_8500, colores: COLORES_8 },
  perfilesSerie50: { perfiles: PERFILES_SERIE50, colores: COLORES_8 },
  perfilesSerie80: { perfiles: PERFILES_SERIE80, colores: COLORES_8 },
  perfilesPuertaAbatible: { perfiles: PERFILES_PUERTA, colores: COLORES_8 },
  perfilesFijo3pulg: { perfiles: PERFILES_FIJO, colores: COLORES_8 },
  perfilesFijo2pulg: { perfiles: PERFILES_FIJO, colores: COLORES_8 },
});

/** Every bar-price table with its profiles and finishes at 0. */
function emptyPriceTables(): Record<PriceTableKey, PriceTable> {
  const tables = {} as Record<PriceTableKey, PriceTable>;
  for (const key of Object.keys(PRICE_TABLE_CONTENTS) as PriceTableKey[]) {
    tables[key] = createEmptyPriceTable(PRICE_TABLE_CONTENTS[key].perfiles, PRICE_TABLE_CONTENTS[key].colores);
  }
  return tables;
}

export const DEFAULT_SETTINGS: AppSettings = deepFreeze({
  pais: DEFAULT_PAIS.codigo,
  moneda: { codigo: DEFAULT_MONEDA.codigo, simbolo: DEFAULT_MONEDA.simbolo, nombre: DEFAULT_MONEDA.nombre },

  nombreEmpresa: 'Varenta',
  logoUri: '',
  condicionesContrato: CONDICIONES_CONTRATO,
  vigenciaDias: 15,
  mostrarAnticipo: true,
  porcentajeAnticipo: 70,

  porcentajeUtilidad: 45,
  porcentajeMinimo: 30,
  ivaDefault: false,
  porcentajeIva: 16,

  preciosVidrio: factoryGlassMatrix(),
  precioClaro: 300,
  precioFiltrasol: 350,
  precioTintex: 400,
  precioEsmerilado: 100,
  precioTemplado: 200,
  precioInsulado: 350,
  precioLaminadoCombo2: 1200,
  precioLaminadoCombo3: 500,
  precioLaminado: 250,

  precioAluminio2pulg: 80,
  precioAluminio3pulg: 110,
  precioAluminio3500: 110,
  precioAluminio4600: 110,
  precioAluminio1400: 120,

  precioRielBano: 150,
  precioSemilujoBano: 320,
  precioGuiaBano: 300,
  precioPlastico70x180: 350,
  precioPlastico80x180: 390,
  precioPlastico100x180: 480,
  precioPlastico120x180: 650,

  precioColorBlanco: 0,
  precioColorNatural: 0,
  precioColorDuroE: 25,
  precioColorNegroBrillante: 30,
  precioColorChampagne: 20,
  precioColorNogal: 35,
  precioColorPino: 35,
  precioColorCerezo: 35,

  precioMosquiteroM2: 250,
  preciosDuelaDobleVista: slatPrices(350, 400),
  preciosDuelaSencilla: slatPrices(280, 330),
  precioDuelaDobleVista: 350,

  ...emptyPriceTables(),

  // New lists over the catalogue's own (frozen) rows.
  herrajesNacional: [...HERRAJES_3PULG],
  herrajes2Pulg: [...HERRAJES_2PULG],
  herrajes3Pulg: [...HERRAJES_3PULG],
  herrajes4600: [...HERRAJES_4600],
  herrajes3500: [...HERRAJES_3500],
  herrajes1400: [...HERRAJES_1400_VENTANA],
  herrajes1400Ventana: [...HERRAJES_1400_VENTANA],
  herrajes1400Puerta: [...HERRAJES_1400_PUERTA],
  herrajes4000Ventana: [...HERRAJES_4000_VENTANA],
  herrajes4000Puerta: [...HERRAJES_4000_PUERTA],
  herrajes8500: [...HERRAJES_8500],
  herrajesSerie50: [...HERRAJES_SERIE50],
  herrajesSerie80: [...HERRAJES_SERIE80],
  herrajesBano: [...HERRAJES_BANO],
  herrajesPuerta: [...HERRAJES_PUERTA],
  herrajesFijo: [...HERRAJES_FIJO],
  herrajesFijoTubular4600: [...HERRAJES_FIJO_TUBULAR_4600],
  herrajesFijoTubular3500: [...HERRAJES_FIJO_TUBULAR_3500],

  // A record of its own over the shared factory lines.
  descuentosCorte: { ...DEFAULT_DESCUENTOS_CORTE },
  umbralDesperdicioCm: 50,
  umbralDesperdicioVidrioCm: 20,
  deviceId: '',
  compartirEstadisticasCostos: false,
} satisfies AppSettings);
