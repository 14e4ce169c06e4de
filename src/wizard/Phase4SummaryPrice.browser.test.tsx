/*
 * Runs the costs phase and the summary phase together in a real browser, to show that what is
 * typed in one reaches the prices of the other. The helpers work through the screen alone: they
 * find buttons by their accessible names, type through the dialog a field opens, and turn the
 * displayed money back into numbers. `summary` moves to the summary phase and reads both prices
 * there, so a test must go back to the costs phase before it edits again. The platform services
 * are installed anew before each test, and a test that needs other settings has to store them
 * before it renders.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../styles.css';
import { DEFAULT_SETTINGS } from '../engine';
import { KV_KEYS } from '../foundation/storageKeys';
import { installAppPlatform, renderWithApp, type AppServices } from '../test/renderWithApp';
import { CostsAndSummary, SeededProject } from './phase4/phaseHarness';

let services: AppServices;
beforeEach(() => {
  // The app's server is out of reach: start-up goes on with the stored settings.
  services = installAppPlatform();
});
afterEach(() => cleanup());

/**
 * Seeds only the measures, so discount, tax and other expenses start at the project's defaults.
 * The first test relies on this when it expects the final price to equal the recommended one.
 */
function renderWizardPhases() {
  renderWithApp(
    <SeededProject seed={{ ancho: 150, alto: 120 }}>
      <CostsAndSummary />
    </SeededProject>,
    { quote: true },
  );
}

/** Taps a field, types into its card and closes it with "Listo", as a person does. */
async function typeInto(trigger: HTMLElement, text: string) {
  await userEvent.click(trigger);
  // The dialog is awaited because it opens as a result of the click; the text box and the button
  // are then looked up inside it, away from the same names on the page behind.
  const card = await screen.findByRole('dialog');
  const input = within(card).getByRole('textbox');
  // Without clearing first, the typed digits would be added to the value already in the field.
  await userEvent.clear(input);
  await userEvent.type(input, text);
  await userEvent.click(within(card).getByRole('button', { name: 'Listo' }));
}

/**
 * An accordion's header can carry the same name as the field inside it, so only buttons that open
 * a dialog are kept, and the first of them is taken. With no match the result is `undefined`, and
 * the next use of it fails the test.
 */
const fieldIn = (scope: HTMLElement, name: RegExp) =>
  within(scope)
    .getAllByRole('button', { name })
    .filter((b) => b.getAttribute('aria-haspopup') === 'dialog')[0];

/**
 * Reads the first dollar amount in a text and accepts the minus on either side of the symbol:
 * "-$1,234.50" and "$-1,234.50" both give -1234.5. Text without a `$` amount throws, which
 * explains a failure better than a `NaN` in a later comparison would.
 */
function amountOf(text: string | null): number {
  const match = /(-?)\$(-?)([\d,.]+)/.exec(text ?? '');
  if (!match) throw new Error(`no amount in ${text}`);
  return (match[1] || match[2] ? -1 : 1) * Number(match[3].replace(/,/g, ''));
}

/**
 * Clicking "Resumen" while already there is harmless, so this can be called repeatedly. The
 * amounts are returned as numbers and stay as a snapshot of that moment, while `finalCard` is the
 * element itself, for checks of layout and colour.
 */
async function summary() {
  await userEvent.click(screen.getByRole('button', { name: 'Resumen' }));
  const recommended = within(screen.getByRole('region', { name: 'Precios' })).getByText('Precio Recomendado').nextElementSibling;
  const final = screen.getByRole('region', { name: 'Precio final' });
  // The document may not be wider than the window, or the page would scroll sideways.
  expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(window.innerWidth);
  return { recommended: amountOf(recommended?.textContent ?? null), final: amountOf(final.textContent), finalCard: final };
}

