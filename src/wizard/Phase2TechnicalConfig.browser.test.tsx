/*
 * Runs the technical phase in a browser inside the app's providers, checking that choices reach
 * the project and the cards drawn from it. Settings are written to the key-value store before each
 * test, and the phase is held back until they have loaded. `mount` returns a harness whose
 * `state()` reads the project, while `card` and `openCard` reach the collapsible sections.
 * Together the tests cover fills and glass, laminated pricing, hidden costs and cuts longer than a
 * bar.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../styles.css';
import { DEFAULT_SETTINGS } from '../engine';
import { useApp } from '../foundation/AppProvider';
import { KV_KEYS } from '../foundation/storageKeys';
import { installAppPlatform, withApp } from '../test/renderWithApp';
import { renderPhase2 } from './phase2/testHarness';

/** Waits for the stored settings, as the wizard is only reached after the app has started. */
function SettingsLoaded({ children }: { children: React.ReactNode }) {
  // Rendering nothing while loading means the phase mounts with the stored settings already in
  // place.
  return useApp().isLoading ? null : <>{children}</>;
}

const withProviders = (children: React.ReactNode) => withApp(<SettingsLoaded>{children}</SettingsLoaded>);

/** Mounts the phase and waits until the app has its settings. */
async function mount(...args: Parameters<typeof renderPhase2>) {
  // The tree is empty until the settings arrive, so immediate `getBy` queries would fail; waiting
  // for this panel makes them usable.
  const harness = renderPhase2(...args);
  await screen.findByRole('region', { name: 'Panel de Relleno' });
  return harness;
}

const card = (title: string) => screen.getByRole('region', { name: title });
/**
 * Looks for a collapsed button, so it throws on a card that is already open and cannot close one
 * by mistake.
 */
const openCard = (title: string) => userEvent.click(within(card(title)).getByRole('button', { expanded: false }));
/**
 * Reads the first cell of each body row, keeping order and duplicates, so comparisons cover the
 * sequence too.
 */
const cutNames = () =>
  Array.from(card('Cortes de Aluminio').querySelectorAll('tbody tr td:first-child'), (td) => td.textContent);

beforeEach(async () => {
  const services = installAppPlatform();
  // Must finish before mounting, as the app reads its settings on start. The symbol Q is what the
  // laminated prices and the leftover value are checked for.
  await services.kvStore.setItem(
    KV_KEYS.settings,
    JSON.stringify({ ...DEFAULT_SETTINGS, moneda: { codigo: 'GTQ', nombre: 'Quetzal', simbolo: 'Q' } }),
  );
});
afterEach(() => cleanup());

