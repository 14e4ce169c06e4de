/*
 * Checks the Serie 50 door cut list and glass at one size, 90 × 210. Cuts must be identical for
 * one and two leaves, while for glass the leaf count changes only the number of panes and the unit
 * price.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../catalogue/factorySettings';
import { calcCortesSerie50Puerta1Hoja, calcCortesSerie50Puerta2Hojas, calcVidrioSerie50 } from './serie50';

const claro = { tipo: 'claro', esmerilado: false, templado: false, laminado: false, insulado: false } as const;

describe('Serie 50 cut list', () => {
  it('90 × 210, the same for one and two leaves', () => {
    // Widths come from 90: less 5.1 is 84.9, less 26.7 is 63.3, less 7.4 is 82.6. Heights come
    // from 210, where 210 - 4.4 = 205.6.
    const esperado = [
      ['Batiente', 84.9, 1, '45°'],
      ['Batiente', 210, 2, '45°'],
      ['Cerco Lujo', 205.6, 2, '90°'],
      ['Zoclo', 63.3, 2, '90°'],
      ['Junquillo', 205.6, 4, '90°'],
      ['Junquillo', 84.9, 4, '90°'],
      ['Sello de Hermeticidad', 82.6, 2, '90°'],
    ];
    expect(calcCortesSerie50Puerta1Hoja(90, 210).map((c) => [c.perfil, c.medida, c.cantidad, c.angulo])).toEqual(
      esperado,
    );
    expect(calcCortesSerie50Puerta2Hojas(90, 210)).toEqual(calcCortesSerie50Puerta1Hoja(90, 210));
  });
});

describe('calcVidrioSerie50', () => {
  // The total stays at 567 because the opening is what gets priced. Two leaves split it into 283.5
  // each, and zero counts as one.
  it.each([
    { n: 1, panes: 1, unitario: 567 },
    { n: 2, panes: 2, unitario: 283.5 },
    { n: 0, panes: 1, unitario: 567 },
  ])('90 × 210, $n leaves: $panes panes of the full-width size', ({ n, panes, unitario }) => {
    const calc = calcVidrioSerie50(90, 210, n, DEFAULT_SETTINGS, claro);
    expect(calc.detalleCortes).toEqual([{ label: 'Vidrio hoja', ancho: 62.5, alto: 173.8, cantidad: panes }]);
    expect(calc).toMatchObject({ cantidad: panes, precioTotal: 567, precioUnitario: unitario });
  });
});
