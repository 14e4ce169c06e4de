/*
 * Checks the stack rules as plain data, with no router or rendering. Each case builds a stack with
 * initialStack, feeds it moves through reduceStack, and compares the result as "path:phase"
 * strings. Phases change only through those calls and settleEntry, so an entering screen stays
 * entering until a case settles it or a pop returns to it.
 */
import { NavigationType, type Location } from 'react-router';
import { describe, expect, it } from 'vitest';
import { focusedIndex, HOME_ENTRY_KEY, initialStack, reduceStack, settleEntry, visibleEntries, type StackEntry } from './stack';

/**
 * The key, not the path, is what first tells reduceStack whether two locations are the same entry.
 */
const loc = (pathname: string, key: string, search = ''): Location => ({ pathname, search, hash: '', state: null, key });
const move = (action: NavigationType, location: Location, idx: number | null = null) => ({ action, location, idx });
/** Each entry as "path:phase". */
const shape = (stack: StackEntry[]) => stack.map((e) => `${e.location.pathname}${e.location.search}:${e.phase}`);

describe('initialStack', () => {
  it.each([
    ['/', 0, true, ['/:shown']],
    ['/history', 1, false, ['/:shown', '/history:shown']],
    ['/history', 3, false, ['/:shown', '/history:shown']],
    // First entry of the history (an unknown path, before it is replaced): nothing beneath.
    ['/history', 0, false, ['/history:shown']],
    ['/history', null, false, ['/history:shown']],
  ] as const)('%s at position %s', (path, idx, isHome, expected) => {
    // With '/history' at 3 the position is neither null nor 0, so a home entry at position 0 is
    // put beneath; positions 1 and 2 are not filled in.
    const stack = initialStack(loc(path, 'k'), idx, isHome);
    expect(shape(stack)).toEqual(expected);
    if (stack.length === 2) expect(stack[0].key).toBe(HOME_ENTRY_KEY);
  });
});

describe('reduceStack', () => {
  // Shared by the cases below, which works because reduceStack builds new arrays and entries
  // instead of changing the ones it gets.
  const home = initialStack(loc('/', 'h'), 0, true);

  it('pushes over the top, replaces the top, and pops back to a mounted entry, the top leaving', () => {
    let stack = reduceStack(home, move(NavigationType.Push, loc('/history', 'a'), 1));
    stack = reduceStack(stack, move(NavigationType.Push, loc('/settings', 'b'), 2));
    expect(shape(stack)).toEqual(['/:shown', '/history:entering', '/settings:entering']);
    expect(focusedIndex(stack)).toBe(2);

    stack = reduceStack(stack, move(NavigationType.Replace, loc('/account', 'c'), 2));
    expect(shape(stack)).toEqual(['/:shown', '/history:entering', '/account:shown']);

    // Key 'h' is found at index 0, so both entries above go: '/history' is dropped at once and
    // only the top, '/account', stays to animate out.
    stack = reduceStack(stack, move(NavigationType.Pop, loc('/', 'h'), 0));
    expect(shape(stack)).toEqual(['/:shown', '/account:leaving']);
    expect(focusedIndex(stack)).toBe(0);
    // Identity, not equality: an entry that is already shown is passed through uncopied.
    expect(stack[0]).toBe(home[0]);
    expect(settleEntry(stack, stack[1].id)).toEqual([home[0]]);
  });

  it('keeps what is mounted when the same entry comes again (a back-button guard popped)', () => {
    const stack = reduceStack(home, move(NavigationType.Push, loc('/history', 'a'), 1));
    // The same array comes back, so a caller comparing by reference sees no change.
    expect(reduceStack(stack, move(NavigationType.Pop, loc('/history', 'a'), 1))).toBe(stack);
  });

  it('takes the home screen put beneath a direct link as the entry the history goes back to', () => {
    const stack = initialStack(loc('/history', 'deep', '?filter=levantamiento'), 1, false);
    // No entry has the key 'browser-key', since home was mounted under HOME_ENTRY_KEY. Position 0,
    // path and search all match, so that entry takes the new key but keeps its id, and with it the
    // mounted screen.
    const back = reduceStack(stack, move(NavigationType.Pop, loc('/', 'browser-key'), 0));
    expect(shape(back)).toEqual(['/:shown', '/history?filter=levantamiento:leaving']);
    expect(back[0].id).toBe(stack[0].id);
    expect(back[0].key).toBe('browser-key');
  });

  it('goes forward past the top, and back to an entry it never mounted', () => {
    const forward = reduceStack(home, move(NavigationType.Pop, loc('/history', 'f'), 1));
    expect(shape(forward)).toEqual(['/:shown', '/history:entering']);

    const reloaded = initialStack(loc('/account', 'r'), 3, false);
    // The stack holds positions 0 and 3. Position 2 is below the top, so entries under 2 stay,
    // '/settings' is put in as shown, and '/account' leaves above it.
    const back = reduceStack(reloaded, move(NavigationType.Pop, loc('/settings', 's'), 2));
    expect(shape(back)).toEqual(['/:shown', '/settings:shown', '/account:leaving']);
  });

  it('settles an entering screen as shown, and draws the one beneath only while the top comes in', () => {
    const pushed = reduceStack(home, move(NavigationType.Push, loc('/history', 'a'), 1));
    expect(visibleEntries(pushed)).toEqual([true, true]);
    const settled = settleEntry(pushed, pushed[1].id);
    expect(shape(settled)).toEqual(['/:shown', '/history:shown']);
    expect(visibleEntries(settled)).toEqual([false, true]);
    expect(settleEntry(settled, 'gone')).toBe(settled);
  });
});
