// "IVA por defecto" as the workshop set it: every project begun afresh (a
// wizard quotation, a custom budget, a quick quote) starts with its IVA
// switch on, and the quick quote charges the settings' rate; a quotation
// reopened keeps the IVA it was quoted with.
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { Route } from 'react-router';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../styles.css';
import { buildCustomBudgetRecord, DEFAULT_SETTINGS, type AppSettings } from '../engine';
import { CustomBudgetScreen } from '../history/customBudget/CustomBudgetScreen';
import { renderCustomBudget } from '../history/customBudget/customBudgetTestKit';
import { installAppPlatform, renderAppRoutes, type AppServices } from '../test/renderWithApp';
import { tap } from '../test/wizardSteps';
import { customBudgetFormFixture } from '../test/quoteFixtures';
import { QuickQuoteScreen } from '../tools/QuickQuoteScreen';
import { NewProjectScreen } from './NewProjectScreen';
import { preloadWizardPhases } from './WizardPhaseArea';
import { WizardScreen } from './WizardScreen';

// Awaited at module level, so the phases are loaded before the first test here starts and the walk
// through the wizard does not spend its waiting time on them.
await preloadWizardPhases();

let services: AppServices;
beforeEach(() => {
  // Installed again before each test; the test then hands the result to its render helper.
  services = installAppPlatform();
});
afterEach(() => cleanup());

/**
 * The 8 % rate differs from the 16 % of the stored budget in the last test, so the switch's label
 * tells which of the two a screen took.
 */
const BORDER: AppSettings = { ...DEFAULT_SETTINGS, ivaDefault: true, porcentajeIva: 8 };

/**
 * Works through the field's card: open it, fill its box, press "Listo". The name is a pattern
 * because the trigger's accessible name also holds the value or placeholder. Just one card may be
 * open, since getByRole throws on two dialogs.
 */
async function typeMeasure(field: RegExp, text: string) {
  await userEvent.click(screen.getByRole('button', { name: field }));
  await userEvent.fill(within(screen.getByRole('dialog')).getByRole('textbox'), text);
  await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Listo' }));
}

describe('with "IVA por defecto" on', () => {
  it('a new wizard quotation reaches its costs phase with IVA on, at the settings\' rate', async () => {
    // Both routes are needed: the chooser sets the IVA flag and then replaces itself with
    // /quote-v2, where the switch is finally read.
    const view = await renderAppRoutes(
      services,
      '/new-project',
      <>
        <Route path="/new-project" element={<NewProjectScreen />} />
        <Route path="/quote-v2" element={<div className="flex h-dvh flex-col"><WizardScreen /></div>} />
      </>,
      { settings: BORDER, quote: true },
    );
    await tap(/^Cotización/);
    await tap(/^Línea Nacional/);
    await tap(/^Cancel de Bano/);
    await typeMeasure(/Ancho \(cm\)/, '120');
    await typeMeasure(/Alto \(cm\)/, '180');
    // The second card must be gone before the walk goes on to the colour.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await tap(/^Seleccionar Color/);
    await userEvent.click(await screen.findByRole('radio', { name: 'Blanco' }));
    await tap(/^Continuar/);
    await tap(/^Continuar/);
    expect(await screen.findByRole('switch', { name: 'IVA (8%)' })).toBeChecked();
    // The switch shows what is drawn; this checks that the quotation's own state agrees.
    expect(view.quote().state.ivaActivo).toBe(true);
  });

  it('a new custom budget starts with its IVA switch on', async () => {
    await renderAppRoutes(services, '/custom-budget', <Route path="/custom-budget" element={<CustomBudgetScreen />} />, { settings: BORDER });
    expect(await screen.findByRole('switch', { name: 'IVA (8%)' })).toBeChecked();
  });

  it('a quick quote starts with IVA on and charges 8 %, not 16 %', async () => {
    await renderAppRoutes(services, '/quick-quote', <Route path="/quick-quote" element={<QuickQuoteScreen />} />, { settings: BORDER });
    await userEvent.type(screen.getByRole('textbox', { name: 'Ancho (cm)' }), '200');
    await userEvent.type(screen.getByRole('textbox', { name: 'Alto (cm)' }), '120');
    const iva = await screen.findByRole('checkbox', { name: /^IVA 8%/ });
    expect(iva).toBeChecked();
    const recommended = screen.getByText(/^Precio recomendado/).nextElementSibling?.textContent ?? '';
    // Strips the currency sign and grouping commas, so "$1,234.50" becomes 1234.5.
    const base = Number(recommended.replace(/[^0-9.]/g, ''));
    // Multiplying by 108 gives the total in cents, which is rounded and then divided back: 1234.5
    // gives 133326, shown as "$1,333.26".
    expect(screen.getByTestId('precio-estimado').textContent).toBe(`$${(Math.round(base * 108) / 100).toLocaleString('es-MX', { minimumFractionDigits: 2 })}`);
  });

  it('a stored budget quoted without IVA at 16 % reopens so, whatever the settings say now', async () => {
    // Months count from zero, so this is 1 June 2026.
    const stored = buildCustomBudgetRecord(customBudgetFormFixture(), 'cb-1', new Date(2026, 5, 1));
    await renderCustomBudget(services, '/custom-budget?id=cb-1', { history: [{ ...stored, revision: 1 }], settings: BORDER });
    // getByRole throws while no 16 % switch is drawn, and waitFor retries until the stored budget
    // shows it.
    await waitFor(() => expect(screen.getByRole('switch', { name: 'IVA (16%)' })).not.toBeChecked());
    expect(screen.getByTestId('total')).toHaveTextContent('$1,000.00');
  });
});
