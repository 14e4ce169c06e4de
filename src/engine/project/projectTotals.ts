// The commercial totals of a project: other expenses and extra concepts on
// top of the pieces, the discount, IVA on the net, and the advance taken from
// the final price. This is the one place they are worked out: every screen,
// record, document and message takes its figures from here, so the footer,
// the history and the client's paper agree to the cent. Each step is rounded
// to the cent as it is formed (halves away from zero), the way a client checks
// the paper by hand. Nothing is bounded: a discount above the subtotal gives a
// negative net.
import type { AppSettings } from '../catalogue/factorySettings';
import { parseTypedNumber, percentOf, round2, storedAmount } from '../common/numbers';
import { contentKey } from '../common/sameContent';
import type { ProjectBarsResult } from '../optimizers/barOptimizer';
import type { AjusteMonto, ConceptoAdicional, ModoMonto, QuoteState, SavedPiece } from './types';

export interface ProjectTotals {
  /** The pieces' prices, all their units included. */
  montoPiezas: number;
  montoGastos: number;
  montoConceptos: number;
  /** Aluminium waste charged to the client. */
  montoDesperdicio: number;
  /** Pieces, expenses, concepts and waste. */
  subtotalSinDescuento: number;
  montoDescuento: number;
  /** The subtotal less the discount: what IVA is charged on. */
  subtotalConDescuento: number;
  /** The rate charged, percent; 0 when IVA is off. */
  porcentajeIva: number;
  montoIva: number;
  precioFinal: number;
  montoAnticipo: number;
  saldoRestante: number;
}

/** The totals' inputs as amounts, for callers that hold numbers (stored records, budgets, documents). */
export interface ProjectAmounts {
  /** Recommended prices of the pieces, all their units included. */
  precioPiezas: number;
  gastos: number;
  conceptos: number;
  /** Aluminium waste charged to the client; none when absent. */
  desperdicio?: number;
  descuentoModo: ModoMonto;
  descuentoValor: number;
  ivaActivo: boolean;
  /** Percentage 0 to 100. */
  porcentajeIva: number;
  anticipoModo: ModoMonto;
  anticipoValor: number;
}

/** `valor` percent of `base` to the cent; any mode but "porcentaje" is an amount, charged to the cent. */
function amountOf(modo: string, valor: number, base: number): number {
  return modo === 'porcentaje' ? percentOf(base, valor) : round2(valor);
}

export function calcTotales(amounts: ProjectAmounts): ProjectTotals {
  const montoPiezas = round2(storedAmount(amounts.precioPiezas));
  const montoGastos = round2(storedAmount(amounts.gastos));
  const montoConceptos = round2(storedAmount(amounts.conceptos));
  const montoDesperdicio = round2(storedAmount(amounts.desperdicio));
  const subtotalSinDescuento = round2(montoPiezas + montoGastos + montoConceptos + montoDesperdicio);
  const montoDescuento = amountOf(amounts.descuentoModo, storedAmount(amounts.descuentoValor), subtotalSinDescuento);
  const subtotalConDescuento = round2(subtotalSinDescuento - montoDescuento);
  // IVA is charged on the net, after the discount.
  const porcentajeIva = amounts.ivaActivo ? storedAmount(amounts.porcentajeIva) : 0;
  const montoIva = percentOf(subtotalConDescuento, porcentajeIva);
  const precioFinal = round2(subtotalConDescuento + montoIva);
  // The advance is a share of what the client pays, IVA included.
  const montoAnticipo = amountOf(amounts.anticipoModo, storedAmount(amounts.anticipoValor), precioFinal);
  return {
    montoPiezas,
    montoGastos,
    montoConceptos,
    montoDesperdicio,
    subtotalSinDescuento,
    montoDescuento,
    subtotalConDescuento,
    porcentajeIva,
    montoIva,
    precioFinal,
    montoAnticipo,
    saldoRestante: round2(precioFinal - montoAnticipo),
  };
}

/** The fields of the project state the totals read, besides its pieces. */
export const PROJECT_TOTALS_FIELDS = [
  'porcentajeIva',
  'gastosMonto',
  'conceptos',
  'descuentoModo',
  'descuentoValor',
  'ivaActivo',
  'anticipoModo',
  'anticipoValor',
] as const satisfies readonly (keyof QuoteState)[];

export type ProjectAdjustments = Pick<QuoteState, (typeof PROJECT_TOTALS_FIELDS)[number]>;

/** The extra concepts' sum as typed: quantity times unit price, an unreadable text counting 0. */
export function calcTotalConceptos(conceptos: readonly Pick<ConceptoAdicional, 'cantidad' | 'precioUnitario'>[]): number {
  return conceptos.reduce((sum, c) => sum + parseTypedNumber(c.cantidad) * parseTypedNumber(c.precioUnitario), 0);
}

