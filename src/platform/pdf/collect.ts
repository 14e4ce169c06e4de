import { parseColor, type Rgba } from './color';
import { faceOf, PDF_FONT_FAMILY, type FaceKey } from './fonts';
import { parseLinearGradient, splitTopLevel, type LinearGradient } from './gradient';
import type { BreakRules, RepeatedHeader, Span } from './paginate';
import { PlatformError } from '../platformError';

/** A box in document pixels (origin at the top left of the laid-out page content). */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Corner radii [x, y] in pixels: top left, top right, bottom right, bottom left. */
export type Radii = [[number, number], [number, number], [number, number], [number, number]];

export interface Shadow {
  color: Rgba;
  x: number;
  y: number;
  blur: number;
  spread: number;
}

export interface BorderSide {
  width: number;
  style: string;
  color: Rgba;
}

interface Painted {
  /** Rectangular clip of the overflow-hidden boxes around it. */
  clip: Box | null;
  opacity: number;
  top: number;
  bottom: number;
}

export interface BoxPaint extends Painted {
  kind: 'box';
  box: Box;
  radii: Radii;
  background: Rgba | null;
  gradients: LinearGradient[];
  shadows: Shadow[];
  /** Top, right, bottom, left. */
  borders: [BorderSide, BorderSide, BorderSide, BorderSide];
}

export interface TextPaint extends Painted {
  kind: 'text';
  /** Pieces of one line in one style; each is drawn at its own measured x. */
  pieces: Array<{ text: string; x: number; width: number }>;
  baseline: number;
  size: number;
  face: FaceKey;
  color: Rgba;
  letterSpacing: number;
  underline: boolean;
  strike: boolean;
  /** The piece's x is where the text ends (list markers, drawn left of their item). */
  alignRight?: boolean;
}

export interface ImagePaint extends Painted {
  kind: 'image';
  /** The element's content box, and the drawn image box (object-fit applied). */
  box: Box;
  drawn: Box;
  radii: Radii;
  image: HTMLImageElement;
}

export interface SvgPaint extends Painted {
  kind: 'svg';
  box: Box;
  svg: Element;
}

export interface LinkPaint extends Painted {
  kind: 'link';
  box: Box;
  url: string;
}

export type Paint = BoxPaint | TextPaint | ImagePaint | SvgPaint | LinkPaint;

export interface Collected {
  paints: Paint[];
  /** Fixed-position boxes: the browser prints them on every page, where they sit in the page's box. */
  everyPage: Paint[];
  rules: Omit<BreakRules, 'pageHeight'>;
  faces: Set<FaceKey>;
}

const FORCED = new Set(['page', 'always', 'left', 'right', 'recto', 'verso']);
const AVOID = new Set(['avoid', 'avoid-page']);
const HEADING = /^H[1-6]$/;
const MONOLITHIC = new Set(['IMG', 'TR', 'CANVAS', 'VIDEO', 'svg', 'IFRAME', 'OBJECT']);

interface Ctx {
  win: Window;
  paints: Paint[];
  forced: number[];
  keep: Span[];
  faces: Set<FaceKey>;
  headers: RepeatedHeader[];
  /** Headings and `break-after: avoid` boxes: each stays on the page of what follows it. */
  withNext: Span[];
  /** Tops of `break-before: avoid` boxes: each stays on the page of what comes before it. */
  withPrevious: number[];
  everyPage: Paint[];
  bottom: number;
  /** The frame's scroll offsets, read once: reading them from another window costs as much as a box's place. */
  sx: number;
  sy: number;
  /** One range measures every text: each new one is kept up to date by the document until it is collected. */
  range: Range;
  /** Where each face's baseline sits below the top of its text box, per pixel of font size. */
  ascent: (face: FaceKey) => number;
  /** The last table cell painted with a solid background, and its row. */
  lastCell: { paint: BoxPaint; row: Element | null } | null;
  /** Selectors of the rules that may style a drawing's parts, read at the first drawing. */
  drawingRules?: string[];
}

/**
 * Baselines measured in earlier prints: a face's does not change once the face
 * is loaded, and measuring puts a probe in the document, which then lays
 * itself out again at the next read.
 */
const knownAscents = new Map<FaceKey, number>();

/** Reads the laid-out document into what the PDF needs: paint in order, and where pages may break. */
export function collect(doc: Document): Collected {
  const win = doc.defaultView;
  if (!win) throw new PlatformError('PRINT_LAYOUT_FAILED');
  const ascents = new Map<FaceKey, number>();
  const ctx: Ctx = {
    win,
    paints: [],
    forced: [],
    keep: [],
    faces: new Set(),
    headers: [],
    withNext: [],
    withPrevious: [],
    everyPage: [],
    bottom: 0,
    sx: win.scrollX,
    sy: win.scrollY,
    range: doc.createRange(),
    ascent: (face) => {
      let a = ascents.get(face) ?? knownAscents.get(face);
      if (a === undefined) {
        a = measureAscent(doc, face);
        if (doc.fonts.check(`${fontOf(face)} 100px ${PDF_FONT_FAMILY}`)) knownAscents.set(face, a);
      }
      ascents.set(face, a);
      return a;
    },
    lastCell: null,
  };
  const root = doc.documentElement;
  // The root's and body's backgrounds fill the page, as the browser paints its canvas.
  const rootStyle = win.getComputedStyle(root);
  const bodyStyle = doc.body ? win.getComputedStyle(doc.body) : null;
  const canvasBg = [rootStyle, bodyStyle].map((s) => s && parseColor(s.backgroundColor)).find((c) => c && c.a > 0);
  const fullHeight = Math.max(root.scrollHeight, doc.body?.scrollHeight ?? 0);
  if (canvasBg) {
    ctx.paints.push(boxPaint({ x: 0, y: 0, w: root.clientWidth, h: fullHeight }, canvasBg, [], noBorders(), zeroRadii(), null, 1));
  }
  walk(root, ctx, null, 1, true);
  const keep = [...ctx.keep, ...joinedSpans(ctx.keep, ctx.withNext, ctx.withPrevious)];
  return { paints: ctx.paints, everyPage: ctx.everyPage, rules: { contentBottom: ctx.bottom, forced: ctx.forced, keep, headers: ctx.headers }, faces: ctx.faces };
}

