/*
 * Pins the exact texts of the money helpers and of the laminated glass description. Each row gives
 * an input and the full string expected, so a change in sign, grouping, spacing or separators
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { getLaminadoDescription, type LaminadoFields } from './laminadoDescription';
import { amountText, formatMoney, getCurrencySymbol } from '../../foundation/screenMoney';

const PEN = { codigo: 'PEN', nombre: 'Sol', simbolo: 'S/' };

describe('money texts', () => {
  it.each([
    [undefined, '$'],
    [null, '$'],
    [{ codigo: 'X', nombre: 'X', simbolo: '' }, '$'],
    [PEN, 'S/'],
  ])('the symbol of %j is %j', (moneda, symbol) => {
    expect(getCurrencySymbol(moneda)).toBe(symbol);
    // The same symbol has to reach the formatted amount, fallback included.
    expect(formatMoney(1, moneda)).toBe(`${symbol}1.00`);
  });

  it.each([
    [-1234.5, PEN, '-S/1,234.50'],
    [999.5, undefined, '$999.50'],
    [1234567.891, undefined, '$1,234,567.89'],
    [0, undefined, '$0.00'],
    // Rounds to zero: no sign.
    [-0.004, undefined, '$0.00'],
    // Stored just below the half, as the engine reads it.
    [1.005, undefined, '$1.00'],
  ])('%d in %j is %j', (amount, moneda, full) => {
    // The minus goes before the symbol, and thousands are grouped with commas.
    expect(formatMoney(amount, moneda)).toBe(full);
  });

  it('amountText never shows a signed zero', () => {
    // The sign is decided after rounding: -0.4 with no decimals becomes 0 and loses it. -1.5 gives
    // -2, where `Math.round` alone would give -1.
    expect([amountText(-0.4, 0), amountText(-0.001, 2), amountText(-1.5, 0)]).toEqual(['0', '0.00', '-2']);
  });
});

describe('getLaminadoDescription', () => {
  const pane = (espesor: number, esmerilado = false, templado = false) => ({ espesor, esmerilado, templado });
  // Only `combo_3` means three panes; any other value, `none` included, means two, so a third
  // stored pane is cut. With no stored list the heading still says 3V, but nothing follows the
  // dash.
  it.each<[string, LaminadoFields, string | null]>([
    ['off', { usarLaminado: false, laminadoCombo: 'combo_2', laminadoConfig: [pane(6), pane(6)] }, null],
    [
      'two plain panes',
      { usarLaminado: true, laminadoCombo: 'combo_2', laminadoConfig: [pane(6), pane(6)] },
      'Laminado 2V: 6+6mm — V1: 6mm | V2: 6mm',
    ],
    [
      'three panes, the first tempered',
      { usarLaminado: true, laminadoCombo: 'combo_3', laminadoConfig: [pane(6, false, true), pane(4), pane(6)] },
      'Laminado 3V: 6+4+6mm — V1: 6mm (Templado) | V2: 4mm | V3: 6mm',
    ],
    [
      'both processes, in that order; extra stored panes left out',
      { usarLaminado: true, laminadoCombo: 'none', laminadoConfig: [pane(5, true, true), pane(4), pane(3)] },
      'Laminado 2V: 5+4mm — V1: 5mm (Esmerilado, Templado) | V2: 4mm',
    ],
    ['no stored composition', { usarLaminado: true, laminadoCombo: 'combo_3', laminadoConfig: undefined }, 'Laminado 3V: mm — '],
  ])('%s', (_case, fields, text) => {
    expect(getLaminadoDescription(fields)).toBe(text);
  });
});
