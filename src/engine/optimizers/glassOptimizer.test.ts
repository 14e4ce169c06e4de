/*
 * Checks the plan that lays rectangular glass pieces on sheets in shelves, and the account it
 * gives of the glass left over. The first group works small layouts by hand: where each copy
 * lands, when a new sheet or shelf starts, which sheet size is chosen, and how each remnant is
 * classed and priced. The second group runs seeded random plans and tests rules instead of fixed
 * figures: pieces and remnants together must cover each sheet without overlap, and the sheets must
 * add up to the plan's totals.
 */
import { describe, expect, it } from 'vitest';
import { optimizarCortesVidrio, type GlassOptimizerPiece, type GlassRemnant, type GlassSheetSize } from './glassOptimizer';

/**
 * Copies of a piece are told apart in the plan by a suffix counted from 0, so id "7" with quantity
 * 3 gives 7_0, 7_1 and 7_2.
 */
const piece = (id: string, base: number, altura: number, cantidad = 1): GlassOptimizerPiece => ({ id, base, altura, cantidad });
const SHEET: GlassSheetSize = { base: 260, altura: 180 };
const SQUARE: GlassSheetSize = { base: 100, altura: 100 };
/** A rectangle as a person reads it: sides and corner to 0.1 cm, and whether it is kept. */
const shown = (r: GlassRemnant) => [...[r.base, r.altura, r.x, r.y].map((n) => Math.round(n * 10) / 10), r.reutilizable ? 'sobrante' : 'desperdicio'];

