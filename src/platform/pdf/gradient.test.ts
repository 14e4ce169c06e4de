/*
 * Checks how computed CSS gradients turn into a line in box pixels and a list of stops, and that
 * other images give null.
 */
import { describe, expect, it } from 'vitest';
import { parseLinearGradient, splitTopLevel } from './gradient';

const line = (css: string, w = 200, h = 100) => {
  const g = parseLinearGradient(css, w, h);
  return g && [g.x1, g.y1, g.x2, g.y2].map((v) => Math.round(v * 100) / 100);
};

describe('parseLinearGradient', () => {
  it.each([
    ['linear-gradient(rgb(0, 0, 0), rgb(255, 255, 255))', [100, 0, 100, 100]],
    ['linear-gradient(90deg, rgb(0, 0, 0), rgb(255, 255, 255))', [0, 50, 200, 50]],
    ['linear-gradient(to left, rgb(0, 0, 0), rgb(255, 255, 255))', [200, 50, 0, 50]],
    ['linear-gradient(0.5turn, rgb(0, 0, 0), rgb(255, 255, 255))', [100, 0, 100, 100]],
    // Corner: the line is perpendicular to the other diagonal, ends in that corner's quadrant.
    ['linear-gradient(to right bottom, rgb(0, 0, 0), rgb(255, 255, 255))', [60, -30, 140, 130]],
  ])('%s', (css, expected) => {
    // For the corner case in a 200 × 100 box, the direction is (100, 200) / 223.6 and half the
    // line is 89.4, so the ends lie (40, 80) either side of the centre (100, 50).
    const l = line(css);
    // Needed because the optional call below would skip a null silently.
    expect(l).not.toBeNull();
    l?.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 0));
  });

  it('spreads stops without a position and never lets one go back', () => {
    const g = parseLinearGradient('linear-gradient(rgb(255, 0, 0), rgba(0, 255, 0, 0.5), rgb(0, 0, 255) 40%, rgb(0, 0, 0) 20%)', 10, 10);
    // The second stop falls midway between 0 and 0.4; the last asks for 0.2 and is raised to 0.4.
    expect(g?.stops.map((s) => s.offset)).toEqual([0, 0.2, 0.4, 0.4]);
    expect(g?.stops[1].color).toEqual({ r: 0, g: 255, b: 0, a: 0.5 });
  });

  it.each(['radial-gradient(rgb(0, 0, 0), rgb(1, 1, 1))', 'repeating-linear-gradient(rgb(0, 0, 0), rgb(1, 1, 1))', 'url("a.png")'])(
    'leaves %s to others',
    (css) => expect(parseLinearGradient(css, 10, 10)).toBeNull(),
  );

  it('splits layers only at top-level commas', () => {
    // Quotes are not tracked: the comma in "a,b" survives because it is inside url(…).
    expect(splitTopLevel('linear-gradient(rgb(0, 0, 0), red), url("a,b")')).toEqual(['linear-gradient(rgb(0, 0, 0), red)', 'url("a,b")']);
  });
});
