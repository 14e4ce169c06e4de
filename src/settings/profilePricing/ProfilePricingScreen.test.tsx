/*
 * Exercises the pricing screen through its fields, tabs and save button, on an in-memory platform
 * made anew for each test. The small helpers at the top find elements by their accessible names,
 * so those names are part of what the tests hold fixed. Results are checked at three levels: what
 * the screen shows, what the app's settings hold, and what was written to storage. One test goes
 * on to price a window with the saved table.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { calcInitialHerrajes, calcPieza, createInitialQuoteState, PERFILES_2PULG, TYPED_NUMBER_HINT } from '../../engine';
import { installMemoryPlatform } from '../../platform/memory';
import { renderSettingsScreen, storedSettings } from '../shared/settingsTestKit';
import { ProfilePricingScreen } from './ProfilePricingScreen';
import { quietConsole } from '../../test/quietConsole';

let services: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  services = installMemoryPlatform();
});

/**
 * The second argument is the whole options object of `renderSettingsScreen`; stored settings go
 * under its own `settings` key.
 */
const open = (query = '', settings?: Parameters<typeof renderSettingsScreen>[3]) =>
  renderSettingsScreen(services, `/profile-pricing${query}`, <ProfilePricingScreen />, settings);
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
/**
 * The name is the profile followed by the finish's tab label, so a field can be found only while
 * its finish's tab is selected.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * `textContent` joins the cells without separators, so a row reads as the profile followed
 * directly by its prices, for example "X$12.50$0.00".
 */
const summaryRow = (perfil: string) =>
  within(screen.getByRole('region', { name: 'Resumen de precios' }))
    .getByRole('rowheader', { name: perfil })
    .closest('tr')!
    .textContent;

