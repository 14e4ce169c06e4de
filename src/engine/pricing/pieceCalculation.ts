// The full calculation of one unit of the piece being edited: which formula
// each product and line calls and with which discounts, the slat and
// bathroom fills, costs and prices, and the bar plan of all equal units.
import { calcCortesBano, calcCostoPlasticoBano } from '../lines/bano';
import { optimizarCortesPorPerfil, type ProfileBarsResult } from '../optimizers/barOptimizer';
import { BARRA_CM, type ColorKey } from '../catalogue/catalogue';
import {
  calcCostoAluminio,
  calcCostoColor,
  calcCostoHerrajes,
  calcCostoTotal,
  calcMosquitero,
  calcPrecioConIva,
  type MosquiteroCalc,
} from './costs';
import { cutDiscountsFor, type AppSettings, type CutDiscounts } from '../catalogue/factorySettings';
import { calcCortesFijo } from '../lines/fijo';
import { calcCortesFijoTubular, FIJO_TUBULAR_HOLGURA } from '../lines/fijoTubular';
import { calcVidrioDetallado, calcVidrioFijo, calcVidrioPuerta, type GlassCalc, type GlassOptions } from './glass';
import {
  calcCortesNacional,
  calcCortesNacionalGuillotina,
  calcHojasNacionalHorizontal,
  getDescuentoAltoPanel2Pulg,
  getDescuentoAltoPanel3Pulg,
  isGuillotina,
  type CutItem,
} from '../lines/nacional';
import { round1, round2 } from '../common/numbers';
import { pieceFormFromPieza } from '../project/pieceEditing';
import { calcCortesPuertaAbatible } from '../lines/puerta';
import { createInitialQuoteState } from '../project/quoteState';
import type { Pieza, PuertaModulacion, QuoteState } from '../project/types';
import { calcCortes1400 } from '../lines/serie1400';
import { calcCortes3500 } from '../lines/serie3500';
import {
  calcCortes4000Oscilobatiente,
  calcCortes4000Puerta1Hoja,
  calcCortes4000Puerta2Hojas,
  calcCortes4000Ventana1Hoja,
  calcCortes4000Ventana2Hojas,
  calcVidrio4000,
} from '../lines/serie4000';
import { calcCortes4600, calcHojas4600Horizontal } from '../lines/serie4600';
import { calcCortesSerie50Puerta1Hoja, calcCortesSerie50Puerta2Hojas, calcVidrioSerie50 } from '../lines/serie50';
import { calcCortesSerie80, calcVidrioSerie80 } from '../lines/serie80';
import { calcCortes8500, calcVidrio8500 } from '../lines/serie8500';
import { isBathroomPlastic, isSlatFill } from '../catalogue/fills';

/** One unit of the piece; only the bar plan covers all equal units. */
export interface PieceCalculation {
  /** Cut list of one unit, with the slat row where the fill is slats. */
  cortes: CutItem[];
  costoAluminio: number;
  /** Glass, bathroom plastic or slats of one unit. */
  costoVidrioPlastico: number;
  costoHerr: number;
  costoTotal: number;
  precioRecomendado: number;
  precioMinimo: number;
  /** Recommended price with IVA, whether or not the project charges IVA. */
  precioConIva: number;
  /** Bar plan of the cuts of all `piezasIguales` units. */
  optimizer: ProfileBarsResult;
  costoMosquitero: number;
  costoColorExtra: number;
  vidrioDetalle: GlassCalc | null;
  mosq: MosquiteroCalc | null;
}

/**
 * The fields of the project state the calculation reads. A memoising caller
 * recalculates when one of these changes, and on no other field.
 */
export const PIECE_CALCULATION_FIELDS = [
  'producto',
  'linea',
  'pulgadas',
  'hojas',
  'banoConfig',
  'ancho',
  'alto',
  'tipoVidrio',
  'esmerilado',
  'templado',
  'laminado',
  'insulado',
  'espesorVidrio',
  'usarLaminado',
  'laminadoCombo',
  'laminadoPrecio',
  'colorAluminio',
  'colorDuela',
  'dosHojasConfig',
  'aperturaNacional',
  'zocloAbajo',
  'zocloArriba',
  'serie1400SubType',
  'fijoTubularVias',
  'rellenoTipo',
  'duelaCobrarBarrasCompletas',
  'piezasIguales',
  'herrajesEditados',
] as const satisfies readonly (keyof QuoteState)[];

