/*
 * Drives the cut discount editor in a browser through typed keys, clicks and alert dialogs, and
 * checks what reaches the stored settings. The tests share `services`, the memory platform built
 * anew before each of them. One change is followed through save, restore and a second save; then a
 * write is made to fail and the same change is saved again once the store works.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import '../../styles.css';
import { DEFAULT_DESCUENTOS_CORTE, TYPED_NUMBER_HINT } from '../../engine';
import { installMemoryPlatform } from '../../platform/memory';
import { resetPlatform, setPlatform } from '../../platform/platform';
import { PlatformError } from '../../platform/platformError';
import { renderSettingsScreen, storedSettings } from '../shared/settingsTestKit';
import { ConfigProfesionalScreen } from './ConfigProfesionalScreen';

let services: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  // The second test replaces the store through `setPlatform`, so the platform is reset before a
  // new one is installed.
  resetPlatform();
  services = installMemoryPlatform();
});
afterEach(() => cleanup());

const save = () => screen.getByRole('button', { name: 'GUARDAR CAMBIOS' });
/**
 * Looks for the button inside the dialog, since the screen behind has buttons of its own, and
 * returns only once the dialog is gone. Without that last wait, the next lookup could still find
 * the old dialog.
 */
const answer = async (title: string, button: string) => {
  const dialog = await screen.findByRole('alertdialog');
  expect(dialog).toHaveTextContent(title);
  await userEvent.click(within(dialog).getByRole('button', { name: button }));
  await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
};
const storedFijo = async () => (await storedSettings(services)).descuentosCorte?.fijo;

it('a changed cut discount is stored, and restoring its line brings the factory value back', async () => {
  await renderSettingsScreen(services, '/settings/config-profesional', <ConfigProfesionalScreen />, { alerts: true });
  // A label or row that pushes the page wider than 360 pixels fails here.
  expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(360);
  expect(save()).toBeDisabled();

  await userEvent.click(screen.getByRole('button', { name: 'Ventana Fija' }));
  const field = screen.getByRole('textbox', { name: /^Bolsa vertical — 3 pulgadas/ });
  await userEvent.click(field);
  // A decimal comma is refused where it is typed, with the reason.
  await userEvent.keyboard('6,2');
  await expect.element(screen.getByRole('alert')).toHaveTextContent(TYPED_NUMBER_HINT);
  await userEvent.fill(field, '6.2');
  expect(field).toHaveValue('6.2');
  expect(screen.queryByRole('alert')).toBeNull();
  // Leaving the field does not undo an accepted number: 6.2 against the factory 5.8 keeps the line
  // marked.
  await userEvent.tab();
  expect(screen.getByRole('button', { name: 'Ventana Fija (modificada)' })).toBeVisible();
  await userEvent.click(save());
  await answer('Los descuentos de corte se han actualizado correctamente.', 'Aceptar');
  await waitFor(async () => expect((await storedFijo())?.bolsa3Pulg).toBe(6.2));
  expect(save()).toBeDisabled();

  await userEvent.click(screen.getByRole('button', { name: 'Restaurar esta línea' }));
  await answer('¿Restaurar "Ventana Fija" a valores de fábrica?', 'Restaurar');
  expect(screen.getByRole('textbox', { name: /^Bolsa vertical — 3 pulgadas/ })).toHaveValue('5.8');
  // Restoring alone writes nothing.
  expect((await storedFijo())?.bolsa3Pulg).toBe(6.2);
  await userEvent.click(save());
  await answer('Guardado', 'Aceptar');
  // Compares the whole line, so a restore that lost or added a key would fail too.
  await waitFor(async () => expect(await storedFijo()).toEqual(DEFAULT_DESCUENTOS_CORTE.fijo));
});

it('a save the phone could not store says "Error", leaves the change unsaved and stores it on the next tap', async () => {
  await renderSettingsScreen(services, '/settings/config-profesional', <ConfigProfesionalScreen />, { alerts: true });
  await userEvent.click(screen.getByRole('button', { name: 'Ventana Fija' }));
  await userEvent.fill(screen.getByRole('textbox', { name: /^Bolsa vertical — 3 pulgadas/ }), '6.2');
  await userEvent.tab();
  // The disk is full: the settings' write aborts.
  const { kvStore } = services;
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  // The spread keeps the reads working while `setItem` rejects, so the stored value can still be
  // inspected after the failed save.
  setPlatform({ kvStore: { ...kvStore, setItem: () => Promise.reject(new PlatformError('STORAGE_FULL')) } });
  await userEvent.click(save());
  await answer('No se pudieron guardar los cambios. Intenta de nuevo.', 'Aceptar');
  expect((await storedFijo())?.bolsa3Pulg).toBe(DEFAULT_DESCUENTOS_CORTE.fijo.bolsa3Pulg);
  expect(save()).toBeEnabled();

  // With the working store back, the second tap needs no retyping: the copy still holds 6.2.
  setPlatform({ kvStore });
  await userEvent.click(save());
  await answer('Los descuentos de corte se han actualizado correctamente.', 'Aceptar');
  expect((await storedFijo())?.bolsa3Pulg).toBe(6.2);
  errors.mockRestore();
});