describe('optimizarCortesVidrio', () => {
  it('lays three copies on one shelf and lists the shelf end and the strip below as remnants', () => {
    const r = optimizarCortesVidrio([piece('7', 85.5, 120.3, 3)], [SHEET], 250);
    expect(r.totalSheets).toBe(1);
    const [sheet] = r.sheets;
    // Compared by identity: the plan refers to the caller's own size object and not to a copy.
    expect(sheet.sheet).toBe(SHEET);
    expect(sheet.pieces).toEqual([
      { pieceId: '7_0', base: 85.5, altura: 120.3, x: 0, y: 0, rotated: false },
      { pieceId: '7_1', base: 85.5, altura: 120.3, x: 85.5, y: 0, rotated: false },
      { pieceId: '7_2', base: 85.5, altura: 120.3, x: 171, y: 0, rotated: false },
    ]);
    // The 3.5 cm strip is kept although it is narrow, because its other side of 120.3 reaches the
    // threshold; one long side is enough.
    expect(sheet.sobrantes.map(shown)).toEqual([
      [3.5, 120.3, 256.5, 0, 'sobrante'],
      [260, 59.7, 0, 120.3, 'sobrante'],
    ]);
    expect(sheet.sobrantes.map((s) => s.area)).toEqual([expect.closeTo(421.05, 6), expect.closeTo(15522, 6)]);
    // Three pieces of 10,285.65 cm² cover 30,856.95 of the sheet's 46,800, which is 65.9 %.
    expect(sheet.efficiency).toBe(65.9);
    expect(sheet.wasteArea).toBeCloseTo(15943.05, 6);
    expect(r.overallEfficiency).toBe(65.9);
    expect(r.totalSobranteArea).toBeCloseTo(15943.05, 6);
    expect(r.totalWasteArea).toBe(0);
    // The sheet tells its part of the summary's figures, classed the same way.
    expect([sheet.desperdicioArea, sheet.sobranteArea]).toEqual([r.totalWasteArea, r.totalSobranteArea]);
    expect(r.costoDesperdicio).toBe(0);
    expect([r.piecesPlaced, r.piecesTotal]).toEqual([3, 3]);
  });

  it('closes a sheet at the first piece that does not go on it, even when a later one would', () => {
    // After the 60, the 50 would need 110 of the 100 cm either way, so it starts a second sheet.
    // The 40 would fit exactly beside the 60, but the first sheet is no longer filled, which keeps
    // the pieces in their order.
    const r = optimizarCortesVidrio([piece('a', 60, 60), piece('b', 50, 50), piece('c', 40, 40)], [SQUARE], 250);
    expect(r.sheets.map((s) => s.pieces.map((p) => [p.pieceId, p.x, p.y]))).toEqual([
      [['a_0', 0, 0]],
      [
        ['b_0', 0, 0],
        ['c_0', 50, 0],
      ],
    ]);
    // Used area over both sheets: 3,600 + 2,500 + 1,600 = 7,700 of 20,000 cm².
    expect(r.overallEfficiency).toBe(38.5);
    // The 40 × 10 under the low piece is listed too: the rectangles make the sheet's whole waste.
    const second = r.sheets[1];
    expect(second.wasteArea).toBe(5900);
    expect(second.sobrantes.map(shown)).toEqual([
      [40, 10, 50, 40, 'sobrante'],
      [10, 50, 90, 0, 'sobrante'],
      [100, 50, 0, 50, 'sobrante'],
    ]);
    expect([second.desperdicioArea, second.sobranteArea]).toEqual([0, 5900]);
  });

  it.each([
    ['two copies: the larger size takes both', 2, { base: 200, altura: 200 }],
    ['one copy: both take it, the earlier size stays', 1, SQUARE],
  ])('picks the size that places the most copies (%s)', (_case, cantidad, chosen) => {
    // Two 60s do not fit on the 100 square in any position, while a single 50 fits on both sizes,
    // so the second case is a tie.
    const size = cantidad === 2 ? 60 : 50;
    const r = optimizarCortesVidrio([piece('p', size, size, cantidad)], [SQUARE, { base: 200, altura: 200 }], 0);
    expect(r.sheets.map((s) => s.sheet)).toEqual([chosen]);
  });

  it('turns a piece that only fits turned', () => {
    // Standing, the piece is 200 high on a sheet of 180; turned, it takes 200 × 120. The plan
    // reports the sides as laid, not as ordered.
    const r = optimizarCortesVidrio([piece('1', 120, 200)], [SHEET], 250);
    expect(r.sheets[0].pieces[0]).toEqual({ pieceId: '1_0', base: 200, altura: 120, x: 0, y: 0, rotated: true });
  });

  // The first two rows leave one 20 × 5 remnant. At a threshold of 20 its long side just reaches
  // it and it is kept; at 21 it is waste, 0.01 m² × 250 = 2.5. For bars the limit falls the other
  // way: a remnant equal to the threshold is waste there. In the third row only the 5 × 10 end has
  // both sides under 20.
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

  it("lists each shelf's free end, then the strip under the last shelf", () => {
    // The second piece cannot stand beside the first, so it opens a shelf at 85. The two shelves
    // end at 95 and leave a full-width strip of 5: 850 + 50 + 500 = 1,400 cm².
    const r = optimizarCortesVidrio([piece('a', 90, 85), piece('b', 95, 10)], [SQUARE], 250);
    expect(r.sheets[0].sobrantes.map((s) => [s.base, s.altura])).toEqual([
      [10, 85],
      [5, 10],
      [100, 5],
    ]);
    expect(r.sheets[0].wasteArea).toBe(1400);
  });

  it('lists a strip of 0.1 cm as waste, however long: saw dust, not glass', () => {
    const r = optimizarCortesVidrio([piece('a', 100, 99.9)], [SQUARE], 250);
    // The 100 cm side would pass a threshold on length alone; a remnant must also be thicker than
    // 0.1 cm to be kept.
    expect(r.sheets[0].sobrantes.map(shown)).toEqual([[100, 0.1, 0, 99.9, 'desperdicio']]);
    expect(r.sheets[0].wasteArea).toBeCloseTo(10, 6);
    expect(r.totalWasteArea).toBeCloseTo(10, 6);
    expect(r.totalSobranteArea).toBe(0);
  });

  it('lists the space under lower pieces of a shelf, side by side spaces of one height as one', () => {
    // Two 68 × 105.5 pieces on the shelf of a 120 × 169.5 piece leave 136 × 64 under them.
    const r = optimizarCortesVidrio([piece('a', 120, 169.5), piece('b', 68, 105.5, 2)], [SHEET], 250);
    const [sheet] = r.sheets;
    expect(sheet.pieces.map((p) => [p.x, p.y, p.rotated])).toEqual([
      [0, 0, false],
      [120, 0, false],
      [188, 0, false],
    ]);
    // Both low pieces leave 169.5 − 105.5 = 64 cm below them, so their two 68 cm spaces are joined
    // into one of 136. The free end of the shelf has the full height of the shelf and stays a
    // rectangle of its own.
    expect(sheet.sobrantes.map(shown)).toEqual([
      [136, 64, 120, 105.5, 'sobrante'],
      [4, 169.5, 256, 0, 'sobrante'],
      [260, 10.5, 0, 169.5, 'sobrante'],
    ]);
    // In numbers: 34,688 cm² of pieces and 12,112 of remnants make the 46,800 of the sheet.
    expect(sheet.desperdicioArea + sheet.sobranteArea + sheet.usedArea).toBeCloseTo(sheet.totalArea, 6);
  });

  it('sets aside a piece too large for every size and places the rest in two shelves', () => {
    // The 300 side is longer than either side of the sheet, so turning does not help. Two of the
    // 100 × 50 pieces fill 200 of the 260 cm, and a third would reach 300, so the other two go on
    // a shelf at 50.
    const r = optimizarCortesVidrio([piece('big', 300, 100), piece('s', 100, 50, 4)], [SHEET], 250);
    expect(r.totalSheets).toBe(1);
    expect(r.sheets[0].pieces.map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [100, 0],
      [0, 50],
      [100, 50],
    ]);
    // The piece set aside still counts in the total, so a difference between the two numbers tells
    // that something was not placed.
    expect([r.piecesPlaced, r.piecesTotal]).toEqual([4, 5]);
  });

  it.each([
    ['no pieces', [], [SHEET]],
    ['no sizes', [piece('a', 10, 10, 3)], []],
    ['a piece of quantity 0', [piece('a', 10, 10, 0)], [SHEET]],
  ])('gives the empty result for %s', (_case, pieces, sizes) => {
    // With no sizes at all, piecesTotal is 0 too, although three copies were asked for; this
    // differs from a piece that is merely too large. The efficiency is 0 and not the NaN of a
    // division by an empty area.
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
    // A deep copy taken before the call; comparing with the same objects afterwards would pass
    // whatever had been changed.
    const before = structuredClone([pieces, sizes]);
    optimizarCortesVidrio(pieces, sizes, 250);
    expect([pieces, sizes]).toEqual(before);
  });
});