export type PieceCalculationInput = Pick<QuoteState, (typeof PIECE_CALCULATION_FIELDS)[number]>;

/** The calculation hook's mosquito-net switch and count; the switch is off at start. */
export interface MosquiteroOptions {
  addMosquitero: boolean;
  mosquiteroCant: number;
}

const SIN_MOSQUITERO: MosquiteroOptions = { addMosquitero: false, mosquiteroCant: 1 };

/** The result of a piece without both measures: nothing to cut, nothing to pay. */
export function emptyPieceCalculation(): PieceCalculation {
  return {
    cortes: [],
    costoAluminio: 0,
    costoVidrioPlastico: 0,
    costoHerr: 0,
    costoTotal: 0,
    precioRecomendado: 0,
    precioMinimo: 0,
    precioConIva: 0,
    optimizer: { porPerfil: [], totalBarras: 0, totalUtilizado: 0, totalDesperdicio: 0 },
    costoMosquitero: 0,
    costoColorExtra: 0,
    vidrioDetalle: null,
    mosq: null,
  };
}

/** Values the dispatch derives once from the state. */
interface DerivedPiece {
  state: PieceCalculationInput;
  settings: AppSettings;
  discounts: CutDiscounts | null;
  guillotina: boolean;
  hojasNacional: number;
  dosHojasConfig: string;
  zocloAbajo: string;
  zocloArriba: string;
  subType: string;
  duela: boolean;
  glass: GlassOptions;
}

function derive(state: PieceCalculationInput, settings: AppSettings): DerivedPiece {
  const guillotina = isGuillotina(state);
  const zocloPorDefecto = state.pulgadas === '2_pulgadas' ? 'Zoclo-Cabezal' : 'Zoclo 1 vena';
  return {
    state,
    settings,
    discounts: settings.descuentosCorte ?? null,
    guillotina,
    hojasNacional: guillotina ? 2 : state.hojas,
    dosHojasConfig: guillotina ? 'fija_corrediza' : state.dosHojasConfig || 'fija_corrediza',
    zocloAbajo: state.zocloAbajo || zocloPorDefecto,
    zocloArriba: state.zocloArriba || zocloPorDefecto,
    subType: state.serie1400SubType || 'ventana_1_hoja',
    duela: isSlatFill(state.rellenoTipo),
    glass: {
      tipo: state.tipoVidrio,
      esmerilado: Boolean(state.esmerilado),
      templado: Boolean(state.templado),
      laminado: Boolean(state.laminado),
      insulado: Boolean(state.insulado),
      espesor: state.espesorVidrio,
      usarLaminado: state.usarLaminado,
      laminadoCombo: state.laminadoCombo,
      laminadoPrecio: state.laminadoPrecio,
    },
  };
}

function vidrioFijo(p: DerivedPiece, ancho: number, alto: number): GlassCalc {
  return calcVidrioFijo(ancho, alto, p.glass, p.settings);
}

function vidrioDetallado(p: DerivedPiece, hojas: number, subType?: string, aperturaNacional?: string): GlassCalc {
  const { state: s } = p;
  const opening = {
    ancho: s.ancho,
    alto: s.alto,
    hojas,
    producto: s.producto,
    linea: s.linea,
    pulgadas: s.pulgadas,
    dosHojasConfig: p.dosHojasConfig,
    descuentosCorte: p.discounts,
    serie1400SubType: subType,
    zocloAbajo: p.zocloAbajo,
    zocloArriba: p.zocloArriba,
    aperturaNacional,
  };
  return calcVidrioDetallado(opening, p.glass, p.settings);
}

/** Cut list, aluminium cost and fill of one unit before the slats and the costs. */
interface Dispatch {
  cortes: CutItem[];
  costoAluminio: number;
  relleno: number;
  vidrioDetalle: GlassCalc | null;
}

const glassFill = (vidrio: GlassCalc | null): Pick<Dispatch, 'relleno' | 'vidrioDetalle'> => ({
  relleno: vidrio?.precioTotal ?? 0,
  vidrioDetalle: vidrio,
});

/** The door layout that the fill asks for. */
export function puertaModulacionDeRelleno(rellenoTipo: string): PuertaModulacion {
  if (isSlatFill(rellenoTipo)) return 'pura_duela';
  if (rellenoTipo === 'panel_dividido') return 'mitad_vidrio_duela';
  return 'puro_vidrio';
}

