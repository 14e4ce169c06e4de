/*
 * Checks that contentKey gives the same text for objects that differ just in key order, nested
 * ones included, or in an undefined field, while a changed value or a reordered array gives
 * another.
 */
import { describe, expect, it } from 'vitest';
import { contentKey } from './sameContent';

describe('contentKey', () => {
  it.each([
    ['key order', { a: 1, b: { c: 2, d: [1, { e: 3, f: 4 }] } }, { b: { d: [1, { f: 4, e: 3 }], c: 2 }, a: 1 }, true],
    ['an undefined field', { a: 1, b: undefined }, { a: 1 }, true],
    ['a changed value', { a: 1, b: 2 }, { a: 1, b: 3 }, false],
    ['array order', { a: [1, 2] }, { a: [2, 1] }, false],
  ])('%s', (_case, left, right, same) => {
    expect(contentKey(left) === contentKey(right)).toBe(same);
  });
});
