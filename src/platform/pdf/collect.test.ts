import { describe, expect, it } from 'vitest';
import { markerText, parseShadows } from './collect';

describe('parseShadows', () => {
  it.each([
    ['rgba(0, 0, 0, 0.25) 0px 4px 12px 0px', [{ x: 0, y: 4, blur: 12, spread: 0, a: 0.25 }]],
    ['rgb(232, 122, 32) 0px 0px 0px 2px', [{ x: 0, y: 0, blur: 0, spread: 2, a: 1 }]],
    ['rgba(0, 0, 0, 0.1) 0px 1px 2px 0px inset', []],
    ['rgba(0, 0, 0, 0) 0px 1px 2px 0px', []],
  ])('%s', (css, expected) => {
    expect(parseShadows(css).map(({ x, y, blur, spread, color }) => ({ x, y, blur, spread, a: color.a }))).toEqual(expected);
  });

  it('paints the last listed shadow first, as CSS stacks them', () => {
    expect(parseShadows('rgb(255, 0, 0) 1px 1px 0px 0px, rgb(0, 0, 255) 2px 2px 0px 0px').map((s) => s.x)).toEqual([2, 1]);
  });
});

describe('markerText', () => {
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
