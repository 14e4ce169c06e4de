import { describe, expect, it } from 'vitest';
import { isRefusedNumber, measureText, readCount, readMeasure, startingPieces } from './typedMeasures';

describe('typed measures', () => {
  it('shows a stored measure in its shortest form, 0 as empty unless the screen shows zero', () => {
    expect([measureText(120), measureText(120.5), measureText(0), measureText(-3), measureText(0, true)]).toEqual(['120', '120.5', '', '', '0']);
  });

  it.each([
    ['120', 120, false],
    [' 185 ', 185, false],
    ['120.5', 120.5, false],
    ['120,5', null, true],
    ['120cm', null, true],
    ['abc', null, true],
    ['', null, false],
  ])('"%s" reads %s (refused: %s)', (text, value, refused) => {
    expect([readMeasure(text), isRefusedNumber(text)]).toEqual([value, refused]);
  });

  it('counts: whole numbers from the start, anything below 1 counts as 1', () => {
    expect(['2.7', '', '0', 'abc', '-3', '12'].map(readCount)).toEqual([2, 1, 1, 1, 1, 12]);
    expect([startingPieces(0), startingPieces(3), startingPieces(undefined as never)]).toEqual([1, 3, 1]);
  });
});
