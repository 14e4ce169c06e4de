// The amounts of the client quotation and the contract. The client sees one
// price per piece, so the indirect costs go inside the pieces' prices, spread
// by area; each later amount is rounded to cents as it is formed, so the
// printed lines add up the way a client checks them by hand.
import { round2, type Pieza } from '../engine';
import { conceptosTotal, documentIvaRate } from './quotationTotals';
import type { PdfData } from './records';
import { pieceUnits } from './texts';

export interface ClientAdvance {
  /** "Anticipo (70%)", or "Anticipo" for a fixed amount. */
  label: string;
  monto: number;
  saldo: number;
}

export interface ClientTotals {
  /** Each piece's price with its share of the indirect costs; unrounded. */
  montosPiezas: number[];
  subtotalPiezas: number;
  conceptos: number;
  /** Pieces, concepts, waste and the indirect costs no piece could take. */
  antesDescuento: number;
  descuento: number;
  base: number;
  ivaRate: number;
  iva: number;
  total: number;
  anticipo: ClientAdvance | null;
}

function finite(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** m² of all the units of a piece; 0 for a piece without usable measures. */
export function pieceArea(pieza: Pick<Pieza, 'ancho' | 'alto' | 'cantidad'>): number {
  const area = (finite(pieza.ancho) / 100) * (finite(pieza.alto) / 100) * pieceUnits(pieza);
  return area > 0 ? area : 0;
}

export function computeClientTotals(data: PdfData): ClientTotals {
  const indirectos = finite(data.gastosIndirectos?.monto);
  const precios = data.preciosPorPieza ?? [];
  // Only a piece with a price can carry part of the indirect costs; the area
  // of one without a price must not draw a share that nobody then prints.
  const areas = data.piezas.map((p, i) => (precios[i] === undefined || precios[i] === null ? 0 : pieceArea(p)));
  const totalArea = areas.reduce((s, a) => s + a, 0);
  const spread = indirectos > 0 && totalArea > 0;
  const montosPiezas = data.piezas.map(
    (_, i) => finite(precios[i]) + (spread ? (indirectos * areas[i]) / totalArea : 0),
  );
  const subtotalPiezas = montosPiezas.reduce((s, m) => s + m, 0);
  const conceptos = conceptosTotal(data.conceptosAdicionales);
  // Indirect costs that no piece could take stay in the total, without a line
  // of their own as the waste, so the client pays what the full quotation says.
  const antesDescuento = subtotalPiezas + conceptos + finite(data.desperdicioCosto) + (spread ? 0 : indirectos);

  const valorDescuento = finite(data.descuento?.valor);
  let descuento = 0;
  if (data.descuento && valorDescuento > 0) {
    descuento = data.descuento.modo === 'porcentaje' ? round2((antesDescuento * valorDescuento) / 100) : valorDescuento;
  }
  const base = round2(antesDescuento - descuento);
  const ivaRate = documentIvaRate(data.porcentajeIva);
  const iva = data.ivaActivo ? round2((base * ivaRate) / 100) : 0;
  const total = data.ivaActivo ? round2(base + iva) : base;

  return {
    montosPiezas,
    subtotalPiezas,
    conceptos,
    antesDescuento,
    descuento,
    base,
    ivaRate,
    iva,
    total,
    anticipo: clientAdvance(data, total),
  };
}

/** The agreed advance first; else the settings' default percentage; else none. */
function clientAdvance(data: PdfData, total: number): ClientAdvance | null {
  const agreed = data.anticipoContrato;
  const valor = finite(agreed?.valor);
  if (agreed && valor > 0) {
    const porcentaje = agreed.modo === 'porcentaje';
    // A fixed amount typed with more than cents is charged to the cent, so advance and balance add up.
    const monto = round2(porcentaje ? (total * valor) / 100 : valor);
    return { label: porcentaje ? `Anticipo (${valor}%)` : 'Anticipo', monto, saldo: round2(total - monto) };
  }
  const porcentaje = finite(data.porcentajeAnticipo);
  if (data.mostrarAnticipo && porcentaje !== 0) {
    const monto = round2(total * (porcentaje / 100));
    return { label: `Anticipo (${porcentaje}%)`, monto, saldo: round2(total - monto) };
  }
  return null;
}
