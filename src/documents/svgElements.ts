// SVG elements written as text for the documents: every attribute value is
// escaped whatever it holds, and coordinates carry one decimal, so a stored
// value can never leave the attribute it is written into and the text stays
// the same from one print to the next.
import { round1, round2, type DrawingRect } from '../engine';
import { esc } from './texts';

/** A coordinate, length or computed stroke width as the SVG writes it: one decimal. */
export const svgLength = (x: number): string => round1(x).toFixed(1);
/** An opacity as the SVG writes it: two decimals. */
export const svgOpacity = (x: number): string => round2(x).toFixed(2);

export type SvgAttrs = Readonly<Record<string, string | number>>;

/** One element; `children` is SVG text already written. */
export function el(name: string, attrs: SvgAttrs, children = ''): string {
  const list = Object.entries(attrs)
    .map(([key, value]) => ` ${key}="${esc(value)}"`)
    .join('');
  return children ? `<${name}${list}>${children}</${name}>` : `<${name}${list}/>`;
}

export const rect = (r: DrawingRect, attrs: SvgAttrs): string =>
  el('rect', { x: svgLength(r.x), y: svgLength(r.y), width: svgLength(r.width), height: svgLength(r.height), ...attrs });

export const line = (x1: number, y1: number, x2: number, y2: number, attrs: SvgAttrs): string =>
  el('line', { x1: svgLength(x1), y1: svgLength(y1), x2: svgLength(x2), y2: svgLength(y2), ...attrs });

export const polygon = (points: readonly (readonly [number, number])[], attrs: SvgAttrs): string =>
  el('polygon', { points: points.map(([x, y]) => `${svgLength(x)},${svgLength(y)}`).join(' '), ...attrs });

/** The `d` of a quadratic curve from `from` to `to`, bent toward `via`. */
export const quad = (from: readonly [number, number], via: readonly [number, number], to: readonly [number, number]): string =>
  `M${svgLength(from[0])} ${svgLength(from[1])} Q${svgLength(via[0])} ${svgLength(via[1])} ${svgLength(to[0])} ${svgLength(to[1])}`;

/** A gradient stop; without an opacity the stop is opaque. */
export const stop = (offset: string, color: string, opacity?: string): string =>
  el('stop', opacity === undefined ? { offset, 'stop-color': color } : { offset, 'stop-color': color, 'stop-opacity': opacity });