describe('costs phase to summary in Chromium', () => {
  it('a hardware quantity, a discount and IVA typed in phase 3 change the final price of phase 4', async () => {
    renderWizardPhases();
    const before = await summary();
    // Nothing adjusts the price yet, so the two figures must agree. This gives the later
    // comparison a known starting point.
    expect(before.final).toBe(before.recommended);

    await userEvent.click(screen.getByRole('button', { name: 'Costos' }));
    const hardware = screen.getByRole('region', { name: 'Herrajes' });
    const line = within(hardware).getAllByRole('group')[0];
    const quantity = fieldIn(line, /^Cantidad/);
    // The button's text is its label directly followed by the value, so "Precio15" becomes 15 once
    // the label is removed. Any other leftover text would give `NaN`, which the check for a price
    // above zero rejects.
    const price = Number(fieldIn(line, /^Precio/).textContent?.replace('Precio', ''));
    const count = Number(quantity.textContent?.replace('Cantidad', ''));
    expect(price).toBeGreaterThan(0);
    // The new quantity is relative to the present one, so the test does not depend on how many
    // units the catalogue proposes.
    await typeInto(quantity, String(count + 2));
    expect(fieldIn(line, /^Cantidad/)).toHaveTextContent(`Cantidad${count + 2}`);

    // `expanded: false` picks the closed section's header and not a field of the same name. The
    // section has to be opened before its field can be tapped.
    await userEvent.click(screen.getByRole('button', { name: /^Descuento/, expanded: false }));
    await typeInto(fieldIn(screen.getByRole('region', { name: 'Descuento' }), /^Descuento/), '10');
    const iva = screen.getByRole('switch', { name: 'IVA (16%)' });
    await userEvent.click(iva);
    expect(iva).toHaveAttribute('aria-checked', 'true');
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(window.innerWidth);

    const after = await summary();
    // Two more units of the line, priced with the factory margin.
    const added = (2 * price) / (1 - DEFAULT_SETTINGS.porcentajeUtilidad / 100);
    // The margin is a share of the selling price, so cost is divided by one minus the margin. With
    // a margin of 50, for example, two units at 15 would add 30 / 0.5 = 60 to the recommended
    // price.
    expect(after.recommended).toBeCloseTo(before.recommended + added, 1);
    // The discount comes off first and the tax is charged on what remains: 1000 becomes 900, then
    // 1044.
    expect(after.final).toBeCloseTo(after.recommended * 0.9 * 1.16, 1);
    expect(within(screen.getByRole('region', { name: 'Ajustes al Precio' })).getByText('IVA (16%)')).toBeVisible();

    after.finalCard.scrollIntoView();
    const box = after.finalCard.getBoundingClientRect();
    expect(box.width).toBeLessThanOrEqual(window.innerWidth);
    // The computed style shows the colour the browser really paints, after the style sheet and the
    // inline style are combined.
    expect(getComputedStyle(after.finalCard).backgroundColor).toBe('rgb(168, 80, 14)');
  });
});

describe('a waste charge the project holds', () => {
  it('is a line of the price adjustments and part of the final price, as the step-by-step flow charged it', async () => {
    // Bar prices and a wide threshold, so the plan's rests cost.
    const perfilesAluminio2pulg = Object.fromEntries(
      Object.entries(DEFAULT_SETTINGS.perfilesAluminio2pulg).map(([row, cells]) => [row, Object.fromEntries(Object.keys(cells).map((c) => [c, 600]))]),
    );
    // Stored before rendering because the app takes its settings from this store at start-up. The
    // price table keeps its rows and columns, but every cell is set to 600.
    await services.kvStore.setItem(KV_KEYS.settings, JSON.stringify({ ...DEFAULT_SETTINGS, umbralDesperdicioCm: 300, perfilesAluminio2pulg }));
    renderWithApp(
      <SeededProject seed={{ ancho: 150, alto: 120, considerarDesperdicio: true }}>
        <CostsAndSummary />
      </SeededProject>,
      { quote: true },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Resumen' }));
    // The row is rendered only when the charge is above zero, so finding it already proves there
    // is one. The search waits, since the stored settings may not have reached the calculation
    // yet.
    const row = await within(screen.getByRole('region', { name: 'Ajustes al Precio' })).findByText('Desperdicio aluminio');
    const waste = amountOf(row.nextElementSibling?.textContent ?? null);
    expect(waste).toBeGreaterThan(0);
    // Each attempt reads both prices again, so a pair taken while the figures were still settling
    // is retried as a whole. With no discount and no tax, the waste is the only difference between
    // them.
    await waitFor(async () => {
      const { recommended, final } = await summary();
      expect(final).toBeCloseTo(recommended + waste, 2);
    });
  });
});
