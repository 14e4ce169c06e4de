import { parseColor, type Rgba } from './color';

export interface ColorStop {
  color: Rgba;
  /** 0 to 1 along the gradient line. */
  offset: number;
}

export interface LinearGradient {
  /** Start and end of the gradient line, in the box's own pixels. */
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  stops: ColorStop[];
}

/** Splits a CSS list at top-level commas (not those inside rgb(…)). */
export function splitTopLevel(text: string, sep = ','): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === sep && depth === 0) {
      parts.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  parts.push(text.slice(start).trim());
  return parts.filter((p) => p !== '');
}

const SIDES: Record<string, [number, number]> = {
  top: [0, -1],
  bottom: [0, 1],
  left: [-1, 0],
  right: [1, 0],
};

/**
 * The gradient line of a computed `linear-gradient(…)` for a box of w × h,
 * as CSS Images defines it (angles clockwise from "to top", corner keywords
 * perpendicular to the other diagonal). Null for anything else.
 */
export function parseLinearGradient(css: string, w: number, h: number): LinearGradient | null {
  const m = /^(repeating-)?linear-gradient\((.*)\)$/s.exec(css.trim());
  if (!m || m[1]) return null;
  const args = splitTopLevel(m[2]);
  let dx = 0;
  let dy = 1;
  const first = args[0];
  const angle = /^(-?\d*\.?\d+)(deg|turn|rad|grad)$/.exec(first);
  if (angle) {
    const v = parseFloat(angle[1]);
    const deg = angle[2] === 'turn' ? v * 360 : angle[2] === 'rad' ? (v * 180) / Math.PI : angle[2] === 'grad' ? v * 0.9 : v;
    const t = (deg * Math.PI) / 180;
    dx = Math.sin(t);
    dy = -Math.cos(t);
    args.shift();
  } else if (first.startsWith('to ')) {
    const words = first.slice(3).split(/\s+/);
    let sx = 0;
    let sy = 0;
    for (const word of words) {
      const s = SIDES[word];
      if (!s) return null;
      sx += s[0];
      sy += s[1];
    }
    if (sx !== 0 && sy !== 0) {
      const n = Math.hypot(h, w);
      dx = (sx * h) / n;
      dy = (sy * w) / n;
    } else {
      dx = sx;
      dy = sy;
    }
    args.shift();
  }
  const half = (Math.abs(w * dx) + Math.abs(h * dy)) / 2;
  const length = half * 2;
  const stops = parseStops(args, length);
  if (!stops) return null;
  return { x1: w / 2 - dx * half, y1: h / 2 - dy * half, x2: w / 2 + dx * half, y2: h / 2 + dy * half, stops };
}

function parseStops(args: string[], length: number): ColorStop[] | null {
  const raw: Array<{ color: Rgba; offset: number | null }> = [];
  for (const arg of args) {
    // "rgb(…) 10%", "rgb(…) 10% 20%" (two positions), or a bare colour.
    const m = /^(.*?\))\s*(.*)$/.exec(arg) ?? /^(\S+)\s*(.*)$/.exec(arg);
    if (!m) return null;
    const color = parseColor(m[1]);
    const positions = m[2] ? m[2].split(/\s+/) : [];
    if (positions.length === 0) raw.push({ color, offset: null });
    for (const p of positions) raw.push({ color, offset: toOffset(p, length) });
  }
  if (raw.length < 2) return null;
  if (raw[0].offset === null) raw[0].offset = 0;
  if (raw[raw.length - 1].offset === null) raw[raw.length - 1].offset = 1;
  // Missing positions spread evenly between their neighbours; none goes backwards.
  for (let i = 1; i < raw.length; i++) {
    if (raw[i].offset === null) {
      let j = i;
      while (raw[j].offset === null) j++;
      const from = raw[i - 1].offset ?? 0;
      const to = raw[j].offset ?? 1;
      for (let k = i; k < j; k++) raw[k].offset = from + ((to - from) * (k - i + 1)) / (j - i + 1);
    }
    raw[i].offset = Math.max(raw[i].offset ?? 0, raw[i - 1].offset ?? 0);
  }
  return raw.map((s) => ({ color: s.color, offset: s.offset ?? 0 }));
}

function toOffset(pos: string, length: number): number | null {
  if (pos.endsWith('%')) return parseFloat(pos) / 100;
  if (pos.endsWith('px')) return length > 0 ? parseFloat(pos) / length : 0;
  return null;
}