const EPS = 0.5;

/**
 * The stretches that tie a box to its neighbour: a heading to the first line,
 * row or kept block below it, so it never ends a page alone; a
 * `break-before: avoid` box (a closing line) to what ends just above it, so no
 * page holds only that box.
 */
export function joinedSpans(keep: readonly Span[], withNext: readonly Span[], withPrevious: readonly number[]): Span[] {
  if (withNext.length === 0 && withPrevious.length === 0) return [];
  /** The first kept stretch starting at or below y: the outermost when several start there. */
  const firstBelow = (y: number): Span | null => {
    let best: Span | null = null;
    for (const k of keep) {
      if (k.top < y - EPS) continue;
      if (!best || k.top < best.top - EPS || (Math.abs(k.top - best.top) <= EPS && k.bottom > best.bottom)) best = k;
    }
    return best;
  };
  /** The last kept stretch ending at or above y: the outermost when several end there. */
  const lastAbove = (y: number): Span | null => {
    let best: Span | null = null;
    for (const k of keep) {
      if (k.bottom > y + EPS) continue;
      if (!best || k.bottom > best.bottom + EPS || (Math.abs(k.bottom - best.bottom) <= EPS && k.top < best.top)) best = k;
    }
    return best;
  };
  const out: Span[] = [];
  for (const h of withNext) {
    const next = firstBelow(h.bottom);
    if (next) out.push({ top: h.top, bottom: Math.max(h.bottom, next.bottom) });
  }
  for (const top of withPrevious) {
    const before = lastAbove(top);
    const own = firstBelow(top);
    if (before && own) out.push({ top: before.top, bottom: own.bottom });
  }
  return out;
}

function walk(el: Element, ctx: Ctx, clip: Box | null, parentOpacity: number, isRoot = false): void {
  const cs = ctx.win.getComputedStyle(el);
  const display = cs.display;
  if (display === 'none') return;
  if (cs.position === 'fixed' && !isRoot) {
    // Laid out against the frame, which is one page's content box: its place on every page.
    const flow = ctx.paints;
    const { keep, forced, bottom } = { keep: ctx.keep.length, forced: ctx.forced.length, bottom: ctx.bottom };
    const joins = { next: ctx.withNext.length, previous: ctx.withPrevious.length };
    ctx.paints = ctx.everyPage;
    try {
      walkBox(el, cs, display, ctx, null, parentOpacity, false);
    } finally {
      ctx.paints = flow;
      ctx.keep.length = keep;
      ctx.forced.length = forced;
      ctx.withNext.length = joins.next;
      ctx.withPrevious.length = joins.previous;
      ctx.bottom = bottom;
    }
    return;
  }
  walkBox(el, cs, display, ctx, clip, parentOpacity, isRoot);
}

function walkBox(el: Element, cs: CSSStyleDeclaration, display: string, ctx: Ctx, clip: Box | null, parentOpacity: number, isRoot: boolean): void {
  const opacity = parentOpacity * parseFloat(cs.opacity || '1');
  if (opacity <= 0.001) return;
  const visible = cs.visibility === 'visible';
  // Most boxes paint nothing and set no break: their place is never read.
  let placed: Box | null = null;
  const box = () => (placed ??= boxOf(el, ctx));
  const tag = el.tagName;

  // Page breaks and overflow clipping do not apply to inline boxes: their properties are not read.
  const inline = display === 'inline';
  if (!inline && FORCED.has(cs.breakBefore)) ctx.forced.push(box().y - (parseFloat(cs.marginTop) || 0));
  if (!inline && FORCED.has(cs.breakAfter)) ctx.forced.push(box().y + box().h);
  if (!inline && (HEADING.test(tag) || AVOID.has(cs.breakAfter)) && box().h > 0) ctx.withNext.push({ top: box().y, bottom: box().y + box().h });
  if (!inline && AVOID.has(cs.breakBefore)) ctx.withPrevious.push(box().y);
  if ((MONOLITHIC.has(tag) || (!inline && (cs.breakInside === 'avoid' || cs.breakInside === 'avoid-page'))) && box().h > 0) {
    ctx.keep.push({ top: box().y, bottom: box().y + box().h });
  }
  if (display === 'table-header-group' && box().h > 0) {
    const table = el.closest('table');
    if (table) {
      const t = table.getBoundingClientRect();
      const b = box();
      ctx.headers.push({ head: { top: b.y, bottom: b.y + b.h }, tableBottom: t.bottom + ctx.sy });
      // A page may not end right under the header, where it would stand alone: it goes with its first row.
      ctx.keep.push({ top: b.y, bottom: b.y + b.h });
      ctx.withNext.push({ top: b.y, bottom: b.y + b.h });
    }
  }

  if (!isRoot && tag !== 'BODY' && visible) paintBox(el, cs, display, box, ctx, clip, opacity);
  if (tag === 'A' && visible) paintLink(el, ctx, clip);

  if (tag === 'IMG') {
    if (visible) paintImage(el as HTMLImageElement, cs, box(), ctx, clip, opacity);
    return;
  }
  if (tag === 'svg') {
    if (visible && box().w > 0 && box().h > 0) paintSvg(el, box(), ctx, clip, opacity);
    return;
  }
  if (tag === 'SCRIPT' || tag === 'STYLE' || tag === 'TEMPLATE' || tag === 'HEAD') return;

  let innerClip = clip;
  if (!isRoot && !inline && tag !== 'BODY' && clips(cs)) {
    innerClip = intersect(clip, {
      x: box().x + (parseFloat(cs.borderLeftWidth) || 0),
      y: box().y + (parseFloat(cs.borderTopWidth) || 0),
      w: el.clientWidth,
      h: el.clientHeight,
    });
  }
  const firstPaint = ctx.paints.length;
  for (let child = el.firstChild; child; child = child.nextSibling) {
    if (child.nodeType === 1) walk(child as Element, ctx, innerClip, opacity);
    else if (child.nodeType === 3 && visible) collectText(child as Text, cs, ctx, innerClip, opacity);
  }
  if (display === 'list-item' && visible) paintMarker(el, cs, box(), ctx, firstPaint, clip, opacity);
}

