// Its own file: each history back button listens to the window for good, and
// another one left from an earlier case would skip the same guard a second time.
import { expect, it } from 'vitest';
import { createHistoryBackButton } from './backButton';

const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));

it('skips a guard left under a pushed screen without taking the skip for a press of the screen that comes back', async () => {
  const back = createHistoryBackButton(window);
  const presses: string[] = [];
  const release = back.takeOver(() => presses.push('wizard'));
  // A screen pushed over the wizard, which lets the button go while covered.
  history.pushState({ screen: 'settings' }, '');
  await release();

  // Back from that screen lands on the guard; the router brings the wizard
  // back at that same pop, and the wizard takes the button again at once.
  window.addEventListener('popstate', () => void back.takeOver(() => presses.push('wizard again')), { once: true });
  history.back();
  await popped();
  await popped();
  expect(presses).toEqual([]);
  // Held again: one guard on top, and the next press is the wizard's.
  expect(history.state).toMatchObject({ __varentaBackGuard: true });
  history.back();
  await popped();
  expect(presses).toEqual(['wizard again']);
});
