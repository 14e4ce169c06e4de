/*
 * Checks the project totals as a chain: pieces, expenses and concepts make the subtotal, the
 * discount comes off it, IVA is added to what is left, and the advance is taken from the final
 * price. The adjustments are the texts typed in the form, so two tables also fix how incomplete or
 * odd texts are read. The tables use plain prices, without building real pieces.
 */
import { describe, expect, it } from 'vitest';
import { calcProjectTotals, type ProjectAdjustments, type ProjectTotals } from './projectTotals';
import { createInitialQuoteState } from './quoteState';

/** Two pieces of 300 and 200: a subtotal of 500 before any adjustment. */
const PIECES = [{ precioRecomendado: 300 }, { precioRecomendado: 200 }];

/**
 * Starts from the form's initial values, so a case names only what it changes; `change` is spread
 * last and wins.
 */
const adjustments = (change: Partial<ProjectAdjustments> = {}): ProjectAdjustments => {
  const { gastosMonto, conceptos, descuentoModo, descuentoValor, ivaActivo, anticipoModo, anticipoValor } =
    createInitialQuoteState();
  return { gastosMonto, conceptos, descuentoModo, descuentoValor, ivaActivo, anticipoModo, anticipoValor, ...change };
};

const concepto = (cantidad: string, precioUnitario: string) => ({ id: 1, descripcion: 'Instalación', cantidad, precioUnitario });

describe('calcProjectTotals', () => {
  // In the first row 500 − 50 leaves 450, IVA adds 72 to make 522, and half of that is 261. In the
  // last row nothing is bounded: 500 − 600 gives −100, and 150 % of it is −150.
  it.each<[string, Partial<ProjectAdjustments>, number, Partial<ProjectTotals>]>([
    [
      '10 % off, IVA at 16, half in advance',
      { descuentoValor: '10', ivaActivo: true, anticipoValor: '50' },
      16,
      { subtotalSinDescuento: 500, montoDescuento: 50, montoIva: 72, precioFinal: 522, montoAnticipo: 261 },
    ],
    [
      '40 off as an amount, IVA at 16',
      { descuentoModo: 'monto_fijo', descuentoValor: '40', ivaActivo: true },
      16,
      { subtotalSinDescuento: 500, montoDescuento: 40, montoIva: 73.6, precioFinal: 533.6, montoAnticipo: 0 },
    ],
    [
      'IVA off, an advance of 100 as an amount',
      { descuentoValor: '10', anticipoModo: 'monto_fijo', anticipoValor: '100' },
      16,
      { subtotalSinDescuento: 500, montoDescuento: 50, montoIva: 0, precioFinal: 450, montoAnticipo: 100 },
    ],
    [
      'IVA on at 0 %',
      { ivaActivo: true },
      0,
      { subtotalSinDescuento: 500, montoDescuento: 0, montoIva: 0, precioFinal: 500, montoAnticipo: 0 },
    ],
    [
      'other expenses and two concepts on top, IVA at 8',
      { gastosMonto: '350', conceptos: [concepto('2', '150.5'), concepto('1', '49')], ivaActivo: true },
      8,
      { subtotalSinDescuento: 1200, montoDescuento: 0, montoIva: 96, precioFinal: 1296, montoAnticipo: 0 },
    ],
    [
      'a discount above the subtotal and an advance above the price, unbounded',
      { descuentoModo: 'monto_fijo', descuentoValor: '600', anticipoModo: 'porcentaje', anticipoValor: '150' },
      16,
      { subtotalSinDescuento: 500, montoDescuento: 600, montoIva: 0, precioFinal: -100, montoAnticipo: -150 },
    ],
  ])('%s', (_case, change, porcentajeIva, expected) => {
    expect(calcProjectTotals(PIECES, adjustments(change), { porcentajeIva })).toMatchObject(expected);
  });

  // The number at the start of the text counts and the rest is ignored: '1,5' reads as 1, so 5 off
  // 500, while '$500' starts with no number and reads as 0. A negative discount is accepted and
  // comes out as −50.
  it.each([
    ['10%', 50],
    ['$500', 0],
    ['1,5', 5],
    ['', 0],
    ['-10', -50],
    [' 2.5 ', 12.5],
  ])('a discount typed %j reads as a percentage giving %d', (descuentoValor, montoDescuento) => {
    expect(calcProjectTotals(PIECES, adjustments({ descuentoValor }), { porcentajeIva: 16 }).montoDescuento).toBe(
      montoDescuento,
    );
  });

  // With no pieces the subtotal is the concept alone. '1,5' again reads as 1, giving 100, and an
  // unreadable quantity or price makes the product 0.
  it.each([
    ['2', '150.5', 301],
    ['1,5', '100', 100],
    ['3', '', 0],
    ['3', '.', 0],
    ['', '80', 0],
  ])('a concept of %j × %j adds %d', (cantidad, precioUnitario, added) => {
    const { subtotalSinDescuento } = calcProjectTotals([], adjustments({ conceptos: [concepto(cantidad, precioUnitario)] }), {
      porcentajeIva: 16,
    });
    expect(subtotalSinDescuento).toBe(added);
  });

  // IVA is switched on to show that tax on an empty project is still 0.
  it('no pieces and empty adjustments give zero everywhere', () => {
    expect(calcProjectTotals([], adjustments({ ivaActivo: true }), { porcentajeIva: 16 })).toMatchObject({
      subtotalSinDescuento: 0,
      montoDescuento: 0,
      montoIva: 0,
      precioFinal: 0,
      montoAnticipo: 0,
    });
  });
});
