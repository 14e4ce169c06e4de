// The step-by-step flow's summary totals: the engine's project totals, the
// waste the project charges included, with what the summary shows beside
// them (the rate its IVA switch charges, the discount and the advance as
// read). The pieces themselves are priced by the wizard's own project
// calculation, and the waste by `projectWasteCharge`.
import { parseTypedNumber } from '../common/numbers';
import {
  calcTotalConceptos,
  calcTotales,
  projectAdvance,
  projectIvaRate,
  type ProjectRateSettings,
  type ProjectTotals,
} from './projectTotals';
import type { ModoMonto, QuoteState, SavedPiece } from './types';

/** The project totals as the summary shows and saves them, each row as `calcTotales` rounds it. */
export interface SummaryTotals extends ProjectTotals {
  /** The rate the IVA switch charges, shown beside it whether it is on or off. */
  tasaIva: number;
  valorDescuento: number;
  /** The advance the papers print: the one typed, else the settings' default; 0 for none. */
  valorAnticipo: number;
  /** The mode of that advance: a default advance is a percentage whatever mode the field shows. */
  modoAnticipo: ModoMonto;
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
  const tasaIva = projectIvaRate(adjustments, settings);
  const valorDescuento = parseTypedNumber(adjustments.descuentoValor);
  const anticipo = projectAdvance(adjustments, settings);
  const valorAnticipo = anticipo?.valor ?? 0;
  const modoAnticipo = anticipo?.modo ?? adjustments.anticipoModo;
  const totals = calcTotales({
    precioPiezas: pieces.reduce((sum, p) => sum + p.precioRecomendado, 0),
    gastos: parseTypedNumber(adjustments.gastosMonto),
    conceptos: calcTotalConceptos(adjustments.conceptos),
    desperdicio: montoDesperdicio,
    descuentoModo: adjustments.descuentoModo,
    descuentoValor: valorDescuento,
    ivaActivo: adjustments.ivaActivo,
    porcentajeIva: tasaIva,
    anticipoModo: modoAnticipo,
    anticipoValor: valorAnticipo,
  });
  return { ...totals, tasaIva, valorDescuento, valorAnticipo, modoAnticipo };
}
