/*
 * Pins how the step screens move between typed text and numbers: the text a stored measure starts
 * as, the number or null a typed text reads as, the hint shown under the field, and the floor of 1
 * for counts.
 */
import { describe, expect, it } from 'vitest';
import { TYPED_NUMBER_HINT } from '../../engine';
import { MEASURE_MAX_HINT, NEGATIVE_HINT } from '../../foundation/numberFields';
import { measureRefusal, numberRefusal, measureText, readCount, readMeasure, startingPieces } from './typedMeasures';

describe('typed measures', () => {
  it('shows a stored measure in its shortest form, 0 as empty unless the screen shows zero', () => {
    expect([measureText(120), measureText(120.5), measureText(0), measureText(-3), measureText(0, true)]).toEqual(['120', '120.5', '', '', '0']);
  });

  // The "-5" row is the only one with both a value and a hint: readMeasure lets negatives through,
  // so a non-null reading is not yet a usable measure.
  it.each([
    ['120', 120, null],
    [' 185 ', 185, null],
    ['120.5', 120.5, null],
    ['120,5', null, TYPED_NUMBER_HINT],
    ['120cm', null, TYPED_NUMBER_HINT],
    ['abc', null, TYPED_NUMBER_HINT],
    ['-5', -5, NEGATIVE_HINT],
    ['', null, null],
  ])('"%s" reads %s (refusal: %s)', (text, value, refusal) => {
    expect([readMeasure(text), numberRefusal(text)]).toEqual([value, refusal]);
  });

  // The limit is inclusive: 1000 passes, 1000.5 becomes null. numberRefusal applies no measure
  // limit.
  it.each([
    ['1000', 1000, null],
    ['1000.5', null, MEASURE_MAX_HINT],
    ['99999', null, MEASURE_MAX_HINT],
  ])('a measure of "%s" reads %s (refusal: %s); a price of it is no measure', (text, value, refusal) => {
    expect([readMeasure(text), measureRefusal(text), numberRefusal(text)]).toEqual([value, refusal, null]);
  });

  it('counts: whole numbers from the start, anything below 1 counts as 1', () => {
    expect(['2.7', '', '0', 'abc', '-3', '12'].map(readCount)).toEqual([2, 1, 1, 1, 1, 12]);
    expect([startingPieces(0), startingPieces(3), startingPieces(undefined as never)]).toEqual([1, 3, 1]);
  });
});
