// The step-by-step flow's summary totals: the engine's project totals, the
// waste the project charges included, with the IVA on the net shown whether
// or not it is charged. The pieces themselves are priced by the wizard's own
// project calculation, and the waste by `projectWasteCharge`.
import { parseTypedNumber, percentOf } from '../common/numbers';
import { calcTotalConceptos, calcTotales, projectAdvance, projectIvaRate, type ProjectRateSettings } from './projectTotals';
import type { QuoteState, SavedPiece } from './types';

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
  'gastosMonto' | 'conceptos' | 'descuentoModo' | 'descuentoValor' | 'anticipoModo' | 'anticipoValor' | 'ivaActivo' | 'porcentajeIva'
>;

export function calcSummaryTotals(
  pieces: readonly Pick<SavedPiece, 'precioRecomendado'>[],
  adjustments: SummaryAdjustments,
  montoDesperdicio: number,
  settings: ProjectRateSettings,
): SummaryTotals {
  const subtotalPiezas = pieces.reduce((sum, p) => sum + p.precioRecomendado, 0);
  const montoGastos = parseTypedNumber(adjustments.gastosMonto);
  const montoConceptos = calcTotalConceptos(adjustments.conceptos);
  const porcentajeIva = projectIvaRate(adjustments, settings);
  const valorDescuento = parseTypedNumber(adjustments.descuentoValor);
  // The advance the papers print and the record stores: typed, else the settings' default.
  const anticipo = projectAdvance(adjustments, settings);
  const valorAnticipo = anticipo?.valor ?? 0;
  const totals = calcTotales({
    precioPiezas: subtotalPiezas,
    gastos: montoGastos,
    conceptos: montoConceptos,
    desperdicio: montoDesperdicio,
    descuentoModo: adjustments.descuentoModo,
    descuentoValor: valorDescuento,
    ivaActivo: adjustments.ivaActivo,
    porcentajeIva,
    anticipoModo: anticipo?.modo ?? adjustments.anticipoModo,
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
    montoIva: percentOf(subtotalConDescuento, porcentajeIva),
    precioFinal: totals.precioFinal,
    valorAnticipo,
    montoAnticipo: totals.montoAnticipo,
    saldoRestante: totals.saldoRestante,
  };
}
