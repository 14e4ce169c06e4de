/*
 * Types texts into a TypedNumberInput in a browser and checks both what the field shows and what
 * it hands its caller. Price plays the parent: it keeps the value in state and logs every handed
 * text in stored, which is emptied before each render. Each row fills the field, looks for the
 * hint, then clicks the other button so that the blur settles the value.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { userEvent } from 'vitest/browser';
import { afterEach, expect, it } from 'vitest';
import '../../styles.css';
import { TYPED_NUMBER_HINT } from '../../engine';
import { nonNegative, TypedNumberInput } from './TypedNumberInput';

afterEach(() => cleanup());

let stored: string[] = [];
function Price({ initial }: { initial: string }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <TypedNumberInput
        aria-label="Precio"
        value={value}
        check={nonNegative}
        onChange={(text) => {
          stored.push(text);
          setValue(text);
        }}
      />
      <button type="button">Otro</button>
    </>
  );
}

// In the refused rows nothing typed reaches onChange; their last 300 is handed on blur, from the
// value kept at focus.
it.each([
  { typed: '1,850', shown: '1,850', left: '1850', last: '1850', hint: null },
  { typed: '1,250.50', shown: '1,250.50', left: '1250.50', last: '1250.50', hint: null },
  { typed: '1,5', shown: '1,5', left: '300', last: '300', hint: TYPED_NUMBER_HINT },
  { typed: '12abc', shown: '12abc', left: '300', last: '300', hint: TYPED_NUMBER_HINT },
  { typed: '1e3', shown: '1e3', left: '300', last: '300', hint: TYPED_NUMBER_HINT },
  { typed: '-5', shown: '-5', left: '300', last: '300', hint: 'No se permiten cantidades negativas' },
])('"$typed" over 300: shows "$shown" while typed, "$left" once left', async ({ typed, shown, left, last, hint }) => {
  stored = [];
  render(<Price initial="300" />);
  const field = screen.getByRole('textbox', { name: 'Precio' });
  await userEvent.fill(field, typed);
  expect(field).toHaveValue(shown);
  if (hint) {
    await expect.element(screen.getByRole('alert')).toHaveTextContent(hint);
    expect(field).toHaveAttribute('aria-invalid', 'true');
  } else {
    expect(screen.queryByRole('alert')).toBeNull();
  }
  await userEvent.click(screen.getByRole('button', { name: 'Otro' }));
  // The blur sets state, so the field may show its old text until React renders again.
  await expect.poll(() => (field as HTMLInputElement).value).toBe(left);
  expect(stored.at(-1)).toBe(last);
  expect(screen.queryByRole('alert')).toBeNull();
});
