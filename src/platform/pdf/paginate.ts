/** A vertical stretch of the laid-out document, in CSS pixels from its top. */
export interface Span {
  top: number;
  bottom: number;
}

/** A table header the browser repeats at the top of each page its table goes on to. */
export interface RepeatedHeader {
  /** The header's own stretch. */
  head: Span;
  /** Where the table's body ends. */
  tableBottom: number;
}

export interface Page extends Span {
  /** The header drawn above this page's slice, when it begins inside a table. */
  header: RepeatedHeader | null;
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
  headers?: RepeatedHeader[];
}

const EPS = 0.5;

/**
 * Cuts the document into pages. Each page ends at the next forced break, or
 * as low as it can without cutting through a kept stretch; a stretch taller
 * than what is left of a page is cut where it must, as a printer would.
 */
export function paginate({ pageHeight, contentBottom, forced, keep, headers = [] }: BreakRules): Page[] {
  const breaks = [...new Set(forced)].sort((a, b) => a - b);
  const pages: Page[] = [];
  let top = 0;
  // A forced break at the very top of the document makes no empty first page.
  while (top < contentBottom - EPS) {
    // The innermost table this page starts in repeats its header, if it still fits.
    const header =
      headers
        .filter((h) => top >= h.head.bottom - EPS && top < h.tableBottom - EPS)
        .sort((a, b) => b.head.top - a.head.top)[0] ?? null;
    const headerHeight = header && header.head.bottom - header.head.top < pageHeight / 2 ? header.head.bottom - header.head.top : 0;
    let bottom = top + pageHeight - headerHeight;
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
    pages.push({ top, bottom: Math.min(bottom, Math.max(contentBottom, top + EPS)), header: headerHeight > 0 ? header : null });
    top = bottom;
  }
  return pages.length > 0 ? pages : [{ top: 0, bottom: pageHeight, header: null }];
}
