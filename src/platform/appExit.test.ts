/*
 * Runs the browser app exit against a hand-made window, checking both the reported result and how
 * often close was called.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserAppExit } from './appExit';

function fakeWindow(displayMode: string, closable: boolean) {
  const win = {
    closed: false,
    closeCalls: 0,
    // Only the query for the given mode matches; 'browser' is not an installed mode, so exit
    // returns before close.
    matchMedia: (query: string) => ({ matches: query === `(display-mode: ${displayMode})` }),
    close() {
      // Counted before the closable check, so a refused close still gives 1.
      win.closeCalls += 1;
      if (closable) win.closed = true;
    },
  };
  return win;
}

describe('app exit', () => {
  it.each([
    ['a browser tab is never closed', 'browser', true, false, 0],
    ['the installed app closes its window', 'standalone', true, true, 1],
    ['an installed window the browser keeps open says so', 'standalone', false, false, 1],
  ] as const)('%s', async (_, mode, closable, closed, calls) => {
    const win = fakeWindow(mode, closable);
    expect(await createBrowserAppExit(win as unknown as Window).exit()).toBe(closed);
    expect(win.closeCalls).toBe(calls);
  });
});
