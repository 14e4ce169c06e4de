/** A vertical stretch of the laid-out document, in CSS pixels from its top. */
export interface Span {
  top: number;
  bottom: number;
}

export interface BreakRules {
  /** Page height available to content (the page less its top and bottom margins). */
  pageHeight: number;
  /** Where content ends; nothing past it makes a page. */
  contentBottom: number;
  /** Positions where a new page must start (`break-before: page` and `break-after: page`). */
  forced: number[];
  /** Stretches a page edge must not cut: text lines, images, rows, `break-inside: avoid` boxes. */
  keep: Span[];
}

const EPS = 0.5;

/**
 * Cuts the document into pages. Each page ends at the next forced break, or
 * as low as it can without cutting through a kept stretch; a stretch taller
 * than what is left of a page is cut where it must, as a printer would.
 */
export function paginate({ pageHeight, contentBottom, forced, keep }: BreakRules): Span[] {
  const breaks = [...new Set(forced)].sort((a, b) => a - b);
  const pages: Span[] = [];
  let top = 0;
  // A forced break at the very top of the document makes no empty first page.
  while (top < contentBottom - EPS) {
    let bottom = top + pageHeight;
    const forcedHere = breaks.find((b) => b > top + EPS && b < bottom - EPS);
    if (forcedHere !== undefined) {
      bottom = forcedHere;
    } else if (bottom < contentBottom) {
      let moved = true;
      while (moved) {
        moved = false;
        for (const k of keep) {
          if (k.top > top + EPS && k.top < bottom - EPS && k.bottom > bottom + EPS) {
            bottom = k.top;
            moved = true;
          }
        }
      }
    }
    pages.push({ top, bottom: Math.min(bottom, Math.max(contentBottom, top + EPS)) });
    top = bottom;
  }
  return pages.length > 0 ? pages : [{ top: 0, bottom: pageHeight }];
}