// The browser draws list markers outside the DOM, where no range can measure
// them: draw the usual ones ourselves, ending just left of the item, on the
// baseline of its first line.
const BULLETS: Record<string, string> = { disc: '•', circle: '◦', square: '▪' };

function alpha(n: number): string {
  let s = '';
  for (let k = n; k > 0; k = Math.floor((k - 1) / 26)) s = String.fromCharCode(97 + ((k - 1) % 26)) + s;
  return s;
}

function roman(n: number): string {
  const table: Array<[number, string]> = [[1000, 'm'], [900, 'cm'], [500, 'd'], [400, 'cd'], [100, 'c'], [90, 'xc'], [50, 'l'], [40, 'xl'], [10, 'x'], [9, 'ix'], [5, 'v'], [4, 'iv'], [1, 'i']];
  let out = '';
  let k = n;
  for (const [v, t] of table) while (k >= v) {
    out += t;
    k -= v;
  }
  return out;
}

export function markerText(type: string, n: number): string | null {
  if (BULLETS[type]) return BULLETS[type];
  if (type === 'decimal') return `${n}.`;
  if (type === 'decimal-leading-zero') return `${String(n).padStart(2, '0')}.`;
  if (type === 'lower-alpha' || type === 'lower-latin') return `${alpha(n)}.`;
  if (type === 'upper-alpha' || type === 'upper-latin') return `${alpha(n).toUpperCase()}.`;
  if (type === 'lower-roman') return `${roman(n)}.`;
  if (type === 'upper-roman') return `${roman(n).toUpperCase()}.`;
  return null;
}

function ordinal(li: Element): number {
  const list = li.parentElement;
  let n = list?.tagName === 'OL' ? parseInt(list.getAttribute('start') ?? '1', 10) || 1 : 1;
  for (let sib = list?.firstElementChild; sib && sib !== li; sib = sib.nextElementSibling) {
    if (sib.tagName === 'LI') {
      const v = sib.getAttribute('value');
      n = v !== null && !Number.isNaN(parseInt(v, 10)) ? parseInt(v, 10) + 1 : n + 1;
    }
  }
  const own = li.getAttribute('value');
  return own !== null && !Number.isNaN(parseInt(own, 10)) ? parseInt(own, 10) : n;
}

function paintMarker(li: Element, cs: CSSStyleDeclaration, box: Box, ctx: Ctx, firstPaint: number, clip: Box | null, opacity: number): void {
  if (cs.listStyleImage !== 'none') return;
  const text = markerText(cs.listStyleType, ordinal(li));
  if (!text) return;
  const first = ctx.paints.slice(firstPaint).find((p): p is TextPaint => p.kind === 'text' && !p.alignRight);
  if (!first) return;
  const size = parseFloat(cs.fontSize) || 16;
  const face = faceOf(parseInt(cs.fontWeight, 10) || 400, cs.fontStyle !== 'normal');
  ctx.faces.add(face);
  const inside = cs.listStylePosition === 'inside';
  const end = inside ? (first.pieces[0]?.x ?? box.x) - size * 0.28 : box.x - size * 0.28;
  // Written before the item's own text, so a reader that follows the page's
  // order (copying, reading aloud) finds the number before its clause.
  ctx.paints.splice(firstPaint, 0, {
    kind: 'text',
    pieces: [{ text, x: end, width: 0 }],
    baseline: first.baseline,
    size,
    face,
    color: parseColor(cs.color),
    letterSpacing: 0,
    underline: false,
    strike: false,
    alignRight: true,
    clip,
    opacity,
    top: first.top,
    bottom: first.bottom,
  });
}

function intersect(a: Box | null, b: Box): Box {
  if (!a) return b;
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return { x, y, w: Math.max(0, Math.min(a.x + a.w, b.x + b.w) - x), h: Math.max(0, Math.min(a.y + a.h, b.y + b.h) - y) };
}

function zeroRadii(): Radii {
  return [
    [0, 0],
    [0, 0],
    [0, 0],
    [0, 0],
  ];
}

const NO_COLOR: Rgba = { r: 0, g: 0, b: 0, a: 0 };

function noBorders(): BoxPaint['borders'] {
  const none = { width: 0, style: 'none', color: { r: 0, g: 0, b: 0, a: 0 } };
  return [none, none, none, none];
}

function boxPaint(
  box: Box,
  background: Rgba | null,
  gradients: LinearGradient[],
  borders: BoxPaint['borders'],
  radii: Radii,
  clip: Box | null,
  opacity: number,
): BoxPaint {
  return { kind: 'box', box, background, gradients, shadows: [], borders, radii, clip, opacity, top: box.y, bottom: box.y + box.h };
}

