import { describe, expect, it } from 'vitest';
import { fractionGradients, markerText, parseShadows } from './collect';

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

describe('fractionGradients', () => {
  it('turns percentages into fractions of the box, or of the viewport in user space', () => {
    const svg = new DOMParser().parseFromString(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 100">
        <linearGradient id="a" x1="0%" y1="0%" x2="100%" y2="50%"/>
        <linearGradient id="b" gradientUnits="userSpaceOnUse" x1="0%" x2="50%" y2="100%"/>
        <linearGradient id="c" x1="0" x2="1"/></svg>`,
      'image/svg+xml',
    ).documentElement;
    fractionGradients(svg, svg);
    const attrs = (id: string) => ['x1', 'y1', 'x2', 'y2'].map((n) => svg.querySelector(`#${id}`)?.getAttribute(n) ?? null);
    expect([attrs('a'), attrs('b'), attrs('c')]).toEqual([
      ['0', '0', '1', '0.5'],
      ['0', null, '100', '100'],
      ['0', null, '1', null],
    ]);
  });
});
