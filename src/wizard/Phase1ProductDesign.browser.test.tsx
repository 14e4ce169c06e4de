/*
 * Runs the first wizard phase in a real browser, where focus, keyboard hints and measured layout
 * can be checked. Each test mounts the phase over a live project and an in-memory platform, then
 * acts through roles and labels as a user would. `Spy` copies the current quote context into
 * `quote`, so the tests can compare what the screen shows with what the project holds.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../styles.css';
import { QuoteProvider, type QuoteContextValue } from '../foundation/QuoteProvider';
import { ThemeProvider } from '../foundation/theme/ThemeProvider';
import { AlertHost } from '../platform/alert';
import { installMemoryPlatform } from '../platform/memory';
import { resetPlatform } from '../platform/platform';
import { Phase1ProductDesign } from './Phase1ProductDesign';
import { QuoteProbe } from '../test/renderWithApp';

let services: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  resetPlatform();
  services = installMemoryPlatform();
});
afterEach(() => cleanup());

const quote = { current: null as unknown as QuoteContextValue };
const Spy = () => <QuoteProbe onQuote={(value) => (quote.current = value)} />;

/**
 * Spy stands outside the router but inside the same QuoteProvider, so it sees the project the
 * phase writes to. AlertHost needs the alert queue from `services`, so `beforeEach` must have run
 * first.
 */
function mount() {
  const router = createMemoryRouter(
    [
      {
        path: '/quote-v2',
        element: (
          <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
            <Phase1ProductDesign />
          </div>
        ),
      },
    ],
    { initialEntries: ['/quote-v2'] },
  );
  render(
    <ThemeProvider>
      <QuoteProvider>
        <Spy />
        <RouterProvider router={router} />
      </QuoteProvider>
      <AlertHost queue={services.alert} />
    </ThemeProvider>,
  );
}

const button = (name: RegExp | string) => screen.getByRole('button', { name });

it('a user picks a line and product, types the measures, picks a colour, and the project holds them', async () => {
  mount();
  // The pattern matches the start of the accessible name, which may go on with further text; a
  // plain string such as '3 Hojas' must match it whole.
  await userEvent.click(button(/^Línea Española/));
  await userEvent.click(button(/^Serie 3500/));
  await userEvent.click(button('3 Hojas'));
  expect(screen.getByRole('heading', { name: 'Serie 3500 - 3 Hojas' })).toBeVisible();

  // The keyboard's "next" on the width goes on to the height.
  await userEvent.click(button(/Ancho \(cm\)/));
  expect(screen.getByRole('textbox')).toHaveAttribute('enterkeyhint', 'next');
  await userEvent.keyboard('150.5{Enter}');
  expect(screen.getByRole('textbox', { name: 'Alto (cm)' })).toHaveFocus();
  expect(screen.getByRole('textbox')).toHaveAttribute('enterkeyhint', 'done');
  await userEvent.keyboard('120{Enter}');
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(button(/Ancho \(cm\)/)).toHaveTextContent('150.5');
  // Closing the card fills the phase's local measures, not the project: the width reads 150.5 on
  // the button while the stored one is still 0.
  expect(quote.current.state.ancho).toBe(0);

  await userEvent.click(button('Agregar una pieza igual'));
  // Nothing of the step is wider than the phone.
  expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(window.innerWidth);
  const next = button(/Seleccionar Color/);
  expect(next).toBeEnabled();
  await userEvent.click(next);

  // The colour step is set inside a transition, so it may appear after the click has finished;
  // `findByRole` waits for it.
  await userEvent.click(await screen.findByRole('radio', { name: 'Champagne' }));
  expect(screen.getByRole('radio', { name: 'Champagne' })).toHaveAttribute('aria-checked', 'true');
  expect(quote.current.state).toMatchObject({
    linea: 'serie_3500',
    producto: 'ventana_corrediza',
    hojas: 3,
    ancho: 150.5,
    alto: 120,
    piezasIguales: 2,
    colorAluminio: 'champagne',
  });
  expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(window.innerWidth);
});

it('the field card sits at the top, leaves the screen usable and hands the text over on a tap elsewhere', async () => {
  mount();
  await userEvent.click(button(/^Línea Nacional/));
  await userEvent.click(button(/Ventana Corrediza 2"/));
  await userEvent.click(button(/Ancho \(cm\)/));
  const card = screen.getByRole('dialog', { name: 'Ancho (cm)' });
  // Without `aria-modal` the rest of the page stays reachable, which the tap on the heading
  // further down relies on.
  expect(card).not.toHaveAttribute('aria-modal');
  const box = card.getBoundingClientRect();
  // Zero digits of precision accepts a difference below 0.5 px, so fractional layout values pass.
  expect(box.top).toBeCloseTo(50, 0);
  expect(box.left).toBeCloseTo(20, 0);
  expect(window.innerWidth - box.right).toBeCloseTo(20, 0);
  expect(screen.getByRole('button', { name: 'Listo' }).getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
  // No Enter follows, so the tap outside is what has to hand over the text.
  await userEvent.keyboard('200');
  // A tap on the screen below the card, which stays as it was.
  await userEvent.click(screen.getAllByRole('heading')[0]);
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(button(/Ancho \(cm\)/)).toHaveTextContent('200');
});
