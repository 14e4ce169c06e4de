/*
 * Checks how typed card rows become cut lengths, how cards become bar plans, and how those plans
 * become the waste and leftover figures. Inputs are strings, as a user types them, and they go
 * through the real bar optimizer with nothing mocked, so the expected leftovers also depend on the
 * allowances it takes off each bar. The figures tests run their cards at 610 cm first, then read
 * the result with a bar length, prices and threshold of their own.
 */
import { describe, expect, it } from 'vitest';
import {
  barOptimizerFigures,
  barWasteThreshold,
  expandProfileCuts,
  MAX_CUTS_PER_PROFILE,
  optimizeProfiles,
  readBarLength,
  type ProfileCutsInput,
} from './profileCuts';

const rows = (...pairs: [string, string][]) => pairs.map(([medida, cantidad], i) => ({ id: String(i), medida, cantidad }));
const card = (nombre: string, precioPorMetro: string, ...pairs: [string, string][]): ProfileCutsInput => ({
  id: nombre,
  nombre,
  precioPorMetro,
  cortes: rows(...pairs),
});

describe('reading the typed cuts', () => {
  // A quantity of 0 or no number falls to 1 through `|| 1`, but -2 is truthy, stays negative and
  // drops the row.
  it.each([
    ['300', '2', [300, 300]],
    ['120.5', '', [120.5]],
    ['100', '0', [100]],
    ['100', 'abc', [100]],
    ['100', '2.9', [100, 100]],
    ['100', '-2', []],
    ['', '3', []],
    ['0', '3', []],
    ['-50', '1', []],
    ['12,5', '1', [12]],
  ])('length %j × quantity %j gives %j', (medida, cantidad, expected) => {
    expect(expandProfileCuts(rows([medida, cantidad]))).toEqual(expected);
  });

  it.each([
    ['610', 610],
    ['', 610],
    ['0', 610],
    ['abc', 610],
    ['600', 600],
    ['-5', -5],
  ])('bar length %j reads %d', (text, expected) => {
    expect(readBarLength(text)).toBe(expected);
  });

  // 0 must survive as a real threshold, so the default cannot be applied with `||` the way the bar
  // length's is.
  it.each([
    [undefined, 50],
    [null, 50],
    [0, 0],
    [30, 30],
  ])('threshold %j reads %d', (value, expected) => {
    expect(barWasteThreshold(value)).toBe(expected);
  });
});

describe('optimizeProfiles', () => {
  // The leftovers fit 610 less 6 cm per bar and 0.3 per cut: 610 − 6 − 600 − 0.6 = 3.4, and 610 −
  // 6 − 200 − 0.3 = 403.7.
  it('optimizes each card with a valid cut at its own price, skipping empty cards', () => {
    const r = optimizeProfiles(
      [card('Perfil 1', '80', ['300', '2'], ['200', '1']), card('Vacío', '120', ['', '1']), card('Riel', '', ['100', '1'])],
      610,
    );
    if (!r.ok) throw new Error(r.code);
    expect(r.entries.map((e) => [e.nombre, e.result.barras.map((b) => [b.cortes, b.sobrante])])).toEqual([
      [
        'Perfil 1',
        [
          [[300, 300], 3.4],
          [[200], 403.7],
        ],
      ],
      ['Riel', [[[100], 503.7]]],
    ]);
    // An empty price is priced at 80 per metre.
    expect(r.entries[1].result.costoDesperdicio).toBe(402.96);
  });

  // Card A is valid, yet its plan is dropped: a refusal returns no entries at all.
  it('stops at the first card with a cut longer than the bar, and accepts one equal to it', () => {
    expect(optimizeProfiles([card('A', '80', ['100', '1']), card('B "2"', '80', ['700', '1'])], 610)).toEqual({
      ok: false,
      code: 'CUT_EXCEEDS_BAR',
      nombre: 'B "2"',
      barLength: 610,
    });
    const r = optimizeProfiles([card('A', '80', ['610', '1'])], 610);
    // Accepted, but it does not fit the usable bar once trimmed: a bar apart with no remnant.
    expect(r.ok && r.entries[0].result.barras[0]).toMatchObject({ sobrante: 0, excede: true });
  });

  it('reports when no card has a valid cut, and when a card passes the cut limit', () => {
    expect(optimizeProfiles([card('A', '80', ['', '1'], ['abc', '2'])], 610)).toEqual({ ok: false, code: 'NO_VALID_CUTS' });
    // Expansion stops at 2001 lengths, one over the limit, which is just enough for the caller to
    // see the excess.
    expect(optimizeProfiles([card('A', '80', ['10', String(MAX_CUTS_PER_PROFILE + 1)])], 610)).toMatchObject({
      ok: false,
      code: 'TOO_MANY_CUTS',
    });
  });
});

describe('barOptimizerFigures', () => {
  const run = (...cards: ProfileCutsInput[]) => {
    const r = optimizeProfiles(cards, 610);
    if (!r.ok) throw new Error(r.code);
    return r.entries;
  };

  // 800 cm cut over 2 × 609 usable is 65.7, so 66. Money keeps its cents; the title's $3 and $323
  // are rounded.
  it('gives the worked example: 2 bars, 66%, 3.4 cm waste, 403.7 cm leftover, $3 and $323', () => {
    const entries = run(card('Perfil 1', '80', ['300', '2'], ['200', '1']));
    expect(barOptimizerFigures(entries, 610, [80], 50)).toEqual({
      totalBarras: 2,
      efficiency: 66,
      umbral: 50,
      wasteCm: 3.4,
      leftoverCm: 403.7,
      wasteMoney: 2.72,
      leftoverMoney: 322.96,
    });
  });

  // Leftovers stay those of the 610 cm run; the divisor becomes 2 × 999 and the mean price 100.
  it('follows the bar length and prices typed after the run', () => {
    const entries = run(card('Perfil 1', '80', ['300', '2'], ['200', '1']));
    const later = barOptimizerFigures(entries, 1000, [80, 120], 50);
    expect([later.efficiency, later.wasteMoney, later.leftoverMoney]).toEqual([40, 3.4, 403.7]);
  });

  // 553.7 leaves exactly 50, and only a leftover strictly above the threshold escapes waste.
  it.each([
    ['equal to the threshold is waste', '553.7', 50, { wasteCm: 50, leftoverCm: 0 }],
    ['just above it is leftover', '553.6', 50, { wasteCm: 0, leftoverCm: 50.1 }],
    ['of a cut longer than the usable bar is nothing', '608', 50, { wasteCm: 0, leftoverCm: 0, wasteMoney: 0 }],
  ])('a leftover %s', (_case, medida, umbral, expected) => {
    expect(barOptimizerFigures(run(card('A', '80', [medida, '1'])), 610, [80], umbral)).toMatchObject(expected);
  });

  // The divisor becomes 0 and -6 here; without the guard the result would be infinite or negative.
  it.each([
    [1, 0],
    [-5, 0],
  ])('shows 0 %% efficiency for a bar of %d cm', (barLength, expected) => {
    expect(barOptimizerFigures(run(card('A', '80', ['1', '1'])), barLength, [80], 50).efficiency).toBe(expected);
  });
});
