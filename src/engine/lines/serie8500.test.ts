/*
 * Checks Serie 8500 cut lists and glass. Two complete lists, for four and six leaves, fix the row
 * order and angles; a table then tests only the parts that vary with the leaf count, including
 * missing, NaN and unlisted counts. The glass tests compare one full result and then just panes
 * and prices for other counts.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../catalogue/factorySettings';
import type { CutItem } from './nacional';
import { calcCortes8500, calcVidrio8500 } from './serie8500';

const rows = (cortes: CutItem[]) => cortes.map((c) => [c.perfil, c.medida, c.cantidad, c.angulo]);
const claro = { tipo: 'claro', esmerilado: false, templado: false, laminado: false, insulado: false } as const;

describe('calcCortes8500', () => {
  it('300 × 150 with 4 leaves', () => {
    // The leaf width is (300 + 7.2) / 4 = 76.8 and the height 150 - 7.2 = 142.8; the beads repeat
    // both lengths at 90°.
    expect(rows(calcCortes8500(300, 150, 4))).toEqual([
      ['Marco Perimetral', 150, 2, '45°'],
      ['Marco Perimetral', 300, 2, '45°'],
      ['Hoja Perimetral Ajunquillable', 142.8, 8, '45°'],
      ['Hoja Perimetral Ajunquillable', 76.8, 8, '45°'],
      ['Gancho Central', 142.5, 4, '90°'],
      ['Unión 4 Hojas', 141.7, 1, '90°'],
      ['Junquillo', 142.8, 8, '90°'],
      ['Junquillo', 76.8, 8, '90°'],
    ]);
  });

  it('300 × 150 with 6 leaves: the third track and a leaf width of 53.67', () => {
    // (300 + 22) / 6 = 53.667, rounded to 53.67. Both the extra rail and the union row must be
    // present for this count.
    expect(rows(calcCortes8500(300, 150, 6))).toEqual([
      ['Marco Perimetral', 150, 2, '45°'],
      ['Marco Perimetral', 300, 2, '45°'],
      ['Riel Adicional', 150, 2, '45°'],
      ['Riel Adicional', 300, 2, '45°'],
      ['Hoja Perimetral Ajunquillable', 142.8, 12, '45°'],
      ['Hoja Perimetral Ajunquillable', 53.67, 12, '45°'],
      ['Gancho Central', 142.5, 8, '90°'],
      ['Unión 4 Hojas', 141.7, 1, '90°'],
      ['Junquillo', 142.8, 12, '90°'],
      ['Junquillo', 53.67, 12, '90°'],
    ]);
  });

  // NaN is handled like a missing count, as two leaves. Five leaves keep the two-leaf width of
  // (200 + 0.3) / 2 = 100.15, yet the pieces still follow the real count, 2 × 5 = 10, and the
  // hooks take the largest quantity, 8.
  it.each([
    { n: 2, hoja: [100.15, 4], ganchos: 2, riel: false, union: false },
    { n: 3, hoja: [69.23, 6], ganchos: 4, riel: true, union: false },
    { n: undefined, hoja: [100.15, 4], ganchos: 2, riel: false, union: false },
    { n: Number.NaN, hoja: [100.15, 4], ganchos: 2, riel: false, union: false },
    { n: 5, hoja: [100.15, 10], ganchos: 8, riel: false, union: false },
  ])('200 × 150 with $n leaves', ({ n, hoja, ganchos, riel, union }) => {
    const cortes = calcCortes8500(200, 150, n);
    const perfiles = cortes.map((c) => c.perfil);
    // The leaf profile has two rows, height first, so the second one holds the width.
    const [, ancho] = cortes.filter((c) => c.perfil === 'Hoja Perimetral Ajunquillable');
    expect([ancho.medida, ancho.cantidad]).toEqual(hoja);
    expect(cortes.find((c) => c.perfil === 'Gancho Central')?.cantidad).toBe(ganchos);
    expect(perfiles.includes('Riel Adicional')).toBe(riel);
    expect(perfiles.includes('Unión 4 Hojas')).toBe(union);
  });
});

describe('calcVidrio8500', () => {
  it('300 × 150, 4 leaves: the whole opening priced, a quarter of it per pane', () => {
    // An exact comparison, so a field added to the glass result has to be added here as well. The
    // opening of 4.5 m² costs 1350, or 337.5 for each of four panes; the pane is the leaf less 5
    // on each side, 76.8 - 5 = 71.8 by 142.8 - 5 = 137.8.
    expect(calcVidrio8500(300, 150, 4, DEFAULT_SETTINGS, claro)).toEqual({
      ancho: 300,
      alto: 150,
      cantidad: 4,
      tipo: 'claro',
      esmerilado: false,
      templado: false,
      laminado: false,
      insulado: false,
      precioTotal: 1350,
      precioUnitario: 337.5,
      detalleCortes: [{ label: 'Vidrio hoja', ancho: 71.8, alto: 137.8, cantidad: 4 }],
      aparecerEnOrdenCortes: true,
    });
  });

  // Six leaves give 53.67 - 5 = 48.67. Zero is not replaced by two: it gets the two-leaf width
  // through the fallback, but one pane carrying the full 1350.
  it.each([
    { n: 6, pane: [48.67, 137.8, 6], unitario: 225 },
    { n: 2, pane: [145.15, 137.8, 2], unitario: 675 },
    { n: undefined, pane: [145.15, 137.8, 2], unitario: 675 },
    { n: 0, pane: [145.15, 137.8, 1], unitario: 1350 },
  ])('300 × 150, $n leaves', ({ n, pane, unitario }) => {
    const calc = calcVidrio8500(300, 150, n, DEFAULT_SETTINGS, claro);
    expect(calc.detalleCortes.map((c) => [c.ancho, c.alto, c.cantidad])).toEqual([pane]);
    expect(calc).toMatchObject({ precioTotal: 1350, precioUnitario: unitario });
  });
});