function bathroomFill(p: DerivedPiece): Pick<Dispatch, 'relleno' | 'vidrioDetalle'> {
  const { state: s } = p;
  if (isBathroomPlastic(s.rellenoTipo)) {
    return { relleno: calcCostoPlasticoBano(s.ancho, p.settings), vidrioDetalle: null };
  }
  if (s.rellenoTipo !== 'vidrio') return { relleno: 0, vidrioDetalle: null };
  const g = cutDiscountsFor(p.discounts, 'bano');
  const ancho = round2((s.ancho + g.semilujoHorizontalHolgura) / 2 - g.plasticoDescuento);
  const corrediza = vidrioFijo(p, ancho, round2(s.alto - g.semilujoVerticalCorredizo - g.plasticoDescuento));
  // Every pane of the screen is listed, so the glazier's cut order has each one.
  if (s.banoConfig === 'corredizo_corredizo') {
    const relleno = round2(corrediza.precioTotal * 2);
    const panes = corrediza.detalleCortes.map((pane) => ({ ...pane, label: 'Vidrio corrediza', cantidad: pane.cantidad * 2 }));
    return { relleno, vidrioDetalle: { ...corrediza, precioTotal: relleno, detalleCortes: panes } };
  }
  const fija = vidrioFijo(p, ancho, round2(s.alto - g.semilujoVerticalFijo - g.plasticoDescuento));
  const relleno = round2(fija.precioTotal + corrediza.precioTotal);
  const panes = [
    ...fija.detalleCortes.map((pane) => ({ ...pane, label: 'Vidrio fijo' })),
    ...corrediza.detalleCortes.map((pane) => ({ ...pane, label: 'Vidrio corrediza' })),
  ];
  return { relleno, vidrioDetalle: { ...fija, precioTotal: relleno, detalleCortes: panes } };
}

// With slats no glass is computed for the sliding and hinged lines; the fill
// comes from the slat rule afterwards.
const unlessSlats = (p: DerivedPiece, vidrio: () => GlassCalc): Pick<Dispatch, 'relleno' | 'vidrioDetalle'> =>
  p.duela ? { relleno: 0, vidrioDetalle: null } : glassFill(vidrio());

