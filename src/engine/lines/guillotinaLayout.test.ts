/*
 * Checks the sash geometry as plain numbers, without drawing anything. One worked opening fixes
 * the closed positions, and the same opening is then run through valid and out-of-range open
 * fractions. The last two tests change the size and frame, to reach the minimum thicknesses and to
 * show that the closed parts fill the opening.
 */
import { describe, expect, it } from 'vitest';
import { getGuillotinaDrawingLayout } from './guillotinaLayout';

const L = 61, T = 26, W = 248, H = 308, P = 6;

describe('getGuillotinaDrawingLayout', () => {
  // The rail is 6 × 0.35 = 2.1, so each sash is (308 − 2.1) / 2 = 152.95 high and the mobile one
  // starts at 26 + 152.95 + 2.1 = 181.05.
  it('lays out the closed sashes of the worked example', () => {
    const layout = getGuillotinaDrawingLayout(L, T, W, H, P);
    expect(layout.fixed).toEqual({ x: 61, y: 26, width: 248, height: expect.closeTo(152.95, 9) });
    expect(layout.divider).toEqual({ x: 61, y: expect.closeTo(178.95, 9), width: 248, height: expect.closeTo(2.1, 9) });
    expect(layout.mobile).toEqual({ x: 61, y: expect.closeTo(181.05, 9), width: 248, height: expect.closeTo(152.95, 9) });
    expect(layout.leafProfile).toBeCloseTo(3.3, 9);
    expect(layout.handle.x).toBeCloseTo(155.24, 9);
    expect(layout.handle.width).toBeCloseTo(59.52, 9);
    expect(layout.arrow.x).toBe(185);
    expect(layout.arrow.bottomY).toBeCloseTo(280.4675, 9);
    expect(layout.arrow.topY).toBeCloseTo(229.994, 9);
  });

  // Missing, negative and NaN fractions count as closed, and 2 is clamped to 1. Travel is 155.05,
  // so 0.5 lifts the top by 77.525 to 103.525.
  it.each([
    [undefined, 181.05],
    [0, 181.05],
    [-1, 181.05],
    [Number.NaN, 181.05],
    [0.5, 103.525],
    [1, 26],
    [2, 26],
  ])('open fraction %s puts the mobile sash top at %s', (open, top) => {
    const layout = getGuillotinaDrawingLayout(L, T, W, H, P, open);
    expect(layout.mobile.y).toBeCloseTo(top, 9);
    // The arrow rides with the sash; the rail and the fixed sash stay put.
    expect(layout.arrow.bottomY - layout.mobile.y).toBeCloseTo(layout.mobile.height * 0.65, 9);
    expect(layout.arrow.topY - layout.mobile.y).toBeCloseTo(layout.mobile.height * 0.32, 9);
    expect(layout.divider.y).toBeCloseTo(178.95, 9);
    expect(layout.fixed.y).toBe(26);
    // Centred on the opening whatever the fraction.
    expect(layout.arrow.x).toBe(L + W / 2);
    expect(layout.handle.x + layout.handle.width / 2).toBeCloseTo(L + W / 2, 9);
  });

  // A frame of 2 would give 0.7 and 1.1, so both minimums apply.
  it('keeps a visible rail and stiles on a thin frame', () => {
    const layout = getGuillotinaDrawingLayout(0, 0, 100, 200, 2);
    expect(layout.divider.height).toBe(1.5);
    expect(layout.leafProfile).toBe(2);
  });

  it.each([
    [0, 0, 100, 200, 2],
    [55.5, 31.4, 149.1, 185.12, 11.44],
    [10, 10, 40, 33.3, 30],
  ])('closed sashes tile the opening (%s, %s, %s × %s, frame %s)', (left, top, width, height, frame) => {
    const { fixed, divider, mobile } = getGuillotinaDrawingLayout(left, top, width, height, frame);
    // Exact equality holds because both heights are the same computed value.
    expect(mobile.height).toBe(fixed.height);
    expect(fixed.height + divider.height + mobile.height).toBeCloseTo(height, 9);
    expect(divider.y).toBeCloseTo(fixed.y + fixed.height, 9);
    expect(mobile.y).toBeCloseTo(divider.y + divider.height, 9);
    expect(mobile.y + mobile.height).toBeCloseTo(top + height, 9);
  });
});
