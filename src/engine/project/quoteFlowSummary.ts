// The step-by-step flow's summary: the current piece priced by the flow's own
// rules over the wizard's piece calculation, the project's pieces and bar
// plan, the hardware list and its stored-edits key, and the project totals
// with the aluminium waste. Where the flow differs from the wizard:
// - no guillotina opening, and the restored series (4000, 8500, 50, 80) are
//   cut, priced and fitted with hardware as Línea Nacional windows;
// - a bathroom screen's glass is priced as a 3-inch two-leaf Línea Nacional
//   window over the whole opening, and its slats have their own panel;
// - slats take the aluminium colour, and every piece is planned in it;
// - the hardware list is the summary's own, not `herrajesEditados`.
import { calcVidrioDetallado } from '../pricing/glass';
import type { ProjectBarsResult } from '../optimizers/barOptimizer';
import type { AppSettings } from '../catalogue/factorySettings';
import { calcInitialHerrajes, hardwareOverridesKey, type HardwareOverridesKey } from '../pricing/hardwareConfig';
import type { HardwareItem } from '../lines/nacional';
import { parseTypedNumber, percentOf } from '../common/numbers';
import {
  calcPieza,
  calcRellenoDuela,
  pricePieceUnit,
  type MosquiteroOptions,
  type PieceCalculation,
} from '../pricing/pieceCalculation';
import { buildPieza, buildSavedPiece, calcProjectOptimizer, projectPieces, withMosquitero } from './projectCalculation';
import { calcTotalConceptos, calcTotales } from './projectTotals';
import type { ColorKey } from '../catalogue/catalogue';
import type { Pieza, QuoteState, SavedPiece } from './types';
import { isSlatFill } from '../catalogue/fills';

const RESTORED_SERIES = new Set(['serie_4000', 'serie_8500', 'serie_50', 'serie_80']);

/** The state as the wizard's rules must see it to give the summary's result. */
function asSummaryPiece(state: QuoteState, herrajes: HardwareItem[]): QuoteState {
  return {
    ...state,
    linea: RESTORED_SERIES.has(state.linea) ? 'linea_nacional' : state.linea,
    aperturaNacional: 'corrediza',
    colorDuela: state.colorAluminio,
    herrajesEditados: herrajes,
  };
}

/** One unit of the current piece as the summary prices it. */
export function calcSummaryPiece(
  state: QuoteState,
  settings: AppSettings,
  herrajes: HardwareItem[],
  mosquitero: MosquiteroOptions,
): PieceCalculation {
  const piece = asSummaryPiece(state, herrajes);
  const calc = calcPieza(piece, settings, mosquitero);
  const relleno = state.rellenoTipo;
  if (state.producto === 'ventana_fija' && isSlatFill(relleno) && calc.cortes.length > 0) {
    // A fixed window is one pane: its slats fill that pane, not a sliding leaf of no width.
    const duela = calcRellenoDuela({ alto: state.alto, largo: state.ancho, hojas: 1 }, piece, settings);
    return pricePieceUnit(
      { cortes: [...calc.cortes.slice(0, -1), duela.corte], costoAluminio: calc.costoAluminio, relleno: duela.relleno, vidrioDetalle: null },
      piece,
      settings,
      mosquitero,
    );
  }
  if (state.producto !== 'cancel_bano' || calc.cortes.length === 0 || !(relleno === 'vidrio' || isSlatFill(relleno))) {
    return calc;
  }
  // The bathroom screen's cuts and aluminium stay; only its fill is the summary's own.
  const perfiles = isSlatFill(relleno) ? calc.cortes.slice(0, -1) : calc.cortes;
  if (isSlatFill(relleno)) {
    const duela = calcRellenoDuela(
      { alto: state.alto - 8, largo: (state.ancho + 4) / 2 - 5, hojas: 2 },
      piece,
      settings,
    );
    return pricePieceUnit(
      { cortes: [...perfiles, duela.corte], costoAluminio: calc.costoAluminio, relleno: duela.relleno, vidrioDetalle: null },
      piece,
      settings,
      mosquitero,
    );
  }
  const zoclo = 'Zoclo 1 vena';
  const vidrio = calcVidrioDetallado(
    state.ancho,
    state.alto,
    2,
    state.tipoVidrio,
    Boolean(state.esmerilado),
    settings,
    state.producto,
    'linea_nacional',
    '3_pulgadas',
    Boolean(state.templado),
    Boolean(state.laminado),
    Boolean(state.insulado),
    'fija_corrediza',
    settings.descuentosCorte ?? null,
    undefined,
    state.espesorVidrio,
    state.usarLaminado,
    state.laminadoCombo,
    state.laminadoPrecio,
    state.zocloAbajo || zoclo,
    state.zocloArriba || zoclo,
  );
  return pricePieceUnit(
    { cortes: perfiles, costoAluminio: calc.costoAluminio, relleno: vidrio.precioTotal, vidrioDetalle: vidrio },
    piece,
    settings,
    mosquitero,
  );
}

/**
 * The current piece's design as the summary keeps it: no colour or wizard-only
 * fields of its own. The channels of a fixed tubular pane and the slat charge
 * stay, or a piece reopened elsewhere would be cut and priced otherwise.
 */