describe('ProfilePricingScreen', () => {
  it('opens the 3-inch table without a category: 8 tabs, 8 rows, all "0"', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Aluminio 3 Pulgadas' })).toBeInTheDocument();
    expect(tabs()).toEqual(['Blanco', 'Natural', 'Duro E', 'Negro Bte.', 'Champagne', 'Nogal', 'Pino', 'Cerezo']);
    // Only the selected finish has inputs, so the count is one per profile, not profiles times
    // finishes.
    const fields = screen.getAllByRole('textbox') as HTMLInputElement[];
    expect(fields.map((f) => f.value)).toEqual(Array(8).fill('0'));
    expect(screen.getByRole('tab', { name: 'Blanco' })).toHaveAttribute('aria-selected', 'true');
  });

  it('shows the error screen for an unknown category', async () => {
    await open('?category=serie_9');
    expect(screen.getByRole('heading', { name: 'Error' })).toBeInTheDocument();
    expect(screen.getByText('Categoría no encontrada')).toBeInTheDocument();
    // The editor is never mounted for an unknown key, so no save can write a table under it.
    expect(screen.queryByRole('button', { name: /Guardar/ })).toBeNull();
  });

  it('keeps every colour typed across tabs, summarises each keystroke and saves the whole table', async () => {
    // `app` is a function: calling it again after the save reads the current settings rather than
    // those from the time of opening.
    const { app } = await open('?category=aluminio_2pulg');
    expect(tabs()).toEqual(['Blanco', 'Natural', 'Duro E', 'Negro Bte.']);
    const first = PERFILES_2PULG[0];
    fireEvent.change(field(`${first} Blanco`), { target: { value: '12.50' } });
    fireEvent.click(screen.getByRole('tab', { name: 'Negro Bte.' }));
    const negro = field(`${first} Negro Bte.`);
    fireEvent.focus(negro);
    // A decimal comma is refused where it is typed; leaving puts the last price back.
    fireEvent.change(negro, { target: { value: '12,5' } });
    expect(screen.getByRole('alert')).toHaveTextContent(TYPED_NUMBER_HINT);
    // The refused text never reached the screen's state: the fourth finish still shows $0.00,
    // while the price typed on the other tab is kept.
    expect(summaryRow(first)).toBe(`${first}$12.50$0.00$0.00$0.00`);
    fireEvent.blur(negro);
    expect(negro.value).toBe('0');
    // A price grouped by thousands reads whole.
    fireEvent.focus(negro);
    fireEvent.change(negro, { target: { value: '1,850' } });
    expect(screen.queryByRole('alert')).toBeNull();
    // The text is accepted as 1850 and the summary formats it again, with the separator and two
    // decimals.
    expect(summaryRow(first)).toBe(`${first}$12.50$0.00$0.00$1,850.00`);
    fireEvent.click(screen.getByRole('tab', { name: 'Blanco' }));
    // The field is looked up again by name because rows are keyed by profile: the input behind
    // `negro` is reused for the finish now selected.
    expect(field(`${first} Blanco`).value).toBe('12.50');

    fireEvent.click(screen.getByRole('button', { name: /Guardar Precios/ }));
    await waitFor(() => expect(services.alert.current()?.title).toBe('Guardado'));
    expect(services.alert.current()?.message).toBe('Precios de Aluminio 2 Pulgadas actualizados correctamente.');
    // The save handler waits for the alert to be answered, so it is pressed before going on.
    act(() => services.alert.press('Aceptar'));
    // The row holds all four finishes: the two never typed are written as 0 rather than left out.
    await waitFor(() => expect(app().settings.perfilesAluminio2pulg[first]).toEqual({ blanco: 12.5, natural: 0, duro_e: 0, negro_brillante: 1850 }));
    await waitFor(async () => expect((await storedSettings(services)).perfilesAluminio2pulg[first].blanco).toBe(12.5));
    expect(field(`${first} Blanco`).value).toBe('12.50');

    // The bar typed "1,850" prices a quotation's window at 1,850, not at 1.
    const window = { ...createInitialQuoteState(), pulgadas: '2_pulgadas' as const, ancho: 150, alto: 120, colorAluminio: 'negro_brillante' as const };
    // Prices the same window with just this one cell changed. The hardware is worked out again
    // from the same settings, as it is for `quoted`, so the two costs differ only by the bar
    // price.
    const priced = (price: number) => {
      const settings = { ...app().settings, perfilesAluminio2pulg: { ...app().settings.perfilesAluminio2pulg, [first]: { ...app().settings.perfilesAluminio2pulg[first], negro_brillante: price } } };
      return calcPieza({ ...window, herrajesEditados: calcInitialHerrajes(window, settings) }, settings).costoAluminio;
    };
    const quoted = calcPieza({ ...window, herrajesEditados: calcInitialHerrajes(window, app().settings) }, app().settings).costoAluminio;
    expect(quoted).toBe(priced(1850));
    // Guards the first comparison: if this profile had no part in the window's cost, 1850 and 1
    // would give equal results and the equality above would prove nothing.
    expect(quoted).toBeGreaterThan(priced(1));
  });

  it('shows stored prices in their shortest form and saves the fixed-window table alone', async () => {
    // The stored table is partial on purpose: one known profile with a single finish, and one
    // profile the category does not have.
    const { app } = await open('?category=fijo_2pulg', {
      settings: { perfilesFijo2pulg: { Escalonado: { blanco: 40 }, Viejo: { blanco: 1 } } },
    });
    // Kept by reference, so the `toBe` at the end also fails if the save replaces the other
    // fixed-window table with an equal copy.
    const before = app().settings.perfilesFijo3pulg;
    // Row headers exist only in the summary table, so each profile is counted once.
    expect(screen.getAllByRole('rowheader').map((r) => r.textContent)).toEqual(['Escalonado', 'Junquillo', 'Bolsa']);
    expect(field('Escalonado Blanco').value).toBe('40');
    fireEvent.click(screen.getByRole('button', { name: /Guardar Precios/ }));
    await waitFor(() => expect(services.alert.current()?.title).toBe('Guardado'));
    // The save rebuilds the table from the category's profiles: "Viejo" is gone and the two
    // missing profiles are present.
    await waitFor(() => expect(Object.keys(app().settings.perfilesFijo2pulg)).toEqual(['Escalonado', 'Junquillo', 'Bolsa']));
    expect(app().settings.perfilesFijo3pulg).toBe(before);
  });

  it('says "Error" rather than "Guardado" when the settings could not be stored', async () => {
    quietConsole();
    await open('?category=serie_50');
    // Replaced only after the screen has opened, so loading works and the write made by the save
    // is what fails.
    services.kvStore.setItem = async () => {
      throw new Error('quota');
    };
    fireEvent.click(screen.getByRole('button', { name: /Guardar Precios/ }));
    // The failed write has to come back from `updateSettings` as a false result; a rejection would
    // end the save handler before it shows any alert.
    await waitFor(() => expect(services.alert.current()?.title).toBe('Error'));
  });
});
