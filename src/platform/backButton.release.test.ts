// A window of its own: a history back button listens to its window for good.
// @ts-expect-error jsdom, the unit tests' own environment, ships no types
import { JSDOM } from 'jsdom';
import { expect, it } from 'vitest';
import { createHistoryBackButton } from './backButton';

it('a step back that lands after its release gave up waiting is no press of the screen holding the button by then', async () => {
  const win = new JSDOM('', { url: 'http://localhost/' }).window as unknown as Window;
  win.history.pushState({ screen: 'settings' }, '');
  const popped = new Promise<void>((resolve) => win.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
  const back = createHistoryBackButton(win);
  const presses: string[] = [];
  const steps: (() => void)[] = [];
  const historyBack = win.history.back.bind(win.history);
  // A loaded phone: the step back lands only when this case lets it.
  win.history.back = () => void steps.push(historyBack);

  // "Guardado" answered: its release stops waiting, and the settings take the button again (typed into once more).
  await back.takeOver(() => presses.push('alert'))();
  back.takeOver(() => presses.push('settings'));
  expect(steps).toHaveLength(1);
  steps[0]();
  await popped;
  // No "Cambios sin guardar" nobody asked for; the settings hold the guard again.
  expect(presses).toEqual([]);
  expect(win.history.state).toMatchObject({ screen: 'settings', __varentaBackGuard: true });
});