function dispatch(p: DerivedPiece): Dispatch {
  const { state: s, settings } = p;
  const { ancho: W, alto: H, producto, linea, pulgadas, hojas, colorAluminio: color } = s;
  const aluminioSerie = (cortes: CutItem[]) =>
    calcCostoAluminio(cortes, settings, linea, pulgadas, color, producto, hojas);

  if (producto === 'ventana_fija') {
    const cortes = calcCortesFijo(W, H, pulgadas, cutDiscountsFor(p.discounts, 'fijo'));
    return {
      cortes,
      costoAluminio: calcCostoAluminio(cortes, settings, linea, pulgadas, color, producto),
      ...unlessSlats(p, () => vidrioFijo(p, W, H)),
    };
  }
  if (producto === 'cancel_bano') {
    const cortes = calcCortesBano(W, H, s.banoConfig, cutDiscountsFor(p.discounts, 'bano'), s.rellenoTipo);
    return {
      cortes,
      costoAluminio: calcCostoAluminio(cortes, settings, 'linea_nacional', undefined, color, producto),
      ...bathroomFill(p),
    };
  }
  if (producto === 'puerta_abatible') {
    const modulacion = puertaModulacionDeRelleno(s.rellenoTipo);
    const group = cutDiscountsFor(p.discounts, 'puertaAbatible');
    const cortes = calcCortesPuertaAbatible(W, H, hojas, modulacion, 0, group, p.zocloAbajo, p.zocloArriba, s.rellenoTipo);
    // The slats of a door are rows of its cut list, priced with the aluminium.
    const vidrio =
      modulacion === 'pura_duela'
        ? null
        : (calcVidrioPuerta(W, H, hojas, modulacion, p.glass, settings, group, p.zocloAbajo, p.zocloArriba) ?? null);
    return {
      cortes,
      costoAluminio: calcCostoAluminio(
        cortes,
        settings,
        linea,
        pulgadas,
        color,
        producto,
        hojas,
        s.duelaCobrarBarrasCompletas,
        s.rellenoTipo,
      ),
      ...glassFill(vidrio),
    };
  }
  if (producto === 'fijo_tubular') {
    const cortes = calcCortesFijoTubular(W, H, linea, s.fijoTubularVias);
    return {
      cortes,
      costoAluminio: aluminioSerie(cortes),
      ...glassFill(vidrioFijo(p, round2(W - FIJO_TUBULAR_HOLGURA), round2(H - FIJO_TUBULAR_HOLGURA))),
    };
  }
  const serie = (cortes: CutItem[], vidrio: () => GlassCalc): Dispatch => ({
    cortes,
    costoAluminio: aluminioSerie(cortes),
    ...unlessSlats(p, vidrio),
  });
  switch (linea) {
    case 'serie_4000': {
      const dosHojas = producto === 'ventana_2hojas_4000' || producto === 'puerta_2hojas_4000';
      return serie(cortes4000(producto, W, H), () => calcVidrio4000(W, H, dosHojas ? 2 : 1, settings, p.glass));
    }
    case 'serie_8500':
      return serie(calcCortes8500(W, H, hojas), () => calcVidrio8500(W, H, hojas, settings, p.glass));
    case 'serie_50': {
      const dosHojas = producto === 'puerta_2hojas_serie50';
      const cortes = dosHojas ? calcCortesSerie50Puerta2Hojas(W, H) : calcCortesSerie50Puerta1Hoja(W, H);
      return serie(cortes, () => calcVidrioSerie50(W, H, dosHojas ? 2 : 1, settings, p.glass));
    }
    case 'serie_80':
      return serie(calcCortesSerie80(W, H, hojas), () => calcVidrioSerie80(W, H, hojas, settings, p.glass));
    case 'serie_4600':
      return serie(calcCortes4600(W, H, hojas, cutDiscountsFor(p.discounts, 'serie4600')), () =>
        vidrioDetallado(p, hojas),
      );
    case 'serie_3500':
      return serie(calcCortes3500(W, H, hojas, cutDiscountsFor(p.discounts, 'serie3500')), () =>
        vidrioDetallado(p, hojas),
      );
    case 'serie_1400':
      return serie(calcCortes1400(W, H, hojas, p.subType, p.discounts ?? undefined), () =>
        vidrioDetallado(p, hojas, p.subType),
      );
  }
  // Every other product and line is a Línea Nacional window.
  const group = nacionalGroup(p);
  const cortes = p.guillotina
    ? calcCortesNacionalGuillotina(W, H, group, p.zocloAbajo, p.zocloArriba)
    : calcCortesNacional(W, H, hojas, pulgadas, p.dosHojasConfig, group, p.zocloAbajo, p.zocloArriba);
  return {
    cortes,
    costoAluminio: calcCostoAluminio(cortes, settings, linea, pulgadas, color, producto),
    ...unlessSlats(p, () => vidrioDetallado(p, p.hojasNacional, undefined, s.aperturaNacional)),
  };
}


function cortes4000(producto: string, W: number, H: number): CutItem[] {
  switch (producto) {
    case 'ventana_2hojas_4000':
      return calcCortes4000Ventana2Hojas(W, H);
    case 'puerta_1hoja_4000':
      return calcCortes4000Puerta1Hoja(W, H);
    case 'puerta_2hojas_4000':
      return calcCortes4000Puerta2Hojas(W, H);
    case 'puerta_oscilobatiente_4000':
      return calcCortes4000Oscilobatiente(W, H);
    default:
      return calcCortes4000Ventana1Hoja(W, H);
  }
}

const nacionalGroup = (p: DerivedPiece) =>
  cutDiscountsFor(p.discounts, p.state.pulgadas === '2_pulgadas' ? 'nacional2' : 'nacional3');

/** The slat panel of one leaf: stacking height, slat length and leaf count. */
export interface SlatPanel {
  alto: number;
  largo: number;
  hojas: number;
}

