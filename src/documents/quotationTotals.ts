// The totals of the full quotation, from the pieces' price to the balance.
// No rounding between steps: each amount is rounded only when printed.
import { round2, type AjusteMonto } from '../engine';
import type { PdfData } from './records';

export interface QuotationTotals {
  gastosIndirectos: number;
  conceptosAdicionales: number;
  desperdicio: number;
  /** Price + indirect costs + extra concepts + waste. */
  subtotal: number;
  descuento: number;
  /** Subtotal less the discount: what IVA is charged on. */
  base: number;
  /** The rate printed and charged, percent. */
  ivaRate: number;
  iva: number;
  total: number;
  anticipo: number;
  saldo: number;
}

/** A finite number, or 0 for a missing or damaged amount. */
function amount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The IVA rate a document charges: the record's, and 16 only when it has
 * none. A stored 0 stays 0, or the PDF would add tax that the screen and the
 * stored record never charged.
 */
export function documentIvaRate(porcentajeIva: number | null | undefined): number {
  const rate = Number(porcentajeIva);
  return porcentajeIva === null || porcentajeIva === undefined || !Number.isFinite(rate) ? 16 : rate;
}

/** A discount or an advance: `valor` percent of `base`, or the fixed amount; 0 when absent. */
export function adjustmentAmount(ajuste: AjusteMonto | null | undefined, base: number): number {
  if (!ajuste) return 0;
  const valor = amount(ajuste.valor);
  return ajuste.modo === 'porcentaje' ? (base * valor) / 100 : valor;
}

/** The sum of the extra concepts, each `cantidad` × `precioUnitario`. */
export function conceptosTotal(conceptos: PdfData['conceptosAdicionales']): number {
  return (conceptos ?? []).reduce((sum, c) => sum + amount(c.cantidad) * amount(c.precioUnitario), 0);
}

/** The full quotation's totals. The settings' default advance is not used here: only the agreed one. */
export function computeQuotationTotals(data: PdfData): QuotationTotals {
  const gastosIndirectos = amount(data.gastosIndirectos?.monto);
  const conceptosAdicionales = conceptosTotal(data.conceptosAdicionales);
  const desperdicio = amount(data.desperdicioCosto);
  const subtotal = amount(data.precioRecomendado) + gastosIndirectos + conceptosAdicionales + desperdicio;
  // Rounded to the cent step by step, as the client documents round, so the
  // workshop's and the client's papers agree to the cent on total and balance.
  const descuento = round2(adjustmentAmount(data.descuento, subtotal));
  const base = round2(subtotal - descuento);
  const ivaRate = documentIvaRate(data.porcentajeIva);
  const iva = data.ivaActivo ? round2((base * ivaRate) / 100) : 0;
  const total = round2(base + iva);
  const anticipo = round2(adjustmentAmount(data.anticipoContrato, total));
  return {
    gastosIndirectos,
    conceptosAdicionales,
    desperdicio,
    subtotal,
    descuento,
    base,
    ivaRate,
    iva,
    total,
    anticipo,
    saldo: round2(total - anticipo),
  };
}
