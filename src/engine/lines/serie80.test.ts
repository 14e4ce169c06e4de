/*
 * Checks Serie 80 cut lists and glass on a 240 × 150 opening for each leaf count, plus a missing
 * count and, for glass, zero. Whole lists are compared in order, so the rows that appear only for
 * certain counts are covered by their presence and by their absence.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../catalogue/factorySettings';
import type { CutItem } from './nacional';
import { calcCortesSerie80, calcVidrioSerie80 } from './serie80';

const rows = (cortes: CutItem[]) => cortes.map((c) => [c.perfil, c.medida, c.cantidad, c.angulo]);
const claro = { tipo: 'claro', esmerilado: false, templado: false, laminado: false, insulado: false } as const;

describe('calcCortesSerie80', () => {
  // Leaf widths: 240 / 2 - 0.2 = 119.8, 240 / 3 + 2.1 = 82.1 and 240 / 4 + 3.4 = 63.4; the height
  // is 150 - 7.2 = 142.8 throughout. The Mosquitero rows belong to two leaves only, and the Pista
  // Adicional rows to four only.
  it.each([
    {
      n: 2,
      esperado: [
        ['Marco 3 Vías', 240, 2, '45°'],
        ['Marco 3 Vías', 150, 2, '45°'],
        ['Hoja Perimetral', 119.8, 4, '45°'],
        ['Hoja Perimetral', 142.8, 4, '45°'],
        ['Traslape', 142.8, 2, '90°'],
        ['Mosquitero', 119.8, 2, '90°'],
        ['Mosquitero', 142.8, 2, '90°'],
      ],
    },
    {
      n: 3,
      esperado: [
        ['Marco 3 Vías', 240, 2, '45°'],
        ['Marco 3 Vías', 150, 2, '45°'],
        ['Hoja Perimetral', 82.1, 6, '45°'],
        ['Hoja Perimetral', 142.8, 6, '45°'],
        ['Traslape', 142.8, 4, '90°'],
      ],
    },
    {
      n: 4,
      esperado: [
        ['Marco 3 Vías', 240, 2, '45°'],
        ['Marco 3 Vías', 150, 2, '45°'],
        ['Pista Adicional', 240, 2, '45°'],
        ['Pista Adicional', 150, 2, '45°'],
        ['Hoja Perimetral', 63.4, 8, '45°'],
        ['Hoja Perimetral', 142.8, 8, '45°'],
        ['Traslape', 142.8, 6, '90°'],
      ],
    },
  ])('240 × 150 with $n leaves', ({ n, esperado }) => {
    expect(rows(calcCortesSerie80(240, 150, n))).toEqual(esperado);
  });

  it('cuts two leaves when the piece gives no count', () => {
    expect(calcCortesSerie80(240, 150)).toEqual(calcCortesSerie80(240, 150, 2));
  });
});

describe('calcVidrioSerie80', () => {
  // The opening costs 1080 whatever the count, and the unit price is that total divided by the
  // panes. A missing count becomes two leaves, but zero does not: it takes the width 240 / 4 - 8.2
  // = 51.8 with a single pane.
  it.each([
    { n: 2, pane: [108.3, 131.4, 2], unitario: 540 },
    { n: 3, pane: [70.7, 131.4, 3], unitario: 360 },
    { n: 4, pane: [51.8, 131.4, 4], unitario: 270 },
    { n: undefined, pane: [108.3, 131.4, 2], unitario: 540 },
    { n: 0, pane: [51.8, 131.4, 1], unitario: 1080 },
  ])('240 × 150, $n leaves', ({ n, pane, unitario }) => {
    const calc = calcVidrioSerie80(240, 150, n, DEFAULT_SETTINGS, claro);
    expect(calc.detalleCortes.map((c) => [c.label, c.ancho, c.alto, c.cantidad])).toEqual([['Vidrio hoja', ...pane]]);
    expect(calc).toMatchObject({ precioTotal: 1080, precioUnitario: unitario });
  });
});