function slatPanel(p: DerivedPiece): SlatPanel {
  const { ancho: W, alto: H, producto, linea, hojas } = p.state;
  if (producto === 'cancel_bano') {
    const g = cutDiscountsFor(p.discounts, 'bano');
    return {
      alto: H - g.semilujoVerticalCorredizo - g.plasticoDescuento,
      largo: (W + g.semilujoHorizontalHolgura) / 2 - g.plasticoDescuento,
      hojas: 2,
    };
  }
  // A fixed window is one pane: its slats run the whole width, one per 12.5 cm of height.
  if (producto === 'ventana_fija') return { alto: H, largo: W, hojas: 1 };
  // One fixed leaf filling the same opening as its glass would.
  if (producto === 'fijo_tubular') {
    return { alto: H - FIJO_TUBULAR_HOLGURA, largo: W - FIJO_TUBULAR_HOLGURA, hojas: 1 };
  }
  if (linea === 'serie_4600') {
    const g = cutDiscountsFor(p.discounts, 'serie4600');
    return { alto: H - g.hojaVertical - 10.5, largo: calcHojas4600Horizontal(W, hojas, g) - 10.5, hojas };
  }
  if (linea === 'serie_3500') {
    const g = cutDiscountsFor(p.discounts, 'serie3500');
    const hoja =
      hojas === 2 ? (W - g.hojaRuedas2Hojas) / 2 : hojas === 3 ? (W - g.hojaRuedas3Hojas) / 3 : (W - g.hojaRuedas4Hojas) / 4;
    return { alto: H - g.hojaVertical - 9, largo: hoja - 6.8, hojas };
  }
  if (linea === 'serie_1400') {
    switch (p.subType) {
      case 'puerta_monumental': {
        const g = cutDiscountsFor(p.discounts, 'serie1400Puerta');
        return { alto: H - g.hojaVertical - g.vidrioAncho, largo: W - g.zocloInferior - 0.8, hojas };
      }
      case 'puerta_1_hoja': {
        const g = cutDiscountsFor(p.discounts, 'serie1400Puerta1Hoja');
        return { alto: H - g.hojaVertical - g.vidrioAlto, largo: W - g.zoclo - g.vidrioAncho, hojas };
      }
      case 'puerta_2_hojas': {
        const g = cutDiscountsFor(p.discounts, 'serie1400Puerta2Hojas');
        return { alto: H - g.hojaVertical - g.vidrioAlto, largo: (W - g.zocloDivisor) / 2 - g.vidrioAncho, hojas };
      }
      case 'ventana_2_hojas': {
        const g = cutDiscountsFor(p.discounts, 'serie1400Ventana2Hojas');
        return { alto: H - g.hojaVertical - 8, largo: (W - g.hojaHorizontalTotal) / 2 - 8, hojas };
      }
      default: {
        const g = cutDiscountsFor(p.discounts, 'serie1400Ventana');
        return { alto: H - g.hojaVertical - 8, largo: W - g.hojaHorizontal - 8, hojas };
      }
    }
  }
  const g = nacionalGroup(p);
  const pulgadas = p.state.pulgadas || '3_pulgadas';
  const panel =
    p.state.pulgadas === '2_pulgadas'
      ? getDescuentoAltoPanel2Pulg(p.zocloAbajo, p.zocloArriba)
      : getDescuentoAltoPanel3Pulg(p.zocloAbajo, p.zocloArriba);
  // A guillotina's sashes lie one above the other: the slats run along the width.
  if (p.guillotina) {
    return {
      alto: calcHojasNacionalHorizontal(H, 2, pulgadas, g) + g.vidrioAncho,
      largo: W - g.hojaCorredizaVertical - panel,
      hojas: 2,
    };
  }
  return {
    alto: H - g.hojaCorredizaVertical - panel,
    largo: calcHojasNacionalHorizontal(W, hojas, pulgadas, g) + g.vidrioAncho,
    hojas,
  };
}

/** Width of one assembled slat, cm. */
const ANCHO_DUELA = 12.5;
const PRECIO_DUELA_RESPALDO = 350;

const positivePrice = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;

type SlatState = Pick<PieceCalculationInput, 'rellenoTipo' | 'colorDuela' | 'colorAluminio' | 'duelaCobrarBarrasCompletas'>;

function precioBarraDuela(state: SlatState, settings: AppSettings): number {
  const mapa = state.rellenoTipo === 'duela_sencilla' ? settings.preciosDuelaSencilla : settings.preciosDuelaDobleVista;
  const color: ColorKey = state.colorDuela || state.colorAluminio;
  return positivePrice(mapa?.[color]) ?? positivePrice(settings.precioDuelaDobleVista) ?? PRECIO_DUELA_RESPALDO;
}