describe('every square centimetre of a sheet', () => {
  /** A small seeded generator, so a failing plan can be run again. */
  function mulberry32(seed: number) {
    // The state lives in the closure, so each generator runs its own sequence and the same seed
    // gives the same numbers again.
    let a = seed;
    return () => {
      a = (a + 0x6d2b79f5) | 0;
      let t = Math.imul(a ^ (a >>> 15), 1 | a);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The unsigned shift makes the 32-bit result non-negative, and dividing by 2^32 brings it to
      // 0 or more and below 1.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }
  type Rect = { x: number; y: number; base: number; altura: number };
  // Each factor is held at 0 or more, so rectangles that only touch give 0. Without that, two
  // rectangles 5 cm apart on both axes would multiply −5 by −5 and seem to overlap by 25.
  const overlap = (a: Rect, b: Rect) =>
    Math.max(0, Math.min(a.x + a.base, b.x + b.base) - Math.max(a.x, b.x)) *
    Math.max(0, Math.min(a.y + a.altura, b.y + b.altura) - Math.max(a.y, b.y));

  it('is in a piece or in exactly one listed rectangle, over 2,000 random plans', () => {
    const random = mulberry32(20261228);
    // Rounds to 0.1 cm. Every draw comes from one sequence, so adding, removing or reordering a
    // draw changes all the plans after it.
    const length = (min: number, max: number) => Math.round((min + random() * (max - min)) * 10) / 10;
    const faults: string[] = [];
    // Faults are gathered instead of stopping at the first, and no new plan starts once five are
    // found, which keeps a failure readable.
    for (let plan = 0; plan < 2000 && faults.length < 5; plan++) {
      const sizes = Array.from({ length: 1 + Math.floor(random() * 3) }, () => ({ base: length(60, 360), altura: length(60, 260) }));
      // Sides go up to 200 while a sheet may be as small as 60, so some plans include pieces that
      // do not fit.
      const pieces = Array.from({ length: 1 + Math.floor(random() * 6) }, (_, i) =>
        piece(String(i), length(5, 200), length(5, 200), 1 + Math.floor(random() * 5)),
      );
      const umbral = Math.floor(random() * 40);
      const r = optimizarCortesVidrio(pieces, sizes, 250, umbral);
      const sheetSum = { used: 0, waste: 0, kept: 0 };
      for (const sheet of r.sheets) {
        const rects: Rect[] = [...sheet.pieces, ...sheet.sobrantes];
        const area = rects.reduce((s, q) => s + q.base * q.altura, 0);
        // Scaled to the sheet, because the rounding error of the summed areas grows with them;
        // 46,800 cm² allows about 0.05.
        const tolerance = 1e-6 * sheet.totalArea;
        const where = `plan ${plan}, sheet ${sheet.sheetIndex + 1}`;
        // The sum alone proves little: an overlap could make up for a gap of the same area. Only
        // together with the bounds and overlap checks below does it show that the sheet is covered
        // exactly once.
        if (Math.abs(area - sheet.totalArea) > tolerance) faults.push(`${where}: ${area} of ${sheet.totalArea} cm²`);
        for (const q of rects) {
          if (q.x < -1e-9 || q.y < -1e-9 || q.x + q.base > sheet.sheet.base + 1e-6 || q.y + q.altura > sheet.sheet.altura + 1e-6) {
            faults.push(`${where}: ${JSON.stringify(q)} leaves the sheet`);
          }
        }
        for (let i = 0; i < rects.length; i++) {
          for (let j = i + 1; j < rects.length; j++) {
            if (overlap(rects[i], rects[j]) > 1e-6) faults.push(`${where}: ${JSON.stringify([rects[i], rects[j]])} overlap`);
          }
        }
        for (const q of sheet.sobrantes) {
          // Works the class out again from the sides. A threshold of 0 is drawn at times; every
          // side then reaches it, and only the 0.1 cm rule can make waste.
          const kept = q.base >= umbral || q.altura >= umbral;
          if (q.reutilizable !== (kept && Math.min(q.base, q.altura) > 0.1)) faults.push(`${where}: ${JSON.stringify(q)} misclassed`);
        }
        if (Math.abs(sheet.desperdicioArea + sheet.sobranteArea - sheet.wasteArea) > tolerance) {
          faults.push(`${where}: rectangles ${sheet.desperdicioArea + sheet.sobranteArea} of ${sheet.wasteArea} cm² free`);
        }
        sheetSum.used += sheet.usedArea;
        sheetSum.waste += sheet.desperdicioArea;
        sheetSum.kept += sheet.sobranteArea;
      }
      // The floor of 1 keeps the tolerance above zero for a plan in which no piece fits and no
      // sheet is used.
      const planTolerance = 1e-6 * Math.max(1, r.totalSheetArea);
      if (Math.abs(r.totalUsedArea + r.totalWasteArea + r.totalSobranteArea - r.totalSheetArea) > planTolerance) {
        faults.push(`plan ${plan}: totals do not make the sheets`);
      }
      if (Math.abs(sheetSum.waste - r.totalWasteArea) > planTolerance || Math.abs(sheetSum.kept - r.totalSobranteArea) > planTolerance) {
        faults.push(`plan ${plan}: totals are not the sum of the sheets`);
      }
    }
    // Comparing with an empty list makes a failure print the gathered messages, each with its plan
    // number.
    expect(faults).toEqual([]);
  });
});
