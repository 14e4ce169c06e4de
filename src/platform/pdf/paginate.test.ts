/*
 * Compares whole page lists with positions worked out by hand. The table of cases looks at page
 * edges alone; the last case also looks at which pages carry a repeated table header.
 */
import { describe, expect, it } from 'vitest';
import { paginate, type BreakRules } from './paginate';

/**
 * Pages of 100 over content of 250 unless a case overrides them, so a row lists only what it
 * changes.
 */
const rules = (r: Partial<BreakRules>): BreakRules => ({ pageHeight: 100, contentBottom: 250, forced: [], keep: [], ...r });
const tops = (r: Partial<BreakRules>) => paginate(rules(r)).map((p) => [p.top, p.bottom]);

describe('paginate', () => {
  it.each([
    ['full pages, the last one short', {}, [[0, 100], [100, 200], [200, 250]]],
    ['a line across the edge moves to the next page', { keep: [{ top: 95, bottom: 110 }] }, [[0, 95], [95, 195], [195, 250]]],
    [
      'nested keeps move the edge above the outermost one',
      { keep: [{ top: 60, bottom: 130 }, { top: 92, bottom: 104 }] },
      [[0, 60], [60, 160], [160, 250]],
    ],
    ['a forced break starts a new page', { forced: [40] }, [[0, 40], [40, 140], [140, 240], [240, 250]]],
    ['a forced break at the top makes no empty page', { forced: [0] }, [[0, 100], [100, 200], [200, 250]]],
    [
      'a keep taller than a page is cut where it must',
      { keep: [{ top: 0, bottom: 230 }] },
      [[0, 100], [100, 200], [200, 250]],
    ],
    ['empty content still gives one page', { contentBottom: 0 }, [[0, 100]]],
  ])('%s', (_name, r, expected) => {
    expect(tops(r)).toEqual(expected);
  });

  it('repeats a table header on the pages its table goes on to, and leaves room for it', () => {
    // The header is 10 high, so a page that repeats it holds only 90 of the document: 100 to 190,
    // 190 to 280, 280 to 370. The page at 370 starts past the table's end at 330, so it has no
    // header.
    const header = { head: { top: 50, bottom: 60 }, tableBottom: 330 };
    const pages = paginate(rules({ contentBottom: 400, headers: [header] }));
    expect(pages.map((p) => [p.top, p.bottom, p.header !== null])).toEqual([
      [0, 100, false],
      [100, 190, true],
      [190, 280, true],
      [280, 370, true],
      [370, 400, false],
    ]);
  });
});