function radiiOf(cs: CSSStyleDeclaration, w: number, h: number): Radii {
  // Square corners, as most boxes have, in one read.
  if (cs.borderRadius === '0px') return zeroRadii();
  const corner = (v: string): [number, number] => {
    const [a, b = a] = v.split(/\s+/);
    const px = (s: string, of: number) => (s.endsWith('%') ? (parseFloat(s) / 100) * of : parseFloat(s) || 0);
    return [px(a, w), px(b, h)];
  };
  const radii: Radii = [
    corner(cs.borderTopLeftRadius),
    corner(cs.borderTopRightRadius),
    corner(cs.borderBottomRightRadius),
    corner(cs.borderBottomLeftRadius),
  ];
  // Radii that do not fit shrink together, as CSS scales them.
  const f = Math.min(
    1,
    w / (radii[0][0] + radii[1][0] || 1),
    w / (radii[3][0] + radii[2][0] || 1),
    h / (radii[0][1] + radii[3][1] || 1),
    h / (radii[1][1] + radii[2][1] || 1),
  );
  return f < 1 ? (radii.map(([x, y]) => [x * f, y * f]) as Radii) : radii;
}

function boxOf(el: Element, ctx: Ctx): Box {
  const r = el.getBoundingClientRect();
  return { x: r.left + ctx.sx, y: r.top + ctx.sy, w: r.width, h: r.height };
}

/** Whether the box clips what overflows it; both axes visible (nearly every box) read as one value. */
function clips(cs: CSSStyleDeclaration): boolean {
  const both = cs.overflow;
  if (both === 'visible') return false;
  return both !== '' || cs.overflowX !== 'visible' || cs.overflowY !== 'visible';
}

/** The four sides' border styles, top first, from their shorthand where the browser gives one. */
function borderStyles(cs: CSSStyleDeclaration): [string, string, string, string] {
  const all = cs.borderStyle.split(' ');
  if (all.length >= 1 && all.length <= 4 && all[0] !== '') {
    const [t, r = t, b = t, l = r] = all;
    return [t, r, b, l];
  }
  return [cs.borderTopStyle, cs.borderRightStyle, cs.borderBottomStyle, cs.borderLeftStyle];
}

function paintBox(el: Element, cs: CSSStyleDeclaration, display: string, place: () => Box, ctx: Ctx, clip: Box | null, opacity: number): void {
  const inline = display === 'inline';
  const bg = parseColor(cs.backgroundColor);
  const gradients: LinearGradient[] = [];
  const image = cs.backgroundImage;
  if (image && image !== 'none') {
    const { w, h } = place();
    if (w <= 0 || h <= 0) return;
    // Listed top layer first; painted bottom layer first.
    for (const layer of splitTopLevel(image).reverse()) {
      const g = parseLinearGradient(layer, w, h);
      if (g) gradients.push(g);
    }
  }
  // Most boxes have no border: their widths and colours are not read at all.
  const side = (style: string, width: () => string, color: () => string): BorderSide =>
    style === 'none' || style === 'hidden' ? { width: 0, style, color: NO_COLOR } : { width: parseFloat(width()) || 0, style, color: parseColor(color()) };
  const [top, right, bottom, left] = borderStyles(cs);
  const borders: BoxPaint['borders'] = [
    side(top, () => cs.borderTopWidth, () => cs.borderTopColor),
    side(right, () => cs.borderRightWidth, () => cs.borderRightColor),
    side(bottom, () => cs.borderBottomWidth, () => cs.borderBottomColor),
    side(left, () => cs.borderLeftWidth, () => cs.borderLeftColor),
  ];
  const hasBorder = borders.some((b) => b.width > 0 && b.color.a > 0);
  const shadows = cs.boxShadow && cs.boxShadow !== 'none' ? parseShadows(cs.boxShadow) : [];
  if (bg.a === 0 && gradients.length === 0 && !hasBorder && shadows.length === 0) return;
  const box = place();
  if (box.w <= 0 || box.h <= 0) return;
  const rects = inline ? Array.from(el.getClientRects()) : null;
  if (rects && rects.length > 1) {
    // An inline box broken over lines: each line fragment gets its own background.
    for (const r of rects) {
      const b = { x: r.left + ctx.sx, y: r.top + ctx.sy, w: r.width, h: r.height };
      ctx.paints.push(boxPaint(b, bg.a > 0 ? bg : null, [], noBorders(), zeroRadii(), clip, opacity));
    }
    return;
  }
  const paint = boxPaint(box, bg.a > 0 ? bg : null, gradients, borders, radiiOf(cs, box.w, box.h), clip, opacity);
  paint.shadows = shadows;
  if (display === 'table-cell') overlapCells(ctx, paint, el.parentElement);
  ctx.paints.push(paint);
  ctx.bottom = Math.max(ctx.bottom, box.y + box.h);
}

/** How far a cell's fill reaches under the next one. */
const SEAM = 0.5;

/**
 * Two cells of one row that only touch leave a light seam between them in
 * readers that smooth each shape's edges on their own (pdf.js, MuPDF): the
 * earlier cell's solid fill reaches a little under the next one, which paints
 * over it.
 */
