import { GState, type jsPDF } from 'jspdf';
import type { Rgba } from './color';
import type { Box, BoxPaint, ImagePaint, Paint, Radii, Shadow, SvgPaint, TextPaint } from './collect';
import { PDF_FONT_FAMILY, PDF_SYMBOL_FAMILY, styleOf } from './fonts';
import type { LinearGradient } from './gradient';
import type { Page } from './paginate';

/** CSS pixels (96 per inch) to PDF points (72 per inch). */
export const PT = 0.75;

export interface PageGeometry {
  widthPx: number;
  heightPx: number;
  margin: { top: number; right: number; bottom: number; left: number };
}

type Svg2pdf = (element: Element, pdf: jsPDF, options: { x: number; y: number; width: number; height: number }) => Promise<jsPDF>;

interface DrawCtx {
  pdf: jsPDF;
  svg2pdf: Svg2pdf;
  /** Document pixels to page points: x shift and the page's y shift. */
  dx: number;
  dy: number;
  /** By source: a photo printed twice is embedded once. */
  images: Map<string, { data: string | HTMLCanvasElement; format: string; alias: string }>;
  parser: DOMParser;
  /** Whether the symbol face is in the file (fixed before the first page is drawn). */
  symbols: boolean;
  /** Each face's glyph test, made once. */
  glyphs: Map<string, (ch: string) => boolean>;
  /** A space's width in points, by face and size. */
  spaces: Map<string, number>;
  /** The data of the image being added, for the prepared-PNG store. */
  adding: string | null;
  /** The style of a face's copy whose glyphs carry a letter spacing (in thousandths of the size), or null. */
  spaced: (face: TextPaint['face'], perEm: number) => string | null;
}

type PreparedImage = Record<string, unknown>;
/**
 * PNGs as jsPDF prepares them (decoded, split from their transparency and
 * deflated again, all in script), by their data: a logo comes back in every
 * print. A few are kept, the oldest dropped first.
 */
const preparedPngs = new Map<string, PreparedImage>();
const PREPARED_PNGS = 4;

function keepPreparedPngs(ctx: DrawCtx): void {
  const pdf = ctx.pdf as unknown as { processPNG(this: unknown, ...args: unknown[]): PreparedImage };
  const prepare = pdf.processPNG;
  pdf.processPNG = function (...args) {
    const data = ctx.adding;
    const known = data === null ? undefined : preparedPngs.get(data);
    // Index and alias are this document's own.
    if (known) return { ...known, index: args[1], alias: args[2] };
    const image = prepare.apply(this, args);
    if (data !== null) {
      preparedPngs.set(data, { ...image });
      if (preparedPngs.size > PREPARED_PNGS) preparedPngs.delete(preparedPngs.keys().next().value as string);
    }
    return image;
  };
}

type PdfMethod = (this: jsPDF, ...args: unknown[]) => unknown;

/**
 * jsPDF fills and strokes a path with a gradient by stroking first and then
 * filling the inside (clipped to the path), so the fill covers the inner half
 * of the outline: svg2pdf draws every gradient-filled shape of a drawing that
 * way. Here the fill comes first and the outline after, as the browser paints
 * them: the path, as the caller built it, is written again for the stroke.
 */
function strokeAfterPatternFills(pdf: jsPDF): void {
  const api = pdf as unknown as Record<string, PdfMethod>;
  const own: Record<string, PdfMethod> = {};
  let path: Array<[string, unknown[]]> = [];
  for (const name of ['moveTo', 'lineTo', 'curveTo', 'close']) {
    const original = (own[name] = api[name]);
    api[name] = function (...args) {
      path.push([name, args]);
      return original.apply(this, args);
    };
  }
  for (const name of ['fill', 'fillEvenOdd', 'stroke', 'discardPath', 'clip', 'clipEvenOdd', 'fillStroke', 'fillStrokeEvenOdd']) {
    const original = (own[name] = api[name]);
    api[name] = function (...args) {
      const segments = path;
      path = [];
      const pattern = args[0];
      if ((name === 'fillStroke' || name === 'fillStrokeEvenOdd') && typeof pattern === 'object' && pattern !== null) {
        own[name === 'fillStroke' ? 'fill' : 'fillEvenOdd'].call(this, pattern);
        for (const [segment, segmentArgs] of segments) own[segment].apply(this, segmentArgs);
        own.stroke.call(this);
        return this;
      }
      return original.apply(this, args);
    };
  }
}