export function buildSummaryPieza(state: QuoteState): Pieza {
  const {
    colorAluminio: _color,
    aperturaNacional: _apertura,
    colorDuela: _colorDuela,
    laminadoConfig: _config,
    nombrePieza: _nombre,
    ubicacionObra: _ubicacion,
    observaciones: _observaciones,
    fotos: _fotos,
    ...pieza
  } = buildPieza(state);
  return { ...pieza, laminadoPrecio: state.laminadoPrecio };
}

/** The current piece as a saved piece: cuts and hardware of one unit, money of all its units. */
export function buildSummarySavedPiece(state: QuoteState, calc: PieceCalculation, herrajes: HardwareItem[]): SavedPiece {
  return { ...buildSavedPiece({ ...state, herrajesEditados: herrajes }, calc), pieza: withMosquitero(buildSummaryPieza(state), calc) };
}

/** Saved pieces, then the current one once it has both measures. */
export function summaryAllPieces(state: QuoteState, currentPiece: SavedPiece): SavedPiece[] {
  return projectPieces(state, currentPiece, null);
}

/** The bar plan of the whole project, every piece in the project's colour. */
export function calcSummaryProjectOptimizer(
  pieces: readonly SavedPiece[],
  colorAluminio: ColorKey,
  settings: AppSettings,
): ProjectBarsResult {
  const enColorDelProyecto = pieces.map((p) => ({ ...p, pieza: { ...p.pieza, colorAluminio } }));
  return calcProjectOptimizer(enColorDelProyecto, colorAluminio, settings);
}

export type SummaryHardwareFields = Pick<
  QuoteState,
  'producto' | 'linea' | 'hojas' | 'pulgadas' | 'dosHojasConfig' | 'aperturaNacional' | 'banoConfig' | 'serie1400SubType'
>;

/** Where the summary keeps a configuration's hardware edits; null where they live only on the screen. */
export function summaryHerrajesStorageKey(state: SummaryHardwareFields): HardwareOverridesKey | null {
  if (state.producto !== 'fijo_tubular' && RESTORED_SERIES.has(state.linea)) return null;
  return hardwareOverridesKey(state);
}

/** The hardware of one unit, from the settings' catalogue, as the summary builds it on opening. */
export function buildSummaryHerrajes(state: SummaryHardwareFields, settings: AppSettings): HardwareItem[] {
  return calcInitialHerrajes(
    {
      ...state,
      linea: RESTORED_SERIES.has(state.linea) ? 'linea_nacional' : state.linea,
      aperturaNacional: 'corrediza',
    },
    settings,
  );
}

/** The project totals as the summary shows and saves them; nothing is rounded or bounded. */
export interface SummaryTotals {
  subtotalPiezas: number;
  montoGastos: number;
  montoConceptos: number;
  montoDesperdicio: number;
  subtotalSinDescuento: number;
  valorDescuento: number;
  montoDescuento: number;
  subtotalConDescuento: number;
  montoIva: number;
  precioFinal: number;
  valorAnticipo: number;
  montoAnticipo: number;
  saldoRestante: number;
}

export type SummaryAdjustments = Pick<
  QuoteState,
  'gastosMonto' | 'conceptos' | 'descuentoModo' | 'descuentoValor' | 'anticipoModo' | 'anticipoValor'
>;

export interface SummarySwitches {
  ivaActivo: boolean;
  considerarDesperdicio: boolean;
}

export function calcSummaryTotals(
  pieces: readonly Pick<SavedPiece, 'precioRecomendado'>[],
  adjustments: SummaryAdjustments,
  projectOptimizer: Pick<ProjectBarsResult, 'costoDesperdicio'>,
  switches: SummarySwitches,
  settings: Pick<AppSettings, 'porcentajeIva'>,
): SummaryTotals {
  const subtotalPiezas = pieces.reduce((sum, p) => sum + p.precioRecomendado, 0);
  const montoGastos = parseTypedNumber(adjustments.gastosMonto);
  const montoConceptos = calcTotalConceptos(adjustments.conceptos);
  const montoDesperdicio = switches.considerarDesperdicio ? projectOptimizer.costoDesperdicio : 0;
  const valorDescuento = parseTypedNumber(adjustments.descuentoValor);
  const valorAnticipo = parseTypedNumber(adjustments.anticipoValor);
  const totals = calcTotales({
    precioPiezas: subtotalPiezas,
    gastos: montoGastos,
    conceptos: montoConceptos,
    desperdicio: montoDesperdicio,
    descuentoModo: adjustments.descuentoModo,
    descuentoValor: valorDescuento,
    ivaActivo: switches.ivaActivo,
    porcentajeIva: settings.porcentajeIva ?? 16,
    anticipoModo: adjustments.anticipoModo,
    anticipoValor: valorAnticipo,
  });
  const { subtotalConDescuento } = totals;
  return {
    subtotalPiezas,
    montoGastos,
    montoConceptos,
    montoDesperdicio,
    subtotalSinDescuento: totals.subtotalSinDescuento,
    valorDescuento,
    montoDescuento: totals.montoDescuento,
    subtotalConDescuento,
    // The IVA on the net is shown whether or not it is charged.
    montoIva: percentOf(subtotalConDescuento, settings.porcentajeIva ?? 16),
    precioFinal: totals.precioFinal,
    valorAnticipo,
    montoAnticipo: totals.montoAnticipo,
    saldoRestante: totals.saldoRestante,
  };
}
