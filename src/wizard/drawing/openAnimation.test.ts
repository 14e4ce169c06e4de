/*
 * Pins the open fraction at chosen moments of a run, and the threshold above which the drawing
 * counts as moving.
 */
import { expect, it } from 'vitest';
import { isMoving, openFractionAt } from './openAnimation';

// At 200 of 800 ms, 1 - 0.75³ = 0.578125. A negative time stays at the start.
it.each([
  [0, 1, 0, 0],
  [0, 1, 200, 0.578125],
  [0, 1, 400, 0.875],
  [0, 1, 800, 1],
  [0, 1, 5000, 1],
  [0.875, 0, 400, 0.109375],
  [0.875, 0, 800, 0],
  [0.3, 1, 800, 1],
  [0.7, 0, -5, 0.7],
])('from %d toward %d, %d ms in: %d', (from, target, elapsed, p) => {
  expect(openFractionAt(from, target, elapsed)).toBeCloseTo(p, 12);
});

it('ends each run exactly on its target', () => {
  expect(openFractionAt(0.1, 1, 800)).toBe(1);
  expect(openFractionAt(0.3, 0, 900)).toBe(0);
});

it.each([
  [0, false],
  [0.01, false],
  [0.0101, true],
  [1, true],
])('fraction %d moving: %s', (p, moving) => {
  expect(isMoving(p)).toBe(moving);
});