export async function drawPages(
  pdf: jsPDF,
  svg2pdf: Svg2pdf,
  paints: Paint[],
  everyPage: Paint[],
  pages: Page[],
  geo: PageGeometry,
  spaced: DrawCtx['spaced'] = () => null,
): Promise<void> {
  const ctx: DrawCtx = {
    pdf,
    svg2pdf,
    dx: geo.margin.left,
    dy: 0,
    images: new Map(),
    parser: new DOMParser(),
    symbols: PDF_SYMBOL_FAMILY in pdf.getFontList(),
    glyphs: new Map(),
    spaces: new Map(),
    adding: null,
    spaced,
  };
  keepPreparedPngs(ctx);
  strokeAfterPatternFills(pdf);
  for (let i = 0; i < pages.length; i++) {
    if (i > 0) pdf.addPage('letter', 'portrait');
    const page = pages[i];
    let top = geo.margin.top;
    if (page.header) {
      const { head } = page.header;
      top += head.bottom - head.top;
      await drawSlice(ctx, paints, head, geo.margin.top, geo);
    }
    await drawSlice(ctx, paints, page, top, geo);
    if (everyPage.length > 0) {
      const height = geo.heightPx - geo.margin.top - geo.margin.bottom;
      await drawSlice(ctx, everyPage, { top: 0, bottom: height }, geo.margin.top, geo);
    }
  }
}

/** Draws the document's stretch [top, bottom) with its top at `at` on the page, clipped to it. */
async function drawSlice(ctx: DrawCtx, paints: Paint[], slice: { top: number; bottom: number }, at: number, geo: PageGeometry): Promise<void> {
  const { pdf } = ctx;
  ctx.dy = at - slice.top;
  pdf.saveGraphicsState();
  // Only this slice: what lies below the break belongs to the next page.
  pdf.rect(0, at * PT, geo.widthPx * PT, (slice.bottom - slice.top) * PT, null);
  pdf.clip();
  pdf.discardPath();
  for (const p of paints) {
    if (p.bottom <= slice.top || p.top >= slice.bottom) continue;
    // Only drawings, photos and gradients are waited for: a wait for every line of text adds up.
    const pending = drawPaint(ctx, p);
    if (pending) await pending;
  }
  pdf.restoreGraphicsState();
}

function drawPaint(ctx: DrawCtx, p: Paint): Promise<void> | void {
  const { pdf } = ctx;
  const isolated = p.kind !== 'link' && (p.clip !== null || p.opacity < 1);
  if (isolated) {
    pdf.saveGraphicsState();
    if (p.clip) {
      const c = toPage(ctx, p.clip);
      pdf.rect(c.x, c.y, c.w, c.h, null);
      pdf.clip();
      pdf.discardPath();
    }
    if (p.opacity < 1) pdf.setGState(new GState({ opacity: p.opacity, 'stroke-opacity': p.opacity }));
  }
  let pending: Promise<void> | void = undefined;
  if (p.kind === 'link') {
    const b = toPage(ctx, p.box);
    ctx.pdf.link(b.x, b.y, b.w, b.h, { url: p.url });
  } else if (p.kind === 'box') pending = drawBox(ctx, p);
  else if (p.kind === 'text') drawText(ctx, p);
  else if (p.kind === 'image') pending = drawImage(ctx, p);
  else pending = drawSvg(ctx, p);
  if (!isolated) return pending;
  if (!pending) {
    pdf.restoreGraphicsState();
    return;
  }
  return pending.then(() => {
    pdf.restoreGraphicsState();
  });
}

function toPage(ctx: DrawCtx, b: Box): Box {
  return { x: (b.x + ctx.dx) * PT, y: (b.y + ctx.dy) * PT, w: b.w * PT, h: b.h * PT };
}

const K = 0.5522847498;

