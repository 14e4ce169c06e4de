/*
 * Runs anchorDirectLink on the test window's own history: a start with null state on a known
 * screen gains one entry above home, and the other starts stay as they were.
 */
import { afterEach, expect, it } from 'vitest';
import { anchorDirectLink } from './anchor';

// Null state matters here: a state left by one case would make the next call return false at once.
afterEach(() => {
  window.history.replaceState(null, '', '/');
});

const isScreen = (path: string) => path === 'history';

it('puts the home screen beneath a screen opened straight from a link', () => {
  window.history.replaceState(null, '', '/history?filter=levantamiento');
  const before = window.history.length;
  expect(anchorDirectLink(isScreen)).toBe(true);
  expect(window.location.pathname + window.location.search).toBe('/history?filter=levantamiento');
  // Home overwrites the current entry and only the target is pushed, so the length grows by one.
  expect(window.history.length).toBe(before + 1);
  expect(window.history.state).toMatchObject({ idx: 1 });
});

it.each([
  ['the home screen', '/', null],
  ['an unknown path (home replaces it)', '/nope', null],
  ['a reload, which has its own history', '/history', { usr: null, key: 'k', idx: 2 }],
])('leaves %s alone', (_what, path, state) => {
  window.history.replaceState(state, '', path);
  const before = window.history.length;
  expect(anchorDirectLink(isScreen)).toBe(false);
  expect(window.history.length).toBe(before);
  expect(window.location.pathname).toBe(path);
});