describe('Phase2TechnicalConfig in Chromium', () => {
  it('choosing a fill and a glass updates the project and the cut list shown', async () => {
    const { state } = await mount({ ancho: 150, alto: 120 }, { wrap: withProviders });
    await openCard('Cortes de Aluminio');
    await openCard('Vidrio / Relleno');
    // The list before the change serves as the baseline, so the test depends on the one added row
    // and not on the names of the others.
    const glassCuts = cutNames();
    expect(glassCuts).not.toContain('Duela doble vista');

    await userEvent.click(screen.getByRole('radio', { name: 'Duela Doble' }));
    expect(state().rellenoTipo).toBe('duela');
    await waitFor(() => expect(cutNames()).toEqual([...glassCuts, 'Duela doble vista']));
    expect(within(card('Cortes de Aluminio')).getByText(`${glassCuts.length + 1} perfiles`)).toBeVisible();

    await userEvent.click(screen.getByRole('radio', { name: 'Vidrio' }));
    await userEvent.click(screen.getByRole('radio', { name: 'Reflecta' }));
    await userEvent.click(screen.getByRole('radio', { name: '10mm' }));
    await userEvent.click(screen.getByRole('switch', { name: 'Templado' }));
    expect(state()).toMatchObject({ rellenoTipo: 'vidrio', tipoVidrio: 'reflecta', espesorVidrio: '10mm', templado: true });
    // Going back to glass removes the added row, and changing type, thickness and tempering adds
    // no cuts.
    expect(cutNames()).toEqual(glassCuts);
    const glass = card('Vidrio / Relleno');
    // Text matching is case-sensitive: the card shows the stored value "reflecta", while the radio
    // is labelled "Reflecta".
    expect(within(glass).getByText('reflecta')).toBeVisible();
    expect(within(glass).getByText('10mm')).toBeVisible();

    // The chosen pill is drawn in the selection orange, and nothing spills past a 360 px phone.
    const pill = screen.getByRole('radio', { name: 'Reflecta' });
    expect(getComputedStyle(pill).borderColor).toBe('rgb(232, 122, 32)');
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(360);
  });

  it('a laminated price typed in its field replaces the glass price, whatever the tone', async () => {
    const { state } = await mount({ ancho: 150, alto: 120 }, { wrap: withProviders });
    await userEvent.click(screen.getByRole('switch', { name: 'Usar Laminado' }));
    await userEvent.click(screen.getByRole('button', { name: /^Precio laminado por m²/ }));
    await userEvent.fill(screen.getByRole('textbox', { name: 'Precio laminado por m²' }), '850');
    await userEvent.click(screen.getByRole('button', { name: 'Listo' }));
    expect(state()).toMatchObject({ laminadoPrecio: 850, usarLaminado: true, laminado: true, laminadoCombo: 'combo_2' });
    expect(screen.getByText('Base laminado: Q850.00')).toBeVisible();
    expect(screen.getByText('Total laminado: Q850.00/m²')).toBeVisible();

    // 1.5 m × 1.2 m of opening at 850 per m².
    await openCard('Vidrio / Relleno');
    // A function, so that the amount is looked up again after each change; it stands in the
    // element following its label.
    const total = () => within(card('Vidrio / Relleno')).getByText('Total Vidrio/Relleno').nextElementSibling;
    // The area is 1.8 m², and 1.8 × 850 = 1,530.
    expect(total()).toHaveTextContent('$1,530.00');
    await userEvent.click(screen.getByRole('radio', { name: 'Filtrasol' }));
    await userEvent.click(screen.getByRole('switch', { name: 'Esmerilado' }));
    expect(state()).toMatchObject({ tipoVidrio: 'filtrasol', esmerilado: true, laminadoPrecio: 850, usarLaminado: true });
    // Neither the new tone nor the frosted finish moves the total, so the laminated price stands
    // in for the glass price and is not added to it.
    expect(total()).toHaveTextContent('$1,530.00');
  });

  it.each([
    [false, true],
    [true, false],
  ])('with hideCosts %s, amounts shown: %s', async (hideCosts, showsMoney) => {
    await mount({ ancho: 150, alto: 120, piezasIguales: 2 }, { hideCosts, wrap: withProviders });
    await userEvent.click(screen.getByRole('switch', { name: /^Usar Laminado/ }));
    // `innerText` leaves out what is not rendered, so the cards are opened before the page is
    // searched for amounts.
    for (const title of ['Cortes de Aluminio', 'Optimizador de Barras', 'Vidrio / Relleno']) await openCard(title);
    // Proves that the cuts are on screen; otherwise an empty page would pass the check for no
    // money.
    expect(within(card('Cortes de Aluminio')).getAllByText(/ cm$/).length).toBeGreaterThan(0);

    const text = document.body.innerText;
    // Matches a dollar sign, a Q followed by a digit with at most one space between ("Q850", "Q
    // 850"), or a cost word with its capital letter.
    const money = /\$|Q\s?\d|Costo|Valor|Precio|Total/;
    if (showsMoney) {
      expect(text).toMatch(money);
      expect(within(card('Optimizador de Barras')).getByRole('group', { name: 'Valor Sobrante' })).toHaveTextContent(/^Q/);
    } else {
      expect(text).not.toMatch(money);
      expect(within(card('Vidrio / Relleno')).getByText('Datos técnicos')).toBeVisible();
      expect(within(card('Optimizador de Barras')).getByRole('group', { name: 'Utilizado' })).toBeVisible();
    }
  });
});

describe('the bar plan of a cut longer than the bar', () => {
  it('lists the 700 cm cut apart, needing a splice, with no negative waste or money', async () => {
    await mount({ ancho: 700, alto: 100 }, { wrap: withProviders });
    await openCard('Optimizador de Barras');
    const plan = card('Optimizador de Barras');
    expect(plan).toHaveTextContent('No cabe en una barra de 610 cm: requiere empalme o barra más larga');
    // A 700 cm cut exceeds the 610 cm bar by 90, so plain subtraction would give a leftover of
    // -90. The pattern catches any minus sign directly before a digit.
    expect(plan.textContent).not.toMatch(/-\d/);
    expect(plan.getBoundingClientRect().right).toBeLessThanOrEqual(window.innerWidth);
  });
});
