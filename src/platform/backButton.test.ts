/*
 * Drives the history-based back button through real history steps, and the in-memory one directly,
 * checking who gets each press and what release leaves.
 */
import { describe, expect, it } from 'vitest';
import { createHistoryBackButton, createMemoryBackButton } from './backButton';

/**
 * history.back() lands later, so listening after the call still catches it; the timeout lets every
 * popstate handler finish first.
 */
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));

describe('the back button on the history stack', () => {
  it('sends a press to the latest taker, keeps the screen, and gives the stack back on release', async () => {
    const back = createHistoryBackButton(window);
    const start = history.length;
    const presses: string[] = [];
    const releaseScreen = back.takeOver(() => presses.push('screen'));
    const releaseDialog = back.takeOver(() => presses.push('dialog'));
    expect(history.length).toBe(start + 1);

    history.back();
    await popped();
    // The first press popped the guard and its handler pushed a new one, so this press reaches the
    // dialog too.
    history.back();
    await popped();
    expect(presses).toEqual(['dialog', 'dialog']);
    expect(location.pathname).toBe('/');

    await releaseDialog();
    history.back();
    await popped();
    expect(presses).toEqual(['dialog', 'dialog', 'screen']);

    // The last release pops the guard entry, so the next press leaves as usual.
    await releaseScreen();
    expect(history.state).toBeNull();
  });
});

describe('createMemoryBackButton', () => {
  it('reports whether a press was taken', async () => {
    const back = createMemoryBackButton();
    expect(back.press()).toBe(false);
    let n = 0;
    const release = back.takeOver(() => n++);
    expect(back.press()).toBe(true);
    await release();
    // After release nobody takes the press, so n stays 1.
    expect([back.press(), n, back.takers]).toEqual([false, 1, 0]);
  });
});