function overlapCells(ctx: Ctx, paint: BoxPaint, row: Element | null): void {
  const solid = paint.background !== null && paint.background.a >= 1 && paint.gradients.length === 0 && paint.opacity >= 1;
  const prev = ctx.lastCell;
  ctx.lastCell = solid ? { paint, row } : null;
  if (!solid || !prev || prev.row !== row) return;
  const a = prev.paint.box;
  const b = paint.box;
  const square = prev.paint.radii[1][0] === 0 && prev.paint.radii[2][0] === 0;
  const noRightBorder = prev.paint.borders[1].width === 0 || prev.paint.borders[1].color.a === 0;
  if (square && noRightBorder && prev.paint.clip === paint.clip && Math.abs(a.x + a.w - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5 && Math.abs(a.h - b.h) < 0.5) {
    prev.paint.box = { ...a, w: a.w + SEAM };
  }
}

/** Outer shadows of a computed `box-shadow` ("rgba(…) 0px 2px 8px 0px, …"); inset ones are left out. */
export function parseShadows(css: string): Shadow[] {
  const out: Shadow[] = [];
  for (const layer of splitTopLevel(css)) {
    if (/\binset\b/.test(layer)) continue;
    const color = /^(rgba?\([^)]*\)|#[0-9a-f]+|[a-z]+\([^)]*\))/i.exec(layer)?.[1] ?? 'rgb(0, 0, 0)';
    const [x = 0, y = 0, blur = 0, spread = 0] = (layer.replace(color, '').match(/-?\d*\.?\d+px/g) ?? []).map(parseFloat);
    const c = parseColor(color);
    if (c.a > 0) out.push({ color: c, x, y, blur, spread });
  }
  return out.reverse();
}

// Web, mail, phone and WhatsApp links stay clickable in the PDF; nothing else is followed.
const LINKABLE = /^(https?:|mailto:|tel:|whatsapp:)/i;

function paintLink(a: Element, ctx: Ctx, clip: Box | null): void {
  const url = a.getAttribute('href')?.trim() ?? '';
  if (!LINKABLE.test(url)) return;
  for (const r of Array.from(a.getClientRects())) {
    if (r.width <= 0 || r.height <= 0) continue;
    const box = { x: r.left + ctx.sx, y: r.top + ctx.sy, w: r.width, h: r.height };
    ctx.paints.push({ kind: 'link', box, url, clip, opacity: 1, top: box.y, bottom: box.y + box.h });
  }
}

function contentBox(cs: CSSStyleDeclaration, box: Box): Box {
  const l = (parseFloat(cs.borderLeftWidth) || 0) + (parseFloat(cs.paddingLeft) || 0);
  const t = (parseFloat(cs.borderTopWidth) || 0) + (parseFloat(cs.paddingTop) || 0);
  const rr = (parseFloat(cs.borderRightWidth) || 0) + (parseFloat(cs.paddingRight) || 0);
  const b = (parseFloat(cs.borderBottomWidth) || 0) + (parseFloat(cs.paddingBottom) || 0);
  return { x: box.x + l, y: box.y + t, w: Math.max(0, box.w - l - rr), h: Math.max(0, box.h - t - b) };
}

function paintImage(img: HTMLImageElement, cs: CSSStyleDeclaration, box: Box, ctx: Ctx, clip: Box | null, opacity: number): void {
  if (!img.complete || img.naturalWidth === 0 || box.w === 0 || box.h === 0) return;
  const c = contentBox(cs, box);
  const nw = img.naturalWidth;
  const nh = img.naturalHeight;
  let w = c.w;
  let h = c.h;
  const fit = cs.objectFit;
  if (fit === 'cover' || fit === 'contain' || fit === 'scale-down' || fit === 'none') {
    let s = 1;
    if (fit === 'cover') s = Math.max(c.w / nw, c.h / nh);
    else if (fit === 'contain') s = Math.min(c.w / nw, c.h / nh);
    else if (fit === 'scale-down') s = Math.min(1, c.w / nw, c.h / nh);
    w = nw * s;
    h = nh * s;
  }
  const [px, py] = (cs.objectPosition || '50% 50%').split(/\s+/);
  const pos = (v: string | undefined, free: number) =>
    v === undefined ? free / 2 : v.endsWith('%') ? (parseFloat(v) / 100) * free : parseFloat(v) || 0;
  const drawn = { x: c.x + pos(px, c.w - w), y: c.y + pos(py, c.h - h), w, h };
  ctx.paints.push({
    kind: 'image',
    box: c,
    drawn,
    radii: radiiOf(cs, box.w, box.h),
    image: img,
    clip,
    opacity,
    top: box.y,
    bottom: box.y + box.h,
  });
  ctx.bottom = Math.max(ctx.bottom, box.y + box.h);
}

// Presentation properties copied from the computed style, so rules of the
// document's stylesheet that reach into an inline drawing still apply in the PDF.
// Each element gets the ones that act on it, all of them, so nothing it would
// inherit is missing: a stop only its colour, text its font as well.
const PAINT_PROPS = [
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-opacity',
  'stroke-dasharray',
  'stroke-dashoffset',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'opacity',
  'visibility',
];
const STOP_PROPS = ['stop-color', 'stop-opacity'];
const TEXT_PROPS = [...PAINT_PROPS, 'font-size', 'font-weight', 'font-style', 'text-anchor', 'dominant-baseline'];
const TEXT_TAGS = new Set(['text', 'tspan', 'textPath']);

/**
 * svg2pdf reads gradient coordinates as numbers only: "100%" becomes 100 and
 * the gradient collapses to its first colour. Percentages become what they mean,
 * fractions of the box, or of the drawing's viewport in user-space units.
 */
export function fractionGradients(copy: Element, original: Element): void {
  const vb = (original.getAttribute('viewBox') ?? '').split(/[\s,]+/).map(Number);
  const r = original.getBoundingClientRect();
  const vw = vb.length === 4 && vb[2] > 0 ? vb[2] : r.width;
  const vh = vb.length === 4 && vb[3] > 0 ? vb[3] : r.height;
  const axis: Record<string, number> = { x1: vw, x2: vw, cx: vw, fx: vw, y1: vh, y2: vh, cy: vh, fy: vh, r: Math.hypot(vw, vh) / Math.SQRT2 };
  for (const g of Array.from(copy.querySelectorAll('linearGradient, radialGradient'))) {
    const userSpace = g.getAttribute('gradientUnits') === 'userSpaceOnUse';
    for (const name of Object.keys(axis)) {
      const v = g.getAttribute(name);
      if (!v || !v.trim().endsWith('%')) continue;
      const f = parseFloat(v) / 100;
      g.setAttribute(name, String(userSpace ? f * axis[name] : f));
    }
  }
}

const REFERENCED = 'defs, linearGradient, radialGradient, pattern, clipPath, mask, marker, symbol, filter';

/** Every property the copy of a drawing takes from the computed style. */
const DRAWING_PROPS = new Set([...TEXT_PROPS, ...STOP_PROPS, 'display']);
/** What a drawing's root takes from the page around it, for its parts to inherit. */
const ROOT_PROPS = [...PAINT_PROPS, 'color', 'font-size', 'text-anchor'];

/** Selectors of the document's style rules that set a property acting on drawings. */
function drawingSelectors(doc: Document): string[] {
  const out: string[] = [];
  const visit = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      // The frame's own classes: told by name.
      if (rule.constructor.name === 'CSSStyleRule') {
        const { style, selectorText } = rule as CSSStyleRule;
        for (let i = 0; i < style.length; i++) {
          if (DRAWING_PROPS.has(style[i])) {
            out.push(selectorText);
            break;
          }
        }
      }
      if ('cssRules' in rule) visit((rule as CSSGroupingRule).cssRules);
    }
  };
  for (const sheet of Array.from(doc.styleSheets)) {
    try {
      visit(sheet.cssRules);
    } catch {
      // A sheet that may not be read might say anything.
      out.push('*');
    }
  }
  return out;
}

