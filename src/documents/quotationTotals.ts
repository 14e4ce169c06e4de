// The totals of the priced documents, from the pieces' price to the balance:
// the engine's one calculation over the record's adjustments, so the full
// quotation, the client quotation, the contract and WhatsApp print the same
// cents the wizard showed and the record stored.
import { calcTotales, defaultAdvance, storedAmount, type AjusteMonto, type ProjectTotals } from '../engine';
import type { PdfData } from './records';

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
  return (conceptos ?? []).reduce((sum, c) => sum + storedAmount(c.cantidad) * storedAmount(c.precioUnitario), 0);
}

/**
 * The advance a document prints: the agreed one, else the settings' default
 * percentage where the documents show one; none when neither applies.
 */
export function documentAdvance(data: Pick<PdfData, 'anticipoContrato' | 'mostrarAnticipo' | 'porcentajeAnticipo'>): AjusteMonto | null {
  const agreed = data.anticipoContrato;
  if (agreed && storedAmount(agreed.valor) > 0) return { modo: agreed.modo, valor: storedAmount(agreed.valor) };
  return defaultAdvance(data);
}

/**
 * The record's totals with a given advance (the full quotation prints only the
 * agreed one, the client documents fall back on the settings' default).
 */
export function documentTotals(data: PdfData, anticipo: AjusteMonto | null): ProjectTotals {
  return calcTotales({
    precioPiezas: storedAmount(data.precioRecomendado),
    gastos: storedAmount(data.gastosIndirectos?.monto),
    conceptos: conceptosTotal(data.conceptosAdicionales),
    desperdicio: storedAmount(data.desperdicioCosto),
    descuentoModo: data.descuento?.modo ?? 'porcentaje',
    descuentoValor: storedAmount(data.descuento?.valor),
    ivaActivo: data.ivaActivo === true,
    porcentajeIva: documentIvaRate(data.porcentajeIva),
    anticipoModo: anticipo?.modo ?? 'porcentaje',
    anticipoValor: anticipo ? storedAmount(anticipo.valor) : 0,
  });
}

/** The full quotation's totals. The settings' default advance is not used here: only the agreed one. */
export function computeQuotationTotals(data: PdfData): ProjectTotals {
  const agreed = data.anticipoContrato && storedAmount(data.anticipoContrato.valor) > 0 ? data.anticipoContrato : null;
  return documentTotals(data, agreed);
}