export type ProjectRateSettings = Pick<AppSettings, 'porcentajeIva'> &
  Partial<Pick<AppSettings, 'mostrarAnticipo' | 'porcentajeAnticipo'>>;

/** The IVA rate a project charges: its own (kept from the record it was opened from), else the settings'. */
export function projectIvaRate(
  adjustments: Pick<QuoteState, 'porcentajeIva'>,
  settings: Pick<AppSettings, 'porcentajeIva'>,
): number {
  const own = adjustments.porcentajeIva;
  if (typeof own === 'number' && Number.isFinite(own)) return own;
  return settings.porcentajeIva ?? 16;
}

/**
 * The advance a project's papers print and its record stores: the one typed,
 * else the settings' default percentage where the documents show one, else
 * none. The screens show this same advance, so what the client signs is what
 * phase 4 said and what the history keeps.
 */
export function projectAdvance(
  adjustments: Pick<QuoteState, 'anticipoModo' | 'anticipoValor'>,
  settings: Partial<Pick<AppSettings, 'mostrarAnticipo' | 'porcentajeAnticipo'>>,
): AjusteMonto | null {
  const typed = parseTypedNumber(adjustments.anticipoValor);
  if (typed > 0) return { modo: adjustments.anticipoModo, valor: typed };
  return defaultAdvance(settings);
}

/**
 * The advance the papers print when none was agreed: the settings' default
 * percentage, where the documents show one and it is above 0.
 */
export function defaultAdvance(
  settings: Partial<Pick<AppSettings, 'mostrarAnticipo' | 'porcentajeAnticipo'>>,
): AjusteMonto | null {
  const porcentaje = storedAmount(settings.porcentajeAnticipo);
  return settings.mostrarAnticipo === true && porcentaje > 0 ? { modo: 'porcentaje', valor: porcentaje } : null;
}

/**
 * What a waste charge was counted for: the pieces as the bar plan reads them
 * (line, inches, product, finish, units and cuts) and the project's finish,
 * which a piece without its own takes.
 */
export function wasteChargeKey(
  pieces: readonly Pick<SavedPiece, 'pieza' | 'cortes'>[],
  colorAluminio: QuoteState['colorAluminio'],
): string {
  return contentKey({
    colorAluminio,
    piezas: pieces.map(({ pieza, cortes }) => ({
      linea: pieza.linea,
      pulgadas: pieza.pulgadas,
      producto: pieza.producto,
      colorAluminio: pieza.colorAluminio,
      cantidad: pieza.cantidad,
      cortes,
    })),
  });
}

export type ProjectWasteSwitch = Pick<QuoteState, 'considerarDesperdicio' | 'desperdicioCobrado' | 'colorAluminio'>;

/**
 * The aluminium waste a project charges its client: none while its switch is
 * off; the amount its record was quoted with while it holds the pieces that
 * amount was counted for; else the waste cost of the bar plan, drawn up only
 * here. Every screen, record and paper of the project takes it from here, so
 * a re-save in the wizard charges what the step-by-step flow charged.
 */
export function projectWasteCharge(
  pieces: readonly Pick<SavedPiece, 'pieza' | 'cortes'>[],
  project: ProjectWasteSwitch,
  plan: () => Pick<ProjectBarsResult, 'costoDesperdicio'>,
): number {
  if (project.considerarDesperdicio !== true) return 0;
  const kept = project.desperdicioCobrado;
  if (kept && Number.isFinite(kept.monto) && kept.piezas === wasteChargeKey(pieces, project.colorAluminio)) return kept.monto;
  return plan().costoDesperdicio;
}

/** The totals of the project being edited, its adjustments read from the texts as typed, with the waste it charges. */
export function calcProjectTotals(
  pieces: readonly Pick<SavedPiece, 'precioRecomendado'>[],
  adjustments: ProjectAdjustments,
  settings: ProjectRateSettings,
  desperdicio = 0,
): ProjectTotals {
  const anticipo = projectAdvance(adjustments, settings);
  return calcTotales({
    precioPiezas: pieces.reduce((sum, p) => sum + p.precioRecomendado, 0),
    gastos: parseTypedNumber(adjustments.gastosMonto),
    conceptos: calcTotalConceptos(adjustments.conceptos),
    desperdicio,
    descuentoModo: adjustments.descuentoModo,
    descuentoValor: parseTypedNumber(adjustments.descuentoValor),
    ivaActivo: adjustments.ivaActivo,
    porcentajeIva: projectIvaRate(adjustments, settings),
    anticipoModo: anticipo?.modo ?? 'porcentaje',
    anticipoValor: anticipo?.valor ?? 0,
  });
}
