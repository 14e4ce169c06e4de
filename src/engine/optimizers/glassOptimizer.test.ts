import { describe, expect, it } from 'vitest';
import { optimizarCortesVidrio, type GlassOptimizerPiece, type GlassSheetSize } from './glassOptimizer';

const piece = (id: string, base: number, altura: number, cantidad = 1): GlassOptimizerPiece => ({ id, base, altura, cantidad });
const SHEET: GlassSheetSize = { base: 260, altura: 180 };
const SQUARE: GlassSheetSize = { base: 100, altura: 100 };

describe('optimizarCortesVidrio', () => {
  it('lays three copies on one shelf and lists the shelf end and the strip below as remnants', () => {
    const r = optimizarCortesVidrio([piece('7', 85.5, 120.3, 3)], [SHEET], 250);
    expect(r.totalSheets).toBe(1);
    const [sheet] = r.sheets;
    expect(sheet.sheet).toBe(SHEET);
    expect(sheet.pieces).toEqual([
      { pieceId: '7_0', base: 85.5, altura: 120.3, x: 0, y: 0, rotated: false },
      { pieceId: '7_1', base: 85.5, altura: 120.3, x: 85.5, y: 0, rotated: false },
      { pieceId: '7_2', base: 85.5, altura: 120.3, x: 171, y: 0, rotated: false },
    ]);
    expect(sheet.sobrantes).toEqual([
      { base: 3.5, altura: 120.3, x: 256.5, y: 0, area: 421.1 },
      { base: 260, altura: 59.7, x: 0, y: 120.3, area: 15522 },
    ]);
    expect(sheet.efficiency).toBe(65.9);
    expect(sheet.wasteArea).toBeCloseTo(15943.05, 6);
    expect(r.overallEfficiency).toBe(65.9);
    expect(r.totalSobranteArea).toBeCloseTo(15943.1, 6);
    expect(r.totalWasteArea).toBe(0);
    // The sheet tells its part of the summary's figures, classed the same way.
    expect([sheet.desperdicioArea, sheet.sobranteArea]).toEqual([r.totalWasteArea, r.totalSobranteArea]);
    expect(r.costoDesperdicio).toBe(0);
    expect([r.piecesPlaced, r.piecesTotal]).toEqual([3, 3]);
  });

  it('closes a sheet at the first piece that does not go on it, even when a later one would', () => {
    const r = optimizarCortesVidrio([piece('a', 60, 60), piece('b', 50, 50), piece('c', 40, 40)], [SQUARE], 250);
    expect(r.sheets.map((s) => s.pieces.map((p) => [p.pieceId, p.x, p.y]))).toEqual([
      [['a_0', 0, 0]],
      [
        ['b_0', 0, 0],
        ['c_0', 50, 0],
      ],
    ]);
    expect(r.overallEfficiency).toBe(38.5);
    // The 40 × 10 under the low piece is in the sheet's waste but in no remnant.
    const second = r.sheets[1];
    expect(second.wasteArea).toBe(5900);
    expect(second.sobrantes.map((s) => [s.base, s.altura, s.area])).toEqual([
      [10, 50, 500],
      [100, 50, 5000],
    ]);
  });

  it.each([
    ['two copies: the larger size takes both', 2, { base: 200, altura: 200 }],
    ['one copy: both take it, the earlier size stays', 1, SQUARE],
  ])('picks the size that places the most copies (%s)', (_case, cantidad, chosen) => {
    const size = cantidad === 2 ? 60 : 50;
    const r = optimizarCortesVidrio([piece('p', size, size, cantidad)], [SQUARE, { base: 200, altura: 200 }], 0);
    expect(r.sheets.map((s) => s.sheet)).toEqual([chosen]);
  });

  it('turns a piece that only fits turned', () => {
    const r = optimizarCortesVidrio([piece('1', 120, 200)], [SHEET], 250);
    expect(r.sheets[0].pieces[0]).toEqual({ pieceId: '1_0', base: 200, altura: 120, x: 0, y: 0, rotated: true });
  });

  it.each([
    // pieces, threshold, price → waste area, reusable area, cost
    [[piece('a', 100, 95), piece('b', 80, 5)], 20, 250, 0, 100, 0],
    [[piece('a', 100, 95), piece('b', 80, 5)], 21, 250, 100, 0, 2.5],
    [[piece('a', 90, 85), piece('b', 95, 10)], 20, 250, 50, 1350, 1.25],
  ])('classes remnants by the threshold: %j at %d cm and %d per m²', (pieces, umbral, price, waste, reusable, cost) => {
    const r = optimizarCortesVidrio(pieces, [SQUARE], price, umbral);
    expect([r.totalWasteArea, r.totalSobranteArea, r.costoDesperdicio]).toEqual([waste, reusable, cost]);
    expect(r.sheets.map((h) => [h.desperdicioArea, h.sobranteArea])).toEqual([[waste, reusable]]);
  });

  it('keeps the gaps inside shelves out of the charged waste', () => {
    const r = optimizarCortesVidrio([piece('a', 90, 85), piece('b', 95, 10)], [SQUARE], 250);
    expect(r.sheets[0].sobrantes.map((s) => [s.base, s.altura])).toEqual([
      [10, 85],
      [5, 10],
      [100, 5],
    ]);
    expect(r.sheets[0].wasteArea).toBe(1400);
  });

  it('drops a strip of 0.1 cm or less', () => {
    const r = optimizarCortesVidrio([piece('a', 100, 99.9)], [SQUARE], 250);
    expect(r.sheets[0].sobrantes).toEqual([]);
    expect(r.sheets[0].wasteArea).toBeCloseTo(10, 6);
    expect([r.totalWasteArea, r.totalSobranteArea]).toEqual([0, 0]);
  });

  it('sets aside a piece too large for every size and places the rest in two shelves', () => {
    const r = optimizarCortesVidrio([piece('big', 300, 100), piece('s', 100, 50, 4)], [SHEET], 250);
    expect(r.totalSheets).toBe(1);
    expect(r.sheets[0].pieces.map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [100, 0],
      [0, 50],
      [100, 50],
    ]);
    expect([r.piecesPlaced, r.piecesTotal]).toEqual([4, 5]);
  });

  it.each([
    ['no pieces', [], [SHEET]],
    ['no sizes', [piece('a', 10, 10, 3)], []],
    ['a piece of quantity 0', [piece('a', 10, 10, 0)], [SHEET]],
  ])('gives the empty result for %s', (_case, pieces, sizes) => {
    expect(optimizarCortesVidrio(pieces, sizes, 250)).toEqual({
      sheets: [],
      totalSheets: 0,
      totalUsedArea: 0,
      totalWasteArea: 0,
      totalSobranteArea: 0,
      totalSheetArea: 0,
      overallEfficiency: 0,
      costoDesperdicio: 0,
      piecesPlaced: 0,
      piecesTotal: 0,
    });
  });

  it('changes none of its inputs', () => {
    const pieces = [piece('a', 60, 60, 2), piece('b', 50, 50)];
    const sizes = [SQUARE];
    const before = structuredClone([pieces, sizes]);
    optimizarCortesVidrio(pieces, sizes, 250);
    expect([pieces, sizes]).toEqual(before);
  });
});
