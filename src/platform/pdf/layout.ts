import { fontFaceCss, fontFaces, PDF_FONT_FAMILY, PDF_SYMBOL_FAMILY } from './fonts';
import type { PageGeometry } from './draw';
import { PlatformError } from '../platformError';

/** Letter, the printing service's default page size here (Mexico), in CSS pixels. */
export const LETTER = { widthPx: 816, heightPx: 1056 };

export interface LaidOut {
  doc: Document;
  geometry: PageGeometry;
  dispose(): void;
}

const UNITS: Record<string, number> = { px: 1, in: 96, cm: 96 / 2.54, mm: 96 / 25.4, pt: 96 / 72, pc: 16, q: 96 / 101.6 };

export function cssLength(value: string, fallback = 0): number {
  const m = /^(-?\d*\.?\d+)([a-z]*)$/i.exec(value.trim());
  if (!m) return fallback;
  const unit = m[2].toLowerCase() || 'px';
  const f = UNITS[unit];
  return f === undefined ? fallback : parseFloat(m[1]) * f;
}

/** The margins of the document's own `@page` rules (the last one wins, as in the cascade). */
export function pageMargins(doc: Document): PageGeometry['margin'] {
  const margin = { top: 0, right: 0, bottom: 0, left: 0 };
  for (const sheet of Array.from(doc.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (!('selectorText' in rule) || rule.constructor.name !== 'CSSPageRule') continue;
      const page = rule as CSSPageRule;
      // Named and :first/:left pages are not told apart; the plain rule is what documents use.
      if (page.selectorText && page.selectorText !== '') continue;
      const s = page.style;
      for (const side of ['top', 'right', 'bottom', 'left'] as const) {
        const v = s.getPropertyValue(`margin-${side}`);
        if (v) margin[side] = cssLength(v, margin[side]);
      }
    }
  }
  return margin;
}

/** Lets `@media print` rules apply to the screen layout we measure, and drops `@media screen` ones. */
function preferPrintRules(doc: Document): void {
  const visit = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      if (rule.constructor.name !== 'CSSMediaRule') continue;
      const media = (rule as CSSMediaRule).media;
      const text = media.mediaText.toLowerCase();
      if (/\bprint\b/.test(text) && !/\bnot\s+print\b/.test(text)) media.mediaText = text.replace(/\bprint\b/g, 'all');
      else if (/\bscreen\b/.test(text) && !/\bnot\s+screen\b/.test(text)) media.mediaText = 'not all';
      visit((rule as CSSMediaRule).cssRules);
    }
  };
  for (const sheet of Array.from(doc.styleSheets)) {
    try {
      visit(sheet.cssRules);
    } catch {
      // A sheet we may not read is left as it is.
    }
  }
}

function override(withFaces: boolean): string {
  // One family for all text (what the PDF embeds), and advances the PDF can
  // reproduce: no kerning, no ligatures, unhinted widths.
  return (
    (withFaces ? fontFaceCss(location.href) : '') +
    `\n*,*::before,*::after{font-family:${PDF_FONT_FAMILY},${PDF_SYMBOL_FAMILY},sans-serif!important;font-kerning:none!important;` +
    `font-variant-ligatures:none!important;font-feature-settings:normal!important;text-rendering:geometricPrecision!important}` +
    `\nhtml{scrollbar-width:none!important;-webkit-text-size-adjust:none!important;text-size-adjust:none!important}`
  );
}

/** Gives the document the session's decoded faces; false where the browser refuses them. */
function addFaces(doc: Document, faces: FontFace[] | null): boolean {
  if (!faces) return false;
  try {
    for (const face of faces) doc.fonts.add(face);
    return true;
  } catch {
    return false;
  }
}

const FRAME_STYLE = `position:fixed;left:-20000px;top:0;width:${LETTER.widthPx}px;height:${LETTER.heightPx}px;border:0;pointer-events:none`;

/**
 * One frame per host is kept between prints, empty: making a frame and
 * navigating it costs more than writing most documents into one.
 */
const idleFrames = new WeakMap<Document, HTMLIFrameElement>();

async function takeFrame(host: Document): Promise<HTMLIFrameElement> {
  const kept = idleFrames.get(host);
  idleFrames.delete(host);
  if (kept?.isConnected && kept.contentDocument) return kept;
  kept?.remove();
  const frame = host.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText = FRAME_STYLE;
  const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
  frame.srcdoc = '<!doctype html>';
  host.body.append(frame);
  await loaded;
  return frame;
}

function release(host: Document, frame: HTMLIFrameElement): void {
  const doc = frame.contentDocument;
  if (!doc || !frame.isConnected || idleFrames.has(host)) {
    frame.remove();
    return;
  }
  idleFrames.set(host, frame);
  // Emptied, so the printed document and its photos are not kept until the
  // next print; a moment after the PDF is handed back, not on its way. A print
  // that takes the frame first writes over the document anyway.
  setTimeout(() => {
    const kept = frame.contentDocument;
    if (idleFrames.get(host) !== frame || !kept) return;
    write(kept, '');
    frame.style.cssText = FRAME_STYLE;
  }, EMPTY_AFTER_MS);
}

const EMPTY_AFTER_MS = 1000;

/**
 * Replaces the frame's document. No navigation: no history entry, no load
 * event. In standards mode whatever the document's own doctype, as a srcdoc
 * document always is.
 */
function write(doc: Document, html: string): void {
  doc.open();
  doc.write('<!doctype html>');
  doc.write(html);
  doc.close();
}

/** What the frame's load event would have waited for: its images and style sheets. */
function subresources(doc: Document): Promise<unknown> {
  const sheets = Array.from(doc.querySelectorAll<HTMLLinkElement>('link[rel~="stylesheet" i]'))
    .filter((link) => !link.sheet)
    .map(
      (link) =>
        new Promise((resolve) => {
          link.addEventListener('load', resolve, { once: true });
          link.addEventListener('error', resolve, { once: true });
        }),
    );
  return Promise.all([...sheets, ...Array.from(doc.images).map((img) => (img.complete ? null : img.decode().catch(() => undefined)))]);
}

/**
 * Lays the HTML out off screen at the page's content width, in a sandboxed
 * frame: same origin so we can read its layout, but no scripts run in it.
 */
export async function layOut(html: string, host: Document = document): Promise<LaidOut> {
  const faces = fontFaces().catch(() => null);
  const frame = await takeFrame(host);
  let disposed = false;
  const dispose = () => {
    if (disposed) return;
    disposed = true;
    release(host, frame);
  };
  try {
    const doc = frame.contentDocument;
    if (!doc) throw new PlatformError('PRINT_LAYOUT_FAILED');
    write(doc, html);
    if (!doc.documentElement) throw new PlatformError('PRINT_LAYOUT_FAILED');
    for (const img of Array.from(doc.images)) img.loading = 'eager';
    await subresources(doc);
    const margin = pageMargins(doc);
    preferPrintRules(doc);
    const style = doc.createElement('style');
    style.textContent = override(!addFaces(doc, await faces));
    (doc.head ?? doc.documentElement).append(style);
    frame.style.width = `${Math.max(1, LETTER.widthPx - margin.left - margin.right)}px`;
    frame.style.height = `${Math.max(1, LETTER.heightPx - margin.top - margin.bottom)}px`;
    void doc.documentElement.offsetHeight;
    await Promise.all([doc.fonts.ready, subresources(doc)]);
    await doc.fonts.ready;
    return { doc, geometry: { ...LETTER, margin }, dispose };
  } catch (e) {
    dispose();
    throw e;
  }
}
