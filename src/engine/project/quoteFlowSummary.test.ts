/*
 * Runs calcSummaryTotals on two pieces worth 1000 together and checks the amounts it derives from
 * typed adjustments, a waste charge and the settings. Cases vary one adjustment of a blank set, or
 * a few, so a changed total traces back to the texts that caused it. The expected values follow
 * the order of the calculation: subtotal, discount, IVA on the net, then advance.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, type AppSettings } from '../catalogue/factorySettings';
import { calcSummaryTotals, type SummaryAdjustments, type SummaryTotals } from './quoteFlowSummary';

describe('calcSummaryTotals', () => {
  // Blank texts count as 0, and with no porcentajeIva of its own this set takes the rate from the
  // settings.
  const none: SummaryAdjustments = {
    gastosMonto: '',
    conceptos: [],
    descuentoModo: 'porcentaje',
    descuentoValor: '',
    anticipoModo: 'porcentaje',
    anticipoValor: '',
    ivaActivo: false,
  };
  const pieces = [{ precioRecomendado: 600 }, { precioRecomendado: 400 }];

  it('without adjustments the final price is the pieces', () => {
    // The default advance is switched off here; a default percentage would otherwise be taken from
    // the price and leave a balance below 1000.
    expect(calcSummaryTotals(pieces, none, 0, { ...DEFAULT_SETTINGS, mostrarAnticipo: false })).toMatchObject({
      montoPiezas: 1000,
      montoDesperdicio: 0,
      precioFinal: 1000,
      saldoRestante: 1000,
    });
  });

  it('1000 less 10 %, IVA 16, advance 50 %', () => {
    const t = calcSummaryTotals(
      pieces,
      { ...none, descuentoValor: '10', anticipoValor: '50', ivaActivo: true },
      0,
      DEFAULT_SETTINGS,
    );
    // 1000 less 100 is 900, IVA adds 144 to make 1044, and half of that is 522.
    expect(t).toMatchObject({ montoDescuento: 100, subtotalConDescuento: 900, montoAnticipo: 522, saldoRestante: 522 });
    expect(t.precioFinal).toBeCloseTo(1044, 10);
  });

  it.each([
    [0, 1000],
    [undefined, 1160],
  ])('IVA rate %s with IVA on gives %d', (porcentajeIva, precio) => {
    // A rate of 0 is kept as a real rate; only a missing one falls back to 16, giving 1160.
    const t = calcSummaryTotals(pieces, { ...none, ivaActivo: true }, 0, { porcentajeIva } as AppSettings);
    expect(t.precioFinal).toBeCloseTo(precio, 10);
  });

  it("charges and shows the project's own IVA rate, a reopened record's, over today's", () => {
    const t = calcSummaryTotals(pieces, { ...none, ivaActivo: true, porcentajeIva: 8 }, 0, DEFAULT_SETTINGS);
    expect(t).toMatchObject({ montoIva: 80, precioFinal: 1080 });
  });

  it.each<[string, Partial<SummaryAdjustments>, Partial<SummaryTotals>]>([
    ['1,500 as other expenses counts 1', { gastosMonto: '1,500' }, { montoGastos: 1, precioFinal: 1001 }],
    ['a fixed discount above the subtotal', { descuentoModo: 'monto_fijo', descuentoValor: '1500' }, { precioFinal: -500 }],
    ['a fixed advance above the price', { anticipoModo: 'monto_fijo', anticipoValor: '1500' }, { saldoRestante: -500 }],
    ['a negative discount', { descuentoValor: '-10' }, { valorDescuento: -10, precioFinal: 1100 }],
    [
      'concept lines at any price, unreadable texts 0',
      {
        conceptos: [
          { id: 1, descripcion: 'a', cantidad: '2', precioUnitario: '50' },
          { id: 2, descripcion: 'b', cantidad: '1', precioUnitario: '-20' },
          { id: 3, descripcion: 'c', cantidad: '.', precioUnitario: '30' },
          { id: 4, descripcion: 'd', cantidad: '', precioUnitario: '' },
        ],
      },
      { montoConceptos: 80, precioFinal: 1080 },
    ],
  ])('%s', (_, change, expected) => {
    // IVA stays off in these rows, so each final price is the net itself.
    expect(calcSummaryTotals(pieces, { ...none, ...change }, 0, DEFAULT_SETTINGS)).toMatchObject(expected);
  });

  it('adds the waste the project charges after the other amounts', () => {
    const t = calcSummaryTotals(pieces, { ...none, gastosMonto: '100' }, 25.5, DEFAULT_SETTINGS);
    expect(t).toMatchObject({ montoDesperdicio: 25.5, subtotalSinDescuento: 1125.5, precioFinal: 1125.5 });
  });
});