/** A rounded-rectangle path in page points (radii in points). */
function roundedPath(pdf: jsPDF, b: Box, radii: Radii): void {
  const [[tlx, tly], [trx, try_], [brx, bry], [blx, bly]] = radii;
  const { x, y, w, h } = b;
  pdf.moveTo(x + tlx, y);
  pdf.lineTo(x + w - trx, y);
  if (trx > 0 || try_ > 0) pdf.curveTo(x + w - trx + trx * K, y, x + w, y + try_ - try_ * K, x + w, y + try_);
  pdf.lineTo(x + w, y + h - bry);
  if (brx > 0 || bry > 0) pdf.curveTo(x + w, y + h - bry + bry * K, x + w - brx + brx * K, y + h, x + w - brx, y + h);
  pdf.lineTo(x + blx, y + h);
  if (blx > 0 || bly > 0) pdf.curveTo(x + blx - blx * K, y + h, x, y + h - bly + bly * K, x, y + h - bly);
  pdf.lineTo(x, y + tly);
  if (tlx > 0 || tly > 0) pdf.curveTo(x, y + tly - tly * K, x + tlx - tlx * K, y, x + tlx, y);
  pdf.close();
}

function scaleRadii(r: Radii, f: number, inset = 0): Radii {
  return r.map(([a, b]) => [Math.max(0, a * f - inset), Math.max(0, b * f - inset)]) as Radii;
}

function withAlpha(ctx: DrawCtx, c: Rgba, draw: () => void): void {
  if (c.a >= 1) return draw();
  ctx.pdf.saveGraphicsState();
  ctx.pdf.setGState(new GState({ opacity: c.a, 'stroke-opacity': c.a }));
  draw();
  ctx.pdf.restoreGraphicsState();
}

function drawBox(ctx: DrawCtx, p: BoxPaint): Promise<void> | void {
  const { pdf } = ctx;
  const b = toPage(ctx, p.box);
  const radii = scaleRadii(p.radii, PT);
  for (const sh of p.shadows) drawShadow(ctx, sh, b, radii);
  if (p.background) {
    const bg = p.background;
    withAlpha(ctx, bg, () => {
      pdf.setFillColor(bg.r, bg.g, bg.b);
      roundedPath(pdf, b, radii);
      pdf.fill();
    });
  }
  if (p.gradients.length === 0) return drawBorders(ctx, p, b, radii);
  return (async () => {
    for (const g of p.gradients) await drawGradient(ctx, g, b, p.radii);
    drawBorders(ctx, p, b, radii);
  })();
}

/**
 * A soft outer shadow without a blur filter: a few translucent layers, each a
 * little larger, that add up to the shadow's colour in the middle.
 */
function drawShadow(ctx: DrawCtx, sh: Shadow, b: Box, radii: Radii): void {
  const { pdf } = ctx;
  const steps = sh.blur > 0 ? 4 : 1;
  const alpha = sh.color.a / steps;
  pdf.saveGraphicsState();
  pdf.setGState(new GState({ opacity: alpha }));
  pdf.setFillColor(sh.color.r, sh.color.g, sh.color.b);
  for (let i = 0; i < steps; i++) {
    const grow = (sh.spread + (steps === 1 ? 0 : (sh.blur * (i + 0.5)) / steps - sh.blur / 2)) * PT;
    const box = { x: b.x + sh.x * PT - grow, y: b.y + sh.y * PT - grow, w: b.w + 2 * grow, h: b.h + 2 * grow };
    if (box.w <= 0 || box.h <= 0) continue;
    roundedPath(pdf, box, scaleRadii(radii, 1, -grow));
    pdf.fill();
  }
  pdf.restoreGraphicsState();
}

const SVG_NS = 'http://www.w3.org/2000/svg';

function svgElement(tag: string, attributes: Record<string, string | number>): SVGElement {
  const el = document.createElementNS(SVG_NS, tag);
  for (const [name, value] of Object.entries(attributes)) el.setAttribute(name, String(value));
  return el;
}

