// The commercial totals of a project: other expenses and extra concepts on
// top of the pieces, the discount, IVA on the net, and the advance taken from
// the final price. Nothing is rounded or bounded here: screens format the
// figures, and a discount above the subtotal gives a negative net.
import type { AppSettings } from '../catalogue/factorySettings';
import { parseTypedNumber } from '../common/numbers';
import type { ConceptoAdicional, ModoMonto, QuoteState, SavedPiece } from './types';

export interface ProjectTotals {
  subtotalSinDescuento: number;
  montoDescuento: number;
  montoIva: number;
  precioFinal: number;
  montoAnticipo: number;
}

/** The totals' inputs as amounts, for callers that hold numbers (stored records, budgets). */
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

/** Any mode but "porcentaje" is an amount. */
function amountOf(modo: string, valor: number, base: number): number {
  return modo === 'porcentaje' ? (base * valor) / 100 : valor;
}

export function calcTotales(amounts: ProjectAmounts): ProjectTotals {
  const subtotalSinDescuento = amounts.precioPiezas + amounts.gastos + amounts.conceptos + (amounts.desperdicio ?? 0);
  const montoDescuento = amountOf(amounts.descuentoModo, amounts.descuentoValor, subtotalSinDescuento);
  const neto = subtotalSinDescuento - montoDescuento;
  // IVA is charged on the net, after the discount.
  const montoIva = amounts.ivaActivo ? (neto * amounts.porcentajeIva) / 100 : 0;
  const precioFinal = neto + montoIva;
  // The advance is a share of what the client pays, IVA included.
  const montoAnticipo = amountOf(amounts.anticipoModo, amounts.anticipoValor, precioFinal);
  return { subtotalSinDescuento, montoDescuento, montoIva, precioFinal, montoAnticipo };
}

/** The fields of the project state the totals read, besides its pieces. */
export const PROJECT_TOTALS_FIELDS = [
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

/** The totals of the project being edited, its adjustments read from the texts as typed. */
export function calcProjectTotals(
  pieces: readonly Pick<SavedPiece, 'precioRecomendado'>[],
  adjustments: ProjectAdjustments,
  settings: Pick<AppSettings, 'porcentajeIva'>,
): ProjectTotals {
  return calcTotales({
    precioPiezas: pieces.reduce((sum, p) => sum + p.precioRecomendado, 0),
    gastos: parseTypedNumber(adjustments.gastosMonto),
    conceptos: calcTotalConceptos(adjustments.conceptos),
    descuentoModo: adjustments.descuentoModo,
    descuentoValor: parseTypedNumber(adjustments.descuentoValor),
    ivaActivo: adjustments.ivaActivo,
    porcentajeIva: settings.porcentajeIva ?? 16,
    anticipoModo: adjustments.anticipoModo,
    anticipoValor: parseTypedNumber(adjustments.anticipoValor),
  });
}