/** Whether anything but the drawing's own attributes styles its parts: a style attribute or sheet, or a rule of the document. */
function styledInside(svg: Element, ctx: Ctx): boolean {
  if (svg.querySelector('[style], style, link')) return true;
  ctx.drawingRules ??= drawingSelectors(svg.ownerDocument);
  return ctx.drawingRules.some((selector) => {
    try {
      return svg.querySelector(selector) !== null;
    } catch {
      return true;
    }
  });
}

function setFromStyle(dst: Element, cs: CSSStyleDeclaration, props: readonly string[]): void {
  for (const p of props) {
    const v = cs.getPropertyValue(p);
    if (!v) continue;
    dst.setAttribute(p, v.includes('url(') ? v.replace(/url\("?([^")]*)"?\)/g, (_m, ref: string) => `url(${ref.slice(ref.indexOf('#'))})`) : v);
  }
}

/** Our faces by the names svg2pdf looks for: any weight from 600 is the bold face (as the browser chose it), any slant the italic one. */
function setFace(dst: Element, cs: CSSStyleDeclaration, ctx: Ctx): void {
  const face = faceOf(parseInt(cs.fontWeight, 10) || 400, cs.fontStyle !== 'normal');
  dst.setAttribute('font-family', PDF_FONT_FAMILY);
  dst.setAttribute('font-weight', face.startsWith('bold') ? 'bold' : 'normal');
  dst.setAttribute('font-style', face.endsWith('italic') ? 'italic' : 'normal');
  ctx.faces.add(face);
}

function paintSvg(svg: Element, box: Box, ctx: Ctx, clip: Box | null, opacity: number): void {
  const copy = svg.cloneNode(true) as Element;
  const from = [svg, ...Array.from(svg.querySelectorAll('*'))];
  const to = [copy, ...Array.from(copy.querySelectorAll('*'))];
  const labels: TextPaint[] = [];
  if (styledInside(svg, ctx)) copyComputedStyles(from, to, ctx);
  else {
    copyInheritedStyles(from, to, ctx);
    from.forEach((src, i) => {
      const label = src.tagName === 'text' ? drawingLabel(src, from, i, ctx, clip, opacity) : null;
      if (!label) return;
      labels.push(label);
      to[i].remove();
    });
  }
  fractionGradients(copy, svg);
  copy.setAttribute('width', String(box.w));
  copy.setAttribute('height', String(box.h));
  ctx.paints.push({ kind: 'svg', box, svg: copy, clip, opacity, top: box.y, bottom: box.y + box.h }, ...labels);
  ctx.bottom = Math.max(ctx.bottom, box.y + box.h);
}

/** What a drawing's label may say of itself and still be printed as the page's own text. */
const LABEL_ATTRIBUTES = new Set(['x', 'y', 'text-anchor', 'font-size', 'font-weight', 'font-style', 'font-family', 'fill', 'fill-opacity', 'opacity', 'class', 'id']);
/** Where a plain group would change how its labels are drawn. */
const GROUP_EFFECTS = ['clip-path', 'mask', 'filter', 'opacity', 'transform', 'style'];

/**
 * A drawing's plain label (one line at one place, filled with a colour) as
 * text of the page, placed where the browser laid it out, in our face. svg2pdf
 * would place it by its own measure, made in the app's page with another font,
 * and measuring costs it more than the drawing. Null for any other text, or
 * one that something drawn later covers: it is drawn after the whole drawing.
 */
