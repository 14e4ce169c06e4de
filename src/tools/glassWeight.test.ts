/*
 * Runs typed texts through glassWeightFigures and compares the results as the two-decimal strings
 * a reader would see. The same figures then feed breakdownLine, so its cases also cover the
 * reading of the texts.
 */
import { describe, expect, it } from 'vitest';
import { breakdownLine, fixed2, glassWeightFigures, INITIAL_GLASS_WEIGHT, type GlassWeightTexts } from './glassWeight';

const figures = (over: Partial<GlassWeightTexts>) => glassWeightFigures({ ...INITIAL_GLASS_WEIGHT, ...over });

describe('glassWeightFigures', () => {
  // Row two: 1.205 m × 0.80 m is 0.964 m², shown as 0.96; four panes give 3.856, shown as 3.86,
  // not 4 × 0.96.
  it.each([
    // base, altura, espesor, cantidad → area tile, pane kg, total kg, total m²
    ['120', '150', '6', '3', '1.80', '27.00', '81.00', '5.40'],
    ['120.5', '80', '10', '4', '0.96', '24.10', '96.40', '3.86'],
    ['3', '3', '3', '1', '0.00', '0.01', '0.01', '0.00'],
    ['1', '1', '3', '1', '0.00', '0.00', '0.00', '0.00'],
    ['120,5', '100', '6', '', '1.20', '18.00', '18.00', '1.20'],
    ['120', '100', '6.0', '0', '1.20', '18.00', '18.00', '1.20'],
    ['', '100', '6', '2', '0.00', '0.00', '0.00', '0.00'],
    ['100', '100', 'abc', '2', '1.00', '0.00', '0.00', '2.00'],
  ])('%s × %s cm, %s mm, quantity "%s"', (base, altura, espesor, cantidad, area, kg, totalKg, totalArea) => {
    const f = figures({ base, altura, espesor, cantidad });
    expect([fixed2(f.areaPorVidrio), fixed2(f.pesoPorVidrio), fixed2(f.pesoTotal), fixed2(f.areaTotal)]).toEqual([
      area,
      kg,
      totalKg,
      totalArea,
    ]);
  });

  it('counts an empty, zero or unreadable quantity as one pane', () => {
    expect(['', '0', 'x', '2.9'].map((cantidad) => figures({ base: '1', cantidad }).cantidad)).toEqual([1, 1, 1, 2]);
  });

  // The weight comes from the typed centimetres, not the rounded metres: 120.5 prints as 1.21m,
  // yet 24.10 kg is worked from 1.205. A typed "6.0" prints as 6 because it has become a number.
  it.each([
    ['120', '150', '6', '1.20m × 1.50m × 6mm × 2.5 = 27.00 kg'],
    ['120.5', '80', '10', '1.21m × 0.80m × 10mm × 2.5 = 24.10 kg'],
    ['100', '100', '5.5', '1.00m × 1.00m × 5.5mm × 2.5 = 13.75 kg'],
    ['100', '100', '6.0', '1.00m × 1.00m × 6mm × 2.5 = 15.00 kg'],
  ])('breaks down %s × %s × %s as "%s"', (base, altura, espesor, line) => {
    expect(breakdownLine(figures({ base, altura, espesor }))).toBe(line);
  });
});
