/*
 * Drives the back button hook through real renders against an in-memory back button, whose
 * `takers` count shows whether a screen still holds it. One test follows a component through
 * handler changes, a press, deactivation and unmounting; the other releases the button while its
 * screen is still mounted.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { act, useEffect } from 'react';
import { createMemoryBackButton } from './backButton';
import { resetPlatform, setPlatform } from './platform';
import { useBackButton } from './useBackButton';

// Unmount first: a component's late effect must not reach a platform already taken away.
afterEach(() => {
  cleanup();
  resetPlatform();
});

function Wizard({ active, onBack }: { active: boolean; onBack: () => void }) {
  useBackButton(onBack, active);
  return null;
}

it('holds the back button while the screen is shown and active, with its latest handler', () => {
  const back = createMemoryBackButton();
  setPlatform({ backButton: back });
  const seen: string[] = [];
  const view = render(<Wizard active onBack={() => seen.push('first')} />);
  view.rerender(<Wizard active onBack={() => seen.push('exit dialog')} />);
  // The second render replaced the handler without a new takeover, so this press logs 'exit
  // dialog' and 'first' never appears.
  act(() => void back.press());
  view.rerender(<Wizard active={false} onBack={() => seen.push('exit dialog')} />);
  // Going inactive ran the effect's cleanup, so nobody takes this press and nothing is logged.
  expect(back.press()).toBe(false);
  view.rerender(<Wizard active onBack={() => seen.push('again')} />);
  view.unmount();
  expect([seen, back.takers]).toEqual([['exit dialog'], 0]);
});

it('gives the button back early for a screen that steps back itself', async () => {
  const back = createMemoryBackButton();
  setPlatform({ backButton: back });
  const releases: (() => Promise<void>)[] = [];
  function Leaving() {
    const release = useBackButton(() => {});
    useEffect(() => void releases.push(release), [release]);
    return null;
  }
  render(<Leaving />);
  expect(back.takers).toBe(1);
  // The screen is still rendered here, so the count can drop to 0 only through `release`, not
  // through unmounting.
  await releases[releases.length - 1]();
  expect(back.takers).toBe(0);
});