function drawingLabel(text: Element, parts: Element[], at: number, ctx: Ctx, clip: Box | null, opacity: number): TextPaint | null {
  if (text.childElementCount > 0) return null;
  for (const a of Array.from(text.attributes)) if (!LABEL_ATTRIBUTES.has(a.name)) return null;
  if (!/^\s*-?[\d.]+\s*$/.test(text.getAttribute('x') ?? '0') || !/^\s*-?[\d.]+\s*$/.test(text.getAttribute('y') ?? '0')) return null;
  for (let g = text.parentElement; g && g !== parts[0]; g = g.parentElement) {
    if (g.tagName !== 'g' || GROUP_EFFECTS.some((name) => g.hasAttribute(name))) return null;
  }
  const cs = ctx.win.getComputedStyle(text);
  const fill = cs.fill;
  if (!fill.startsWith('rgb') || cs.stroke !== 'none' || cs.letterSpacing !== 'normal' || cs.visibility !== 'visible') return null;
  const words = transform((text.textContent ?? '').replace(/\s+/g, ' ').trim(), cs.textTransform);
  if (!words) return null;
  const label = text as SVGTextElement;
  const m = label.getScreenCTM();
  if (!m || m.b !== 0 || m.c !== 0 || m.a <= 0 || Math.abs(m.a - m.d) > 1e-6) return null;
  const mine = label.getBoundingClientRect();
  // Past the edge of a drawing that clips its overflow, the browser shows only part of it.
  const root = parts[0];
  if (ctx.win.getComputedStyle(root).overflow !== 'visible') {
    const edge = root.getBoundingClientRect();
    if (mine.left < edge.left - 0.5 || mine.right > edge.right + 0.5 || mine.top < edge.top - 0.5 || mine.bottom > edge.bottom + 0.5) return null;
  }
  for (let k = at + 1; k < parts.length; k++) {
    const later = parts[k];
    if (later.closest(REFERENCED)) continue;
    const r = later.getBoundingClientRect();
    if (r.width > 0 && r.height > 0 && r.left < mine.right && r.right > mine.left && r.top < mine.bottom && r.bottom > mine.top) return null;
  }
  let start: DOMPoint;
  try {
    start = label.getStartPositionOfChar(0);
  } catch {
    return null;
  }
  const size = (parseFloat(cs.fontSize) || 16) * m.a;
  const face = faceOf(parseInt(cs.fontWeight, 10) || 400, cs.fontStyle !== 'normal');
  ctx.faces.add(face);
  const painted = parseColor(fill);
  const color = { ...painted, a: painted.a * (parseFloat(cs.fillOpacity) || 0) };
  const baseline = m.d * start.y + m.f + ctx.sy;
  return {
    kind: 'text',
    pieces: [{ text: words, x: m.a * start.x + m.e + ctx.sx, width: label.getComputedTextLength() * m.a }],
    baseline,
    size,
    face,
    color,
    letterSpacing: 0,
    underline: false,
    strike: false,
    clip,
    opacity: opacity * (parseFloat(cs.opacity) || 0),
    top: mine.top + ctx.sy,
    bottom: mine.bottom + ctx.sy,
  };
}

/**
 * A drawing styled by its attributes alone: its parts already say what the
 * browser draws, so only its root takes what it inherits from the page, and
 * each part says its own opacity, which is not inherited (svg2pdf would hand a
 * group's on to its parts).
 */
function copyInheritedStyles(from: Element[], to: Element[], ctx: Ctx): void {
  const [root, ...parts] = from;
  const copy = to[0];
  setFromStyle(copy, ctx.win.getComputedStyle(root), ROOT_PROPS);
  copy.removeAttribute('style');
  copy.removeAttribute('class');
  parts.forEach((src, i) => {
    const dst = to[i + 1];
    const tag = src.tagName;
    if (tag !== 'stop' && !src.hasAttribute('opacity')) dst.setAttribute('opacity', '1');
    if (tag === 'text' || tag === 'tspan') setFace(dst, ctx.win.getComputedStyle(src), ctx);
  });
}

/** A drawing that rules or style attributes reach into: every part takes its computed style. */
function copyComputedStyles(from: Element[], to: Element[], ctx: Ctx): void {
  const svg = from[0];
  from.forEach((src, i) => {
    const dst = to[i];
    const cs = ctx.win.getComputedStyle(src);
    // Gradients, stops, clip paths and other referenced parts are never
    // displayed themselves; the browser may say display "none" for them.
    if (cs.display === 'none' && src !== svg && !src.closest(REFERENCED)) {
      dst.setAttribute('display', 'none');
      return;
    }
    const tag = src.tagName;
    setFromStyle(dst, cs, tag === 'stop' ? STOP_PROPS : TEXT_TAGS.has(tag) ? TEXT_PROPS : PAINT_PROPS);
    dst.removeAttribute('style');
    dst.removeAttribute('class');
    if (tag === 'text' || tag === 'tspan') setFace(dst, cs, ctx);
  });
}

function transform(text: string, how: string): string {
  if (how === 'uppercase') return text.toLocaleUpperCase('es-MX');
  if (how === 'lowercase') return text.toLocaleLowerCase('es-MX');
  if (how === 'capitalize') return text.replace(/(^|\s)(\S)/g, (_m, s: string, c: string) => s + c.toLocaleUpperCase('es-MX'));
  return text;
}

const SIGNS = /[\u2000-\uffff]|[\ud800-\udfff]/;
/** ASCII and Latin-1 letters and signs, and the spaces HTML collapses (not the no-break space). */
const PLAIN = /^[\t\n\r\x20-\x7e\u00a1-\u00ff]*$/;

interface TextRun {
  text: string;
  x: number;
  width: number;
  top: number;
  bottom: number;
}

