/*
 * Checks the pure helpers behind the PDF collector with literal inputs, so no laid-out page is
 * needed. Shadow strings, list marker names and an SVG parsed in memory go in, and plain values or
 * changed attributes are compared. The last group builds one column of kept spans, derives joins
 * from it, then passes both to paginate to see where pages start.
 */
import { describe, expect, it } from 'vitest';
import { fractionGradients, joinedSpans, markerText, parseShadows } from './collect';
import { paginate } from './paginate';

describe('parseShadows', () => {
  // Inset layers and fully transparent colours yield no shadow; rgb() without an alpha counts as
  // 1.
  it.each([
    ['rgba(0, 0, 0, 0.25) 0px 4px 12px 0px', [{ x: 0, y: 4, blur: 12, spread: 0, a: 0.25 }]],
    ['rgb(232, 122, 32) 0px 0px 0px 2px', [{ x: 0, y: 0, blur: 0, spread: 2, a: 1 }]],
    ['rgba(0, 0, 0, 0.1) 0px 1px 2px 0px inset', []],
    ['rgba(0, 0, 0, 0) 0px 1px 2px 0px', []],
  ])('%s', (css, expected) => {
    expect(parseShadows(css).map(({ x, y, blur, spread, color }) => ({ x, y, blur, spread, a: color.a }))).toEqual(expected);
  });

  it('paints the last listed shadow first, as CSS stacks them', () => {
    // Layers are parsed in listed order, x 1 then 2, and reversed, so the first listed is painted
    // last and ends on top.
    expect(parseShadows('rgb(255, 0, 0) 1px 1px 0px 0px, rgb(0, 0, 255) 2px 2px 0px 0px').map((s) => s.x)).toEqual([2, 1]);
  });
});

describe('markerText', () => {
  // Letters count in base 26 without a zero: 28 gives b, then (28 - 1) / 26 rounds down to 1,
  // which gives a in front.
  it.each([
    ['disc', 1, '•'],
    ['decimal', 12, '12.'],
    ['decimal-leading-zero', 3, '03.'],
    ['lower-alpha', 28, 'ab.'],
    ['upper-roman', 14, 'XIV.'],
    ['none', 1, null],
  ])('%s %i → %s', (type, n, text) => {
    expect(markerText(type, n)).toBe(text);
  });
});

describe('fractionGradients', () => {
  it('turns percentages into fractions of the box, or of the viewport in user space', () => {
    const svg = new DOMParser().parseFromString(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 100">
        <linearGradient id="a" x1="0%" y1="0%" x2="100%" y2="50%"/>
        <linearGradient id="b" gradientUnits="userSpaceOnUse" x1="0%" x2="50%" y2="100%"/>
        <linearGradient id="c" x1="0" x2="1"/></svg>`,
      'image/svg+xml',
    ).documentElement;
    // The gradients are rewritten in place, so one element can serve as both copy and original.
    // The viewBox gives the user-space size: 50% of 200 is 100.
    fractionGradients(svg, svg);
    const attrs = (id: string) => ['x1', 'y1', 'x2', 'y2'].map((n) => svg.querySelector(`#${id}`)?.getAttribute(n) ?? null);
    expect([attrs('a'), attrs('b'), attrs('c')]).toEqual([
      ['0', '0', '1', '0.5'],
      ['0', null, '100', '100'],
      ['0', null, '1', null],
    ]);
  });
});

describe('joinedSpans', () => {
  // Lines 20 px high from 0 to 200; a kept card from 200 to 380 with lines inside; a closing line at 400.
  const lines = Array.from({ length: 10 }, (_, i) => ({ top: i * 20, bottom: i * 20 + 18 }));
  const card = { top: 200, bottom: 380 };
  const inCard = [{ top: 210, bottom: 228 }, { top: 350, bottom: 368 }];
  const closing = { top: 400, bottom: 412 };
  const keep = [...lines, card, ...inCard, closing];

  // The columns are spans tied to what follows, tops tied to what precedes, and the joins
  // expected. For the heading ending at 198, the card at 200 is the nearest start below, so the
  // join runs from 180 to 380.
  it.each([
    ['a heading joins the first line below it', [{ top: 100, bottom: 118 }], [], [{ top: 100, bottom: 138 }]],
    ['a heading over a kept card joins the whole card', [{ top: 180, bottom: 198 }], [], [{ top: 180, bottom: 380 }]],
    ['a heading with nothing below joins nothing', [{ top: 420, bottom: 430 }], [], []],
    ['a closing line joins the card ending above it', [], [400], [{ top: 200, bottom: 412 }]],
    ['a box at the very top has nothing to join', [], [0], []],
  ])('%s', (_case, withNext, withPrevious, expected) => {
    expect(joinedSpans(keep, withNext, withPrevious)).toEqual(expected);
  });

  it('moves a heading at the foot of a page onto the next one, and the card before a closing line with it', () => {
    const page = (extra: ReturnType<typeof joinedSpans>, pageHeight: number) =>
      paginate({ pageHeight, contentBottom: 412, forced: [], keep: [...keep, ...extra] }).map((p) => p.top);
    // The heading is the page's last line (it ends at 118, the page at 120).
    expect(page([], 120)).toEqual([0, 120, 200, 320]);
    // The join from 100 to 138 straddles 120, so the break moves up to 100.
    expect(page(joinedSpans(keep, [{ top: 100, bottom: 118 }], []), 120)).toEqual([0, 100, 200, 320]);
    // A page ending at 390 leaves the closing line alone on the next page, unless joined.
    expect(page([], 390)).toEqual([0, 390]);
    // The join from 200 to 412 would be cut at 390, so the card moves too.
    expect(page(joinedSpans(keep, [], [400]), 390)).toEqual([0, 200]);
  });
});