async function drawGradient(ctx: DrawCtx, g: LinearGradient, b: Box, radiiPx: Radii): Promise<void> {
  const w = b.w / PT;
  const h = b.h / PT;
  const [[a, a2], [c, c2], [d, d2], [e, e2]] = radiiPx;
  const path =
    `M${a},0 H${w - c} A${c},${c2} 0 0 1 ${w},${c2} V${h - d2} A${d},${d2} 0 0 1 ${w - d},${h} ` +
    `H${e} A${e},${e2} 0 0 1 0,${h - e2} V${a2} A${a},${a2} 0 0 1 ${a},0 Z`;
  // Built element by element: parsing markup makes a whole document for each box.
  const svg = svgElement('svg', { width: w, height: h, viewBox: `0 0 ${w} ${h}` });
  const gradient = svgElement('linearGradient', { id: 'g', gradientUnits: 'userSpaceOnUse', x1: g.x1, y1: g.y1, x2: g.x2, y2: g.y2 });
  for (const s of g.stops) {
    gradient.append(svgElement('stop', { offset: s.offset, 'stop-color': `rgb(${s.color.r},${s.color.g},${s.color.b})`, 'stop-opacity': s.color.a }));
  }
  const defs = svgElement('defs', {});
  defs.append(gradient);
  svg.append(defs, svgElement('path', { d: path, fill: 'url(#g)' }));
  await ctx.svg2pdf(svg, ctx.pdf, { x: b.x, y: b.y, width: b.w, height: b.h });
}

function dash(pdf: jsPDF, style: string, width: number): void {
  if (style === 'dashed') pdf.setLineDashPattern([width * 3, width * 3], 0);
  else if (style === 'dotted') pdf.setLineDashPattern([width, width], 0);
  else pdf.setLineDashPattern([], 0);
}

function drawBorders(ctx: DrawCtx, p: BoxPaint, b: Box, radii: Radii): void {
  const { pdf } = ctx;
  const sides = p.borders.map((s) => ({ ...s, width: s.width * PT }));
  const shown = sides.filter((s) => s.width > 0 && s.color.a > 0);
  if (shown.length === 0) return;
  const [t] = sides;
  const uniform =
    shown.length === 4 &&
    sides.every((s) => s.width === t.width && s.style === t.style && s.color.r === t.color.r && s.color.g === t.color.g && s.color.b === t.color.b && s.color.a === t.color.a);
  if (uniform) {
    const half = t.width / 2;
    withAlpha(ctx, t.color, () => {
      pdf.setDrawColor(t.color.r, t.color.g, t.color.b);
      pdf.setLineWidth(t.width);
      dash(pdf, t.style, t.width);
      roundedPath(pdf, { x: b.x + half, y: b.y + half, w: b.w - t.width, h: b.h - t.width }, scaleRadii(radii, 1, half));
      pdf.stroke();
      pdf.setLineDashPattern([], 0);
    });
    return;
  }
  // Sides that differ are drawn one by one, as bands along their edges.
  const [top, right, bottom, left] = sides;
  const bands: Array<[typeof top, Box]> = [
    [top, { x: b.x, y: b.y, w: b.w, h: top.width }],
    [right, { x: b.x + b.w - right.width, y: b.y, w: right.width, h: b.h }],
    [bottom, { x: b.x, y: b.y + b.h - bottom.width, w: b.w, h: bottom.width }],
    [left, { x: b.x, y: b.y, w: left.width, h: b.h }],
  ];
  for (const [s, band] of bands) {
    if (s.width <= 0 || s.color.a <= 0) continue;
    withAlpha(ctx, s.color, () => {
      if (s.style === 'dashed' || s.style === 'dotted') {
        pdf.setDrawColor(s.color.r, s.color.g, s.color.b);
        pdf.setLineWidth(s.width);
        dash(pdf, s.style, s.width);
        const horizontal = band.w > band.h;
        if (horizontal) pdf.line(band.x, band.y + band.h / 2, band.x + band.w, band.y + band.h / 2);
        else pdf.line(band.x + band.w / 2, band.y, band.x + band.w / 2, band.y + band.h);
        pdf.setLineDashPattern([], 0);
      } else {
        pdf.setFillColor(s.color.r, s.color.g, s.color.b);
        pdf.rect(band.x, band.y, band.w, band.h, 'F');
      }
    });
  }
}

/** Whether the current font of the document has a glyph for the character. */
export function glyphTest(pdf: jsPDF): (ch: string) => boolean {
  const meta: unknown = pdf.getFont().metadata;
  const map = (meta as { cmap?: { unicode?: { codeMap?: Record<number, number> } } } | undefined)?.cmap?.unicode?.codeMap;
  return (ch) => {
    const code = ch.charCodeAt(0);
    return code < 0x20 || !!map?.[code];
  };
}