function collectText(node: Text, cs: CSSStyleDeclaration, ctx: Ctx, clip: Box | null, opacity: number): void {
  const data = node.data;
  const preserve = /^(pre|pre-wrap|break-spaces)$/.test(cs.whiteSpace);
  if (!preserve && !/\S/.test(data)) return;
  const color = parseColor(cs.color);
  if (color.a === 0) return;
  const range = ctx.range;
  const { sx, sy } = ctx;
  const pieces: TextRun[] = [];
  const add = (start: number, end: number) => {
    range.setStart(node, start);
    range.setEnd(node, end);
    const rects = range.getClientRects();
    if (rects.length === 1) {
      const r = rects[0];
      if (r.width > 0 || r.height > 0) {
        pieces.push({ text: data.slice(start, end), x: r.left + sx, width: r.width, top: r.top + sy, bottom: r.bottom + sy });
      }
    } else if (rects.length > 1) {
      // A word broken over lines: place it character by character.
      for (let i = start; i < end; ) {
        const cp = data.codePointAt(i) ?? 0;
        const n = cp > 0xffff ? 2 : 1;
        range.setStart(node, i);
        range.setEnd(node, i + n);
        const cr = range.getBoundingClientRect();
        if (cr.width > 0) pieces.push({ text: data.slice(i, i + n), x: cr.left + sx, width: cr.width, top: cr.top + sy, bottom: cr.bottom + sy });
        i += n;
      }
    }
  };
  const letterSpacing = cs.letterSpacing === 'normal' ? 0 : parseFloat(cs.letterSpacing) || 0;
  // Text on one line, in plain letters and spaces only the font's own spacing
  // moves, is measured once: its words sit where one run of text puts them.
  const first = data.search(/\S/);
  const oneRun =
    !preserve &&
    letterSpacing === 0 &&
    PLAIN.test(data) &&
    !cs.textAlign.startsWith('justify') &&
    (cs.wordSpacing === '0px' || cs.wordSpacing === 'normal');
  if (oneRun && first >= 0) {
    const last = data.length - (data.length - data.trimEnd().length);
    range.setStart(node, first);
    range.setEnd(node, last);
    const rects = range.getClientRects();
    if (rects.length === 1) {
      const r = rects[0];
      if (r.width > 0 || r.height > 0) {
        pieces.push({ text: data.slice(first, last).split(/\s+/).join(' '), x: r.left + sx, width: r.width, top: r.top + sy, bottom: r.bottom + sy });
      }
    }
  }
  const token = preserve ? /[^\n\t ]+|[\t ]+/g : /\S+/g;
  for (let m = pieces.length > 0 ? null : token.exec(data); m; m = token.exec(data)) {
    const start = m.index;
    const end = start + m[0].length;
    if (!SIGNS.test(m[0])) {
      add(start, end);
      continue;
    }
    // Signs past Latin, Greek and Cyrillic may come from the symbol face:
    // each is measured alone, so either face can draw it where the browser put it.
    let from = start;
    for (let i = start; i < end; ) {
      const n = (data.codePointAt(i) ?? 0) > 0xffff ? 2 : 1;
      if (SIGNS.test(data.slice(i, i + n))) {
        if (i > from) add(from, i);
        add(i, i + n);
        from = i + n;
      }
      i += n;
    }
    if (from < end) add(from, end);
  }
  if (pieces.length === 0) return;

  const size = parseFloat(cs.fontSize) || 16;
  const face = faceOf(parseInt(cs.fontWeight, 10) || 400, cs.fontStyle !== 'normal');
  ctx.faces.add(face);
  const ascent = ctx.ascent(face) * size;
  const decoration = cs.textDecorationLine || '';
  const how = cs.textTransform;

  // Pieces of one line (same top) become one paint; lines never split across pages.
  let line: TextRun[] = [];
  const flush = () => {
    if (line.length === 0) return;
    const top = Math.min(...line.map((p) => p.top));
    const bottom = Math.max(...line.map((p) => p.bottom));
    ctx.paints.push({
      kind: 'text',
      pieces: line.filter((p) => /\S/.test(p.text)).map((p) => ({ text: transform(p.text, how), x: p.x, width: p.width })),
      baseline: top + ascent,
      size,
      face,
      color,
      letterSpacing,
      underline: decoration.includes('underline'),
      strike: decoration.includes('line-through'),
      clip,
      opacity,
      top,
      bottom,
    });
    ctx.keep.push({ top, bottom });
    ctx.bottom = Math.max(ctx.bottom, bottom);
    line = [];
  };
  for (const p of pieces) {
    if (line.length > 0 && Math.abs(p.top - line[0].top) > 1) flush();
    line.push(p);
  }
  flush();
}

/** The face's style and weight, as the `font` shorthand starts. */
function fontOf(face: FaceKey): string {
  return `${face.endsWith('italic') ? 'italic' : 'normal'} ${face.startsWith('bold') ? 700 : 400}`;
}

/** The baseline offset of a face, measured as the browser lays it out. */
function measureAscent(doc: Document, face: FaceKey): number {
  const probe = doc.createElement('div');
  probe.setAttribute(
    'style',
    `position:absolute;left:0;top:0;visibility:hidden;white-space:nowrap;line-height:3;font-size:100px;` +
      `font-weight:${face.startsWith('bold') ? 700 : 400};font-style:${face.endsWith('italic') ? 'italic' : 'normal'}`,
  );
  const text = doc.createTextNode('Hxg');
  const mark = doc.createElement('span');
  mark.setAttribute('style', 'display:inline-block;width:1px;height:0;vertical-align:baseline');
  probe.append(text, mark);
  doc.body.append(probe);
  const range = doc.createRange();
  range.selectNodeContents(probe);
  range.setEnd(text, text.length);
  const top = range.getBoundingClientRect().top;
  const baseline = mark.getBoundingClientRect().bottom;
  probe.remove();
  return (baseline - top) / 100;
}
