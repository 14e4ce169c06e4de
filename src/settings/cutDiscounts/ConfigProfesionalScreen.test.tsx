/*
 * Runs the editor against the memory platform with synthetic events, and follows an edit from the
 * field through the working copy to the app settings and the stored ones. The helpers find
 * controls by their accessible names, so those names are part of what is tested. Dialogs are read
 * and answered through `services.alert` and not through the page. `services` is rebuilt before
 * each test, and a test that needs other stored values passes them to `open`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_DESCUENTOS_CORTE, TYPED_NUMBER_HINT } from '../../engine';
import { installMemoryPlatform } from '../../platform/memory';
import { renderSettingsScreen, storedSettings } from '../shared/settingsTestKit';
import { ConfigProfesionalScreen } from './ConfigProfesionalScreen';

let services: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  services = installMemoryPlatform();
});

const open = (settings?: Parameters<typeof renderSettingsScreen>[3]) =>
  renderSettingsScreen(services, '/settings/config-profesional', <ConfigProfesionalScreen />, settings);
/**
 * The optional suffix lets one helper find a header before and after its line is changed. The
 * title enters the pattern unescaped, so it must hold no characters special to regular
 * expressions.
 */
const lineHeader = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}( \\(modificada\\))?$`) });
const saveButton = () => screen.getByRole('button', { name: 'GUARDAR CAMBIOS' });
/**
 * Parentheses in a label are escaped, as in "Hoja ruedas — 3 hojas (holgura)". The pattern ends at
 * the parenthesis opening the sign and unit, so "Guía vertical" matches "Guía vertical (menos,
 * cm)" and no longer label.
 */
const field = (label: string) => screen.getByRole('textbox', { name: new RegExp(`^${label.replace(/[()]/g, '\\$&')} \\(`) }) as HTMLInputElement;
/**
 * The prefix counts both "Modificada" on a header and "Modificado" on a row. One edited number
 * therefore gives 2 while its line is open and 1 while it is closed.
 */
const dots = () => screen.queryAllByRole('img', { name: /^Modificad/ }).length;

describe('ConfigProfesionalScreen', () => {
  it('opens with every line closed, no marks and the save greyed; a header opens one line at a time', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Config. Profesional' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(12);
    expect(dots()).toBe(0);
    expect(saveButton()).toBeDisabled();
    fireEvent.click(lineHeader('Serie 3500'));
    const hoja = field('Hoja ruedas — 3 hojas (holgura)');
    // A factory number may be negative and is shown as it is, although a negative typed by hand is
    // refused in the next test.
    expect(hoja.value).toBe('-1.2');
    expect(hoja.closest('div')!.textContent).toContain('+');
    expect(field('Cerco inferior/superior (horizontal)').closest('div')!.textContent).toContain('\u2212');
    fireEvent.click(lineHeader('Ventana Fija'));
    expect(screen.queryByRole('textbox', { name: /^Cerco inferior/ })).toBeNull();
    // The two fields of "Ventana Fija" are all that is left, which shows that the earlier line
    // closed.
    expect(screen.getAllByRole('textbox')).toHaveLength(2);
    fireEvent.click(lineHeader('Ventana Fija'));
    expect(screen.queryAllByRole('textbox')).toHaveLength(0);
  });

  it('refuses a decimal comma and other text with the hint, goes back on leaving, and marks and unmarks by number', async () => {
    await open();
    fireEvent.click(lineHeader('Nacional 2 Pulgadas'));
    const f = field('Perfiles verticales (chambrana)');
    fireEvent.focus(f);
    fireEvent.change(f, { target: { value: '4.5' } });
    // The marks appear while the field still has focus, so the copy is updated on typing and not
    // on leaving.
    expect(dots()).toBe(2);
    fireEvent.blur(f);
    // Refused text stays visible with its reason while the field has focus. Leaving puts back 4.5,
    // the last accepted number, because the refused text never reached the copy.
    for (const [refused, hint] of [
      ['4,5', TYPED_NUMBER_HINT],
      ['4.5a', TYPED_NUMBER_HINT],
      ['-1', 'No se permiten cantidades negativas'],
    ]) {
      fireEvent.focus(f);
      fireEvent.change(f, { target: { value: refused } });
      expect(f.value).toBe(refused);
      expect(screen.getByRole('alert')).toHaveTextContent(hint);
      fireEvent.blur(f);
      expect(f.value).toBe('4.5');
      expect(screen.queryByRole('alert')).toBeNull();
    }
    expect(saveButton()).toBeEnabled();
    fireEvent.focus(f);
    // "2.60" reads as 2.6, the factory number, so the marks clear and nothing is left to save
    // despite the different spelling.
    fireEvent.change(f, { target: { value: '2.60' } });
    expect(dots()).toBe(0);
    expect(saveButton()).toBeDisabled();
    // An emptied field counts as 0, which differs from 2.6, so the row and its header are marked
    // again.
    fireEvent.change(f, { target: { value: '' } });
    fireEvent.blur(f);
    expect(f.value).toBe('0');
    expect(dots()).toBe(2);
  });

  it('saves the whole copy, then greys the button', async () => {
    const { app } = await open();
    fireEvent.click(lineHeader('Cancel de Baño'));
    const f = field('Guía vertical');
    fireEvent.focus(f);
    fireEvent.change(f, { target: { value: '3.1' } });
    fireEvent.blur(f);
    fireEvent.click(saveButton());
    await waitFor(() => expect(services.alert.current()?.title).toBe('Guardado'));
    expect(services.alert.current()?.message).toBe('Los descuentos de corte se han actualizado correctamente.');
    act(() => services.alert.press('Aceptar'));
    await waitFor(() => expect(app().settings.descuentosCorte?.bano?.guiaVertical).toBe(3.1));
    // A line that was not edited is written as well, with its factory numbers.
    expect(app().settings.descuentosCorte?.nacional2).toEqual(DEFAULT_DESCUENTOS_CORTE.nacional2);
    await waitFor(async () => expect((await storedSettings(services)).descuentosCorte?.bano?.guiaVertical).toBe(3.1));
    expect(saveButton()).toBeDisabled();
  });

  it('restores a line (keys without a field too) and all lines only in the copy, after asking', async () => {
    // The two glass keys have no field on this line, so only a restore of the whole line can bring
    // them from 1 back to 8.8.
    const stored = {
      ...DEFAULT_DESCUENTOS_CORTE,
      serie1400Ventana: { hojaHorizontal: 5, hojaVertical: 4.2, vidrioAncho: 1, vidrioAlto: 1 },
    };
    const { app } = await open({ settings: { descuentosCorte: stored } });
    // The line is still closed, so only its header mark is drawn.
    expect(dots()).toBe(1);
    fireEvent.click(lineHeader('Serie 1400 — Ventana 1 Hoja'));
    fireEvent.click(screen.getByRole('button', { name: 'Restaurar esta línea' }));
    await waitFor(() => expect(services.alert.current()?.title).toBe('Restaurar línea'));
    expect(services.alert.current()?.message).toBe('¿Restaurar "Serie 1400 — Ventana 1 Hoja" a valores de fábrica?');
    act(() => services.alert.press('Cancelar'));
    expect(field('Hoja perimetral y junquillo horizontal').value).toBe('5');
    fireEvent.click(screen.getByRole('button', { name: 'Restaurar esta línea' }));
    await waitFor(() => expect(services.alert.current()?.title).toBe('Restaurar línea'));
    act(() => services.alert.press('Restaurar'));
    await waitFor(() => expect(field('Hoja perimetral y junquillo horizontal').value).toBe('4.2'));
    expect(dots()).toBe(0);
    expect(saveButton()).toBeEnabled();
    // The restore has reached the copy alone; the app settings keep the old glass number until the
    // save below.
    expect(app().settings.descuentosCorte?.serie1400Ventana?.vidrioAncho).toBe(1);
    fireEvent.click(saveButton());
    await waitFor(() => expect(app().settings.descuentosCorte?.serie1400Ventana).toEqual({ hojaHorizontal: 4.2, hojaVertical: 4.2, vidrioAncho: 8.8, vidrioAlto: 8.8 }));
  });

  it('"Restaurar todo" with factory values stored leaves the save greyed', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'RESTAURAR VALORES DE FÁBRICA' }));
    await waitFor(() => expect(services.alert.current()?.title).toBe('Restaurar valores de fábrica'));
    expect(services.alert.current()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Restaurar todo', 'destructive'],
    ]);
    act(() => services.alert.press('Restaurar todo'));
    // The restored copy equals what is already in use, so there is still nothing to save.
    expect(saveButton()).toBeDisabled();
    expect(within(document.body).queryByText('Guardado')).toBeNull();
  });
});
