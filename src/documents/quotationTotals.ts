// The totals of the priced documents, from the pieces' price to the balance:
// the engine's one calculation over the record's adjustments, so the full
// quotation, the client quotation, the contract and WhatsApp print the same
// cents the wizard showed and the record stored.
import { calcTotales, type AjusteMonto, type ProjectTotals } from '../engine';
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

/** The sum of the extra concepts, each `cantidad` × `precioUnitario`. */
export function conceptosTotal(conceptos: PdfData['conceptosAdicionales']): number {
  return (conceptos ?? []).reduce((sum, c) => sum + amount(c.cantidad) * amount(c.precioUnitario), 0);
}

/**
 * The advance a document prints: the agreed one, else the settings' default
 * percentage where the documents show one; none when neither applies.
 */
export function documentAdvance(data: Pick<PdfData, 'anticipoContrato' | 'mostrarAnticipo' | 'porcentajeAnticipo'>): AjusteMonto | null {
  const agreed = data.anticipoContrato;
  if (agreed && amount(agreed.valor) > 0) return { modo: agreed.modo, valor: amount(agreed.valor) };
  const porcentaje = amount(data.porcentajeAnticipo);
  return data.mostrarAnticipo && porcentaje !== 0 ? { modo: 'porcentaje', valor: porcentaje } : null;
}

/**
 * The record's totals with a given advance (the full quotation prints only the
 * agreed one, the client documents fall back on the settings' default).
 */
export function documentTotals(data: PdfData, anticipo: AjusteMonto | null): ProjectTotals {
  return calcTotales({
    precioPiezas: amount(data.precioRecomendado),
    gastos: amount(data.gastosIndirectos?.monto),
    conceptos: conceptosTotal(data.conceptosAdicionales),
    desperdicio: amount(data.desperdicioCosto),
    descuentoModo: data.descuento?.modo ?? 'porcentaje',
    descuentoValor: amount(data.descuento?.valor),
    ivaActivo: data.ivaActivo === true,
    porcentajeIva: documentIvaRate(data.porcentajeIva),
    anticipoModo: anticipo?.modo ?? 'porcentaje',
    anticipoValor: anticipo ? amount(anticipo.valor) : 0,
  });
}

/** The full quotation's totals. The settings' default advance is not used here: only the agreed one. */
export function computeQuotationTotals(data: PdfData): QuotationTotals {
  const agreed = data.anticipoContrato && amount(data.anticipoContrato.valor) > 0 ? data.anticipoContrato : null;
  const t = documentTotals(data, agreed);
  return {
    gastosIndirectos: t.montoGastos,
    conceptosAdicionales: t.montoConceptos,
    desperdicio: t.montoDesperdicio,
    subtotal: t.subtotalSinDescuento,
    descuento: t.montoDescuento,
    base: t.subtotalConDescuento,
    ivaRate: documentIvaRate(data.porcentajeIva),
    iva: t.montoIva,
    total: t.precioFinal,
    anticipo: t.montoAnticipo,
    saldo: t.saldoRestante,
  };
}