/** Right-to-left letters, Arabic digits and the marks that open right-to-left or embedded runs. */
const RTL = /[\u0590-\u08ff\u200f\u202a-\u202e\u2066-\u2069\ufb1d-\ufdff\ufe70-\ufeff]|[\ud802\ud803\ud83a\ud83b][\udc00-\udfff]/;

/**
 * jsPDF runs the bidirectional reordering over every text it writes; a text
 * without right-to-left letters comes out of it as it went in, so it is told
 * the text is already in visual order and left to right.
 */
function textOptions(text: string, charSpace: number) {
  return RTL.test(text)
    ? { baseline: 'alphabetic' as const, charSpace }
    : { baseline: 'alphabetic' as const, charSpace, isInputVisual: true, isOutputVisual: true, isInputRtl: false, isOutputRtl: false };
}

function drawText(ctx: DrawCtx, p: TextPaint): void {
  const { pdf } = ctx;
  if (p.pieces.length === 0) return;
  pdf.setFontSize(p.size * PT);
  // Pieces with a sign the main face lacks were measured alone: draw them in the symbol face.
  pdf.setFont(PDF_FONT_FAMILY, styleOf(p.face));
  let hasMain = ctx.glyphs.get(p.face);
  if (!hasMain) {
    hasMain = glyphTest(pdf);
    ctx.glyphs.set(p.face, hasMain);
  }
  const fallback = ctx.symbols ? p.pieces.filter((piece) => ![...piece.text].every(hasMain)) : [];
  const mainPieces = fallback.length > 0 ? p.pieces.filter((piece) => !fallback.includes(piece)) : p.pieces;
  pdf.setTextColor(p.color.r, p.color.g, p.color.b);
  const y = (p.baseline + ctx.dy) * PT;
  // Spaced text goes in one run of the face's spaced copy, not with spacing between its glyphs.
  const spacedStyle = p.letterSpacing > 0 ? ctx.spaced(p.face, (p.letterSpacing / p.size) * 1000) : null;
  const charSpace = spacedStyle ? 0 : p.letterSpacing * PT;
  const draw = () => {
    // Words of a line that sit where one run would put them are drawn as one
    // text (smaller, and extracted as one line); a justified or otherwise
    // spaced line keeps each word at its measured place.
    const runs: Array<{ text: string; x: number }> = [];
    let run: { text: string; x: number; end: number } | null = null;
    const key = `${p.face} ${p.size}`;
    let spaceWidth = ctx.spaces.get(key);
    if (spaceWidth === undefined) {
      spaceWidth = pdf.getTextWidth(' ');
      ctx.spaces.set(key, spaceWidth);
    }
    const space = spaceWidth / PT + p.letterSpacing;
    for (const piece of mainPieces) {
      if (run) {
        const expected = run.end + space;
        if (Math.abs(piece.x - expected) < 0.6) {
          run.text += ' ' + piece.text;
          run.end = piece.x + piece.width;
          continue;
        }
        runs.push(run);
      }
      run = { text: piece.text, x: piece.x, end: piece.x + piece.width };
    }
    if (run) runs.push(run);
    const placedRuns = runs.map((r) => ({ text: r.text, x: p.alignRight ? r.x - pdf.getTextWidth(r.text) / PT : r.x }));
    if (spacedStyle) pdf.setFont(PDF_FONT_FAMILY, spacedStyle);
    for (const r of placedRuns) pdf.text(r.text, (r.x + ctx.dx) * PT, y, textOptions(r.text, charSpace));
    if (spacedStyle) pdf.setFont(PDF_FONT_FAMILY, styleOf(p.face));
    if (fallback.length > 0) {
      pdf.setFont(PDF_SYMBOL_FAMILY, 'normal');
      for (const piece of fallback) pdf.text(piece.text, (piece.x + ctx.dx) * PT, y, textOptions(piece.text, p.letterSpacing * PT));
      pdf.setFont(PDF_FONT_FAMILY, styleOf(p.face));
    }
    if (p.underline || p.strike) {
      pdf.setDrawColor(p.color.r, p.color.g, p.color.b);
      pdf.setLineWidth(Math.max(0.5, (p.size / 14) * PT));
      const first = p.pieces[0];
      const last = p.pieces[p.pieces.length - 1];
      const x1 = (first.x + ctx.dx) * PT;
      const x2 = (last.x + last.width + ctx.dx) * PT;
      if (p.underline) pdf.line(x1, y + p.size * 0.12 * PT, x2, y + p.size * 0.12 * PT);
      if (p.strike) pdf.line(x1, y - p.size * 0.3 * PT, x2, y - p.size * 0.3 * PT);
    }
  };
  withAlpha(ctx, p.color, draw);
}

