// In Chromium, where a step back lands a task later and the history's state changes only then.
import { describe, expect, it } from 'vitest';
import { createHistoryBackButton } from './backButton';

const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));

describe('the back button released while its guard is going', () => {
  it('steps back once however many release meanwhile, and guards again for a taker that came in meanwhile', async () => {
    const back = createHistoryBackButton(window);
    history.pushState(null, '', '/screen');
    const presses: string[] = [];
    const releaseScreen = back.takeOver(() => presses.push('screen'));
    const screenGone = releaseScreen();
    // Taken and given back again before the step over the guard has landed (a saved form, then its alert).
    const releaseAlert = back.takeOver(() => presses.push('alert'));
    const alertGone = releaseAlert();
    await Promise.all([screenGone, alertGone]);
    expect([location.pathname, history.state]).toEqual(['/screen', null]);

    // One more taker while the guard goes: once it has gone, the guard is back for it.
    const releaseOther = back.takeOver(() => {});
    const otherGone = releaseOther();
    const releaseDialog = back.takeOver(() => presses.push('dialog'));
    await otherGone;
    history.back();
    await popped();
    expect([location.pathname, presses]).toEqual(['/screen', ['dialog']]);
    await releaseDialog();
    expect(location.pathname).toBe('/screen');
  });
});
