/*
 * Clicks a button wired to the busy hook and holds its action open, to see that a second tap is
 * dropped until the first action settles.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { BusyButton, useBusyAction } from './BusyButton';

function Probe({ action }: { action: () => Promise<void> }) {
  const { busyKey, run } = useBusyAction();
  return (
    <BusyButton busy={busyKey === 'print'} onClick={() => void run('print', action)}>
      Imprimir
    </BusyButton>
  );
}

it('runs one action at a time: taps in the same frame, before the button is drawn disabled, start nothing more', async () => {
  let finish = () => {};
  let runs = 0;
  const action = () => {
    runs++;
    return new Promise<void>((resolve) => (finish = resolve));
  };
  render(<Probe action={action} />);
  const button = screen.getByRole('button', { name: 'Imprimir' });
  // Both clicks share one act, so no redraw comes between them and only the hook's ref can stop
  // the second.
  act(() => {
    button.click();
    button.click();
  });
  expect(runs).toBe(1);
  expect(button).toBeDisabled();
  expect(button).toHaveAttribute('aria-busy', 'true');
  // Awaiting lets the hook's finally block run and redraw.
  await act(async () => finish());
  expect(button).toBeEnabled();
  expect(button).not.toHaveAttribute('aria-busy');
  act(() => button.click());
  expect(runs).toBe(2);
});