async function drawImage(ctx: DrawCtx, p: ImagePaint): Promise<void> {
  const { pdf } = ctx;
  const src = p.image.currentSrc || p.image.src;
  if (/^data:image\/svg\+xml/i.test(src)) {
    const svg = svgFromDataUrl(ctx, src);
    if (svg) {
      await clipped(ctx, p, () => ctx.svg2pdf(svg, pdf, placed(ctx, p.drawn)));
      return;
    }
  }
  let entry = ctx.images.get(src);
  if (!entry) {
    entry = imageData(p.image, ctx.images.size);
    ctx.images.set(src, entry);
  }
  const d = toPage(ctx, p.drawn);
  const e = entry;
  await clipped(ctx, p, () => {
    try {
      ctx.adding = typeof e.data === 'string' ? e.data : null;
      pdf.addImage(e.data, e.format, d.x, d.y, d.w, d.h, e.alias, 'FAST');
    } catch (error) {
      // One damaged photo must not cost the whole document: what the browser
      // could decode is drawn again from a canvas, anything else is left out.
      const redrawn = p.image.naturalWidth > 0 && typeof e.data === 'string' ? canvasImage(p.image, `${e.alias}r`) : null;
      try {
        if (!redrawn) throw error;
        ctx.adding = null;
        pdf.addImage(redrawn.data, redrawn.format, d.x, d.y, d.w, d.h, redrawn.alias, 'FAST');
      } catch {
        console.warn('[Print] image left out:', error);
      }
    }
  });
}

function placed(ctx: DrawCtx, b: Box) {
  const d = toPage(ctx, b);
  return { x: d.x, y: d.y, width: d.w, height: d.h };
}

async function clipped(ctx: DrawCtx, p: ImagePaint, draw: () => unknown): Promise<void> {
  const { pdf } = ctx;
  const d = p.drawn;
  const c = p.box;
  const needs = d.x < c.x - 0.5 || d.y < c.y - 0.5 || d.x + d.w > c.x + c.w + 0.5 || d.y + d.h > c.y + c.h + 0.5 || p.radii.some(([a, b]) => a > 0 || b > 0);
  if (!needs) {
    await draw();
    return;
  }
  pdf.saveGraphicsState();
  roundedPath(pdf, toPage(ctx, c), scaleRadii(p.radii, PT));
  pdf.clip();
  pdf.discardPath();
  await draw();
  pdf.restoreGraphicsState();
}

function svgFromDataUrl(ctx: DrawCtx, src: string): Element | null {
  const comma = src.indexOf(',');
  const meta = src.slice(0, comma);
  const body = src.slice(comma + 1);
  try {
    const text = meta.endsWith(';base64') ? new TextDecoder().decode(Uint8Array.from(atob(body), (c) => c.charCodeAt(0))) : decodeURIComponent(body);
    const root = ctx.parser.parseFromString(text, 'image/svg+xml').documentElement;
    return root.tagName === 'svg' ? root : null;
  } catch {
    return null;
  }
}

/**
 * JPEG and PNG data go into the PDF as they are; anything else the browser can
 * decode (WebP, GIF, a file URL) is drawn once into a canvas first.
 */
function imageData(img: HTMLImageElement, n: number): { data: string | HTMLCanvasElement; format: string; alias: string } {
  const src = img.currentSrc || img.src;
  const m = /^data:image\/(jpeg|jpg|png);base64,/i.exec(src);
  if (m) return { data: src, format: m[1].toLowerCase() === 'png' ? 'PNG' : 'JPEG', alias: `img${n}` };
  return canvasImage(img, `img${n}`);
}

function canvasImage(img: HTMLImageElement, alias: string): { data: string; format: string; alias: string } {
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  canvas.getContext('2d')?.drawImage(img, 0, 0);
  return { data: canvas.toDataURL('image/png'), format: 'PNG', alias };
}

async function drawSvg(ctx: DrawCtx, p: SvgPaint): Promise<void> {
  await ctx.svg2pdf(p.svg, ctx.pdf, placed(ctx, p.box));
}
