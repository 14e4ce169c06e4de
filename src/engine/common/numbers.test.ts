/*
 * Pins the engine's rounding and its reading of typed text to tables of inputs and expected
 * results. Many rounding rows sit on, just below or just above a half, where the stored double and
 * its float product can disagree; a sweep then compares round2 with toFixed. The reading tables
 * keep two rules apart: a lenient one that takes the leading number and falls back to 0, and a
 * strict one that gives null unless the whole text is a number.
 */
import { describe, expect, it } from 'vitest';
import { parseTypedInt, parseTypedNumber, percentOf, ungroupedNumberText, readStrictNumber, round1, round2 } from './numbers';

describe('round2', () => {
  it.each([
    [0, 0],
    [1.234, 1.23],
    [1.236, 1.24],
    [51.733333, 51.73],
    // stored just below the half: the exact double decides, not x * 100
    [0.015, 0.01],
    [1.005, 1],
    [2.675, 2.67],
    [-0.015, -0.01],
    [1.255, 1.25],
    // stored exactly on the half: away from zero
    [0.125, 0.13],
    [-0.125, -0.13],
    [0.375, 0.38],
    [-2.5, -2.5],
    [-1.005, -1],
    // stored just above the half
    [0.005, 0.01],
    [8.345, 8.35],
    [-8.345, -8.35],
    [0.145, 0.14],
    [-0.004, 0],
    [123456789.125, 123456789.13],
    [-123456789.125, -123456789.13],
  ])('round2(%s) = %s', (x, expected) => {
    // toBe compares with Object.is, so the -0.004 row also proves that a result rounded to zero
    // loses its sign.
    expect(round2(x)).toBe(expected);
  });

  it('never returns a signed zero and passes non-finite values through', () => {
    expect(Object.is(round2(-0.001), 0)).toBe(true);
    expect(Object.is(round2(-0), 0)).toBe(true);
    expect(round2(Number.NaN)).toBeNaN();
    expect(round2(Infinity)).toBe(Infinity);
  });

  it('agrees with exact decimal rounding next to every half up to 200', () => {
    // toFixed rounds the exact stored double (ties up, so compare magnitudes).
    // One assertion over the whole sweep: 80,000 separate expects are slow on a loaded machine.
    const mismatches: [number, number, number][] = [];
    for (let i = 0; i < 20000; i++) {
      // Two routes to a half carry different float errors: for i = 1 the first gives 0.015 by
      // division, for i = 10 the second gives 0.01 + 0.005 by addition. When i is not a multiple
      // of ten, the second value lies between halves.
      for (const x of [(i + 0.5) / 100, i / 1000 + 0.005]) {
        const exact = Number(x.toFixed(2));
        if (round2(x) !== exact) mismatches.push([x, round2(x), exact]);
        if (round2(-x) !== -exact) mismatches.push([-x, round2(-x), -exact]);
      }
    }
    expect(mismatches).toEqual([]);
  });
});

describe('round1', () => {
  it.each([
    [0.25, 0.3],
    [-0.25, -0.3],
    [0.35, 0.3], // 0.35 is stored below the half
    [0.45, 0.5], // 0.45 is stored above the half
    [50.4, 50.4],
    [51.7333, 51.7],
    [-0.04, 0],
  ])('round1(%s) = %s', (x, expected) => {
    expect(round1(x)).toBe(expected);
  });
});

describe('parseTypedNumber', () => {
  it.each([
    ['12.50', 12.5],
    ['12,50', 12],
    ['  7.5 cm', 7.5],
    ['-3.2', -3.2],
    ['+4', 4],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1],
    ['abc', 0],
    ['', 0],
    ['-', 0],
    ['.', 0],
    ['-0', 0],
    ['Infinity', 0],
    ['$100', 0],
  ])('parseTypedNumber(%j) = %s', (text, expected) => {
    expect(parseTypedNumber(text)).toBe(expected);
  });

  it('reads a missing text as 0', () => {
    expect(parseTypedNumber(undefined)).toBe(0);
    expect(parseTypedNumber(null)).toBe(0);
  });
});

describe('parseTypedInt', () => {
  it.each([
    ['3', 3],
    ['2.9', 2],
    [' 12 piezas', 12],
    ['-2', -2],
    ['+5', 5],
    ['', 0],
    ['x3', 0],
    ['.9', 0],
  ])('parseTypedInt(%j) = %s', (text, expected) => {
    // The fraction is cut, not rounded, and ".9" gives 0 because a digit must come before the
    // point.
    expect(parseTypedInt(text)).toBe(expected);
  });
});

describe('readStrictNumber', () => {
  it.each([
    ['1.5', 1.5],
    [' 120 ', 120],
    ['.5', 0.5],
    ['7.', 7],
    ['-3', -3],
    ['-0', 0],
    ['1,5', null],
    ['12abc', null],
    ['1e3', null],
    ['', null],
    ['  ', null],
    ['.', null],
    ['1.2.3', null],
    ['1,250', 1250],
    ['1,250.50', 1250.5],
    ['12,345,678.5', 12345678.5],
    [' -1,850 ', -1850],
    ['12,50', null],
    ['1,2345', null],
    ['1250,000', null],
    [',250', null],
    ['1,,250', null],
    ['1,250,5', null],
  ])('readStrictNumber(%j) = %s', (text, expected) => {
    // Grouping needs one to three digits first and exactly three after each comma, so "1250,000"
    // and "1,250,5" are null.
    expect(readStrictNumber(text)).toBe(expected);
  });

  it.each([
    ['1,850', '1850'],
    [' 1,250.50', '1250.50'],
    ['12.', '12.'],
    ['1,5', '1,5'],
    ['abc', 'abc'],
  ])('ungroupedNumberText(%j) = %j', (text, expected) => {
    // The result is still text, so "1,250.50" keeps its last zero; without a comma the input comes
    // back untouched, as "12." does.
    expect(ungroupedNumberText(text)).toBe(expected);
  });
});

describe('percentOf', () => {
  it.each([
    [1979.25, 10, 197.93],
    [1781.32, 16, 285.01],
    [0.01, 50, 0.01],
    [-0.05, 50, -0.03],
    [2066.33, 50, 1033.17],
    [1000, 12.5, 125],
    [100, 0, 0],
    [Number.NaN, 10, 0],
  ])('%d × %d %% is %d, halves of a cent away from zero', (amount, percent, expected) => {
    // For 2066.33 at 50 %: 206633 cents × 50 / 100 = 103316.5, which rounds to 103317 and gives
    // 1033.17.
    expect(percentOf(amount, percent)).toBe(expected);
  });
});