/** The slat fill of one unit over a given leaf panel, and its row of the cut list. */
export function calcRellenoDuela(
  panel: SlatPanel,
  state: SlatState,
  settings: AppSettings,
): { relleno: number; corte: CutItem } {
  // Lengths carry two decimals; rounding first keeps float noise from adding a slat or a bar.
  // A panel too small for slats gets none rather than a negative count.
  const largo = Math.max(0, panel.largo);
  const porHoja = largo > 0 ? Math.max(0, Math.ceil(round2(panel.alto) / ANCHO_DUELA)) : 0;
  const total = round2(porHoja * largo * panel.hojas);
  const precio = precioBarraDuela(state, settings);
  const relleno =
    state.duelaCobrarBarrasCompletas !== false
      ? Math.ceil(total / BARRA_CM) * precio
      : (total / BARRA_CM) * precio;
  return {
    relleno,
    corte: {
      perfil: state.rellenoTipo === 'duela_sencilla' ? 'Duela sencilla' : 'Duela doble vista',
      medida: round1(largo),
      cantidad: porHoja * panel.hojas,
    },
  };
}

/** One unit of the piece being edited, from its state, the settings and the mosquito-net choice. */
export function calcPieza(
  state: PieceCalculationInput,
  settings: AppSettings,
  mosquitero: MosquiteroOptions = SIN_MOSQUITERO,
): PieceCalculation {
  if (!(state.ancho > 0) || !(state.alto > 0)) return emptyPieceCalculation();
  const p = derive(state, settings);
  const unit = dispatch(p);
  // A door's slats are already in its cut list.
  if (p.duela && state.producto !== 'puerta_abatible') {
    const duela = calcRellenoDuela(slatPanel(p), state, settings);
    return pricePieceUnit({ ...unit, relleno: duela.relleno, cortes: [...unit.cortes, duela.corte] }, state, settings, mosquitero);
  }
  return pricePieceUnit(unit, state, settings, mosquitero);
}

/**
 * The glass panes of a kept or stored piece, from the very calculation phase 2
 * priced it with: the piece is read back into the form, so a guillotina keeps
 * its opening, a door its fill and a fixed tubular pane its clearance. A
 * second pane formula for the documents would drift from the priced one and
 * send the glazier the wrong sizes. Null where the piece has no glass: slats,
 * plastic, or measures missing.
 */
export function calcVidrioPiezaGuardada(pieza: Pieza, settings: AppSettings): GlassCalc | null {
  const state = pieceFormFromPieza(createInitialQuoteState(), pieza);
  if (!(state.ancho > 0) || !(state.alto > 0)) return null;
  const p = derive(state, settings);
  if (p.duela) return null;
  return dispatch(p).vidrioDetalle;
}

/** What a piece's formulas give before hardware, net, colour and prices are added. */
export interface UnpricedUnit {
  /** Full cut list, slat row included. */
  cortes: CutItem[];
  /** Aluminium of the profiles only. */
  costoAluminio: number;
  /** Glass, plastic or slats. */
  relleno: number;
  vidrioDetalle: GlassCalc | null;
}

/** Hardware, mosquito net, colour surcharge, costs, prices and bar plan of one unit. */
export function pricePieceUnit(
  unit: UnpricedUnit,
  state: PieceCalculationInput,
  settings: AppSettings,
  mosquitero: MosquiteroOptions = SIN_MOSQUITERO,
): PieceCalculation {
  const { cortes, costoAluminio, relleno, vidrioDetalle } = unit;
  const costoHerr = calcCostoHerrajes(state.herrajesEditados);
  const mosq = mosquitero.addMosquitero
    ? calcMosquitero(state.ancho, state.alto, mosquitero.mosquiteroCant, settings.precioMosquiteroM2)
    : null;
  const costoMosquitero = mosq?.precioTotal ?? 0;
  const costoColorExtra = calcCostoColor(cortes, state.colorAluminio, settings);
  const { costoTotal, precioRecomendado, precioMinimo } = calcCostoTotal(
    costoAluminio + costoColorExtra,
    relleno + costoMosquitero,
    costoHerr,
    settings.porcentajeUtilidad,
    settings.porcentajeMinimo,
  );

  const unidades = state.piezasIguales > 0 ? state.piezasIguales : 1;
  return {
    cortes,
    costoAluminio,
    costoVidrioPlastico: relleno,
    costoHerr,
    costoTotal,
    precioRecomendado,
    precioMinimo,
    precioConIva: calcPrecioConIva(precioRecomendado, settings.porcentajeIva ?? 16),
    optimizer: optimizarCortesPorPerfil(cortes.map((corte) => ({ ...corte, cantidad: corte.cantidad * unidades }))),
    costoMosquitero,
    costoColorExtra,
    vidrioDetalle,
    mosq,
  };
}
