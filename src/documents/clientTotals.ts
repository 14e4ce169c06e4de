// The amounts of the client quotation and the contract. The client sees one
// price per piece, so the indirect costs go inside the pieces' prices, spread
// by area; each later amount is rounded to cents as it is formed, so the
// printed lines add up the way a client checks them by hand.
import { round2, storedAmount, type Pieza } from '../engine';
import { documentAdvance, documentIvaRate, documentTotals } from './quotationTotals';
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

/** m² of all the units of a piece; 0 for a piece without usable measures. */
export function pieceArea(pieza: Pick<Pieza, 'ancho' | 'alto' | 'cantidad'>): number {
  const area = (storedAmount(pieza.ancho) / 100) * (storedAmount(pieza.alto) / 100) * pieceUnits(pieza);
  return area > 0 ? area : 0;
}

export function computeClientTotals(data: PdfData): ClientTotals {
  const indirectos = storedAmount(data.gastosIndirectos?.monto);
  const precios = data.preciosPorPieza ?? [];
  // Only a piece with a price can carry part of the indirect costs; the area
  // of one without a price must not draw a share that nobody then prints.
  const areas = data.piezas.map((p, i) => (precios[i] === undefined || precios[i] === null ? 0 : pieceArea(p)));
  const totalArea = areas.reduce((s, a) => s + a, 0);
  const spread = indirectos > 0 && totalArea > 0;
  const montosPiezas = data.piezas.map(
    (_, i) => storedAmount(precios[i]) + (spread ? (indirectos * areas[i]) / totalArea : 0),
  );
  // A negative discount is never printed to a client; the engine's one
  // calculation gives every other figure, so this paper and the full
  // quotation print the same cents.
  const descuento = data.descuento && storedAmount(data.descuento.valor) > 0 ? data.descuento : undefined;
  const advance = documentAdvance(data);
  // The pieces' sum is what the table lists: a piece without a price adds nothing.
  const precioRecomendado = data.piezas.reduce((sum, _, i) => sum + storedAmount(precios[i]), 0);
  const t = documentTotals({ ...data, precioRecomendado, descuento }, advance);
  // Indirect costs that no piece could take stay in the total, without a line
  // of their own as the waste, so the client pays what the full quotation says.
  const subtotalPiezas = spread ? round2(t.montoPiezas + t.montoGastos) : t.montoPiezas;
  return {
    montosPiezas,
    subtotalPiezas,
    conceptos: t.montoConceptos,
    antesDescuento: t.subtotalSinDescuento,
    descuento: t.montoDescuento,
    base: t.subtotalConDescuento,
    ivaRate: documentIvaRate(data.porcentajeIva),
    iva: t.montoIva,
    total: t.precioFinal,
    anticipo: advance
      ? {
          label: advance.modo === 'porcentaje' ? `Anticipo (${advance.valor}%)` : 'Anticipo',
          monto: t.montoAnticipo,
          saldo: t.saldoRestante,
        }
      : null,
  };
}
