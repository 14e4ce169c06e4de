export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 1. */
  a: number;
}

const cache = new Map<string, Rgba>();
let ctx: CanvasRenderingContext2D | null = null;

/**
 * Any CSS colour the browser computed (rgb(), oklch(), color(srgb …)) as sRGB
 * bytes: painting one pixel lets the browser do the conversion it already knows.
 */
export function parseColor(css: string): Rgba {
  const hit = cache.get(css);
  if (hit) return hit;
  const m = /^rgba?\((\d+(?:\.\d+)?),\s*(\d+(?:\.\d+)?),\s*(\d+(?:\.\d+)?)(?:,\s*(\d*(?:\.\d+)?))?\)$/.exec(css);
  let out: Rgba;
  if (m) {
    out = { r: +m[1], g: +m[2], b: +m[3], a: m[4] === undefined ? 1 : +m[4] };
  } else if (css === 'transparent' || css === '') {
    out = { r: 0, g: 0, b: 0, a: 0 };
  } else {
    ctx ??= document.createElement('canvas').getContext('2d', { willReadFrequently: true });
    if (!ctx) return { r: 0, g: 0, b: 0, a: 1 };
    ctx.clearRect(0, 0, 1, 1);
    ctx.fillStyle = '#000';
    ctx.fillStyle = css;
    ctx.fillRect(0, 0, 1, 1);
    const [r, g, b, a] = ctx.getImageData(0, 0, 1, 1).data;
    out = a === 0 ? { r: 0, g: 0, b: 0, a: 0 } : { r: Math.round((r * 255) / a), g: Math.round((g * 255) / a), b: Math.round((b * 255) / a), a: a / 255 };
  }
  cache.set(css, out);
  return out;
}
