// The margins card says what the save does with the margins it shows: one
// held outside the range (the factory minimum of 30) is named beside its
// field, kept while untouched, and a new value typed is pulled into the range.
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, expect, it } from 'vitest';
import '../styles.css';
import { DEFAULT_SETTINGS } from '../engine';
import { installMemoryPlatform } from '../platform/memory';
import { resetPlatform } from '../platform/platform';
import { renderSettingsScreen, storedSettings } from './shared/settingsTestKit';
import { SettingsScreen } from './SettingsScreen';

/**
 * Refilled before each test, so the render helper and the store reads below work on the same
 * platform, and nothing saved by one test reaches the next.
 */
let services: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  resetPlatform();
  services = installMemoryPlatform();
});
afterEach(() => cleanup());

/**
 * Uses a query that gives null instead of throwing, because the test also has to prove that the
 * note is absent.
 */
const warning = (label: string) => screen.queryByRole('note', { name: `Aviso de ${label}` });

it('the factory minimum of 30 % is named outside the range beside its field, kept on save, and a typed value is pulled in', async () => {
  await renderSettingsScreen(services, '/settings', <SettingsScreen />, { alerts: true });
  await userEvent.click(screen.getByRole('button', { name: /Porcentajes de Utilidad/ }));
  expect(screen.getByText(/Rango permitido: 35% a 80%/)).toBeVisible();
  expect(screen.getByRole('textbox', { name: 'Utilidad mínima' })).toHaveValue(String(DEFAULT_SETTINGS.porcentajeMinimo));
  expect(warning('Utilidad mínima')).toHaveTextContent(
    'Utilidad mínima: 30% está fuera del rango permitido. Se conserva así mientras no la cambies; un valor nuevo se ajusta entre 35% y 80%.',
  );
  // Each margin is judged on its own: the note on the minimum must not bring one up beside the
  // recommended margin.
  expect(warning('Utilidad recomendada')).toBeNull();

  // First save with both margins untouched: the 30 below the range goes through as it is, and the
  // store still holds 30 afterwards.
  await userEvent.click(screen.getByRole('button', { name: 'Guardar Configuración' }));
  let dialog = await screen.findByRole('alertdialog');
  expect(dialog).toHaveTextContent('Guardado');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
  await waitFor(async () => expect((await storedSettings(services)).porcentajeMinimo).toBe(30));

  const field = screen.getByRole('textbox', { name: 'Utilidad mínima' });
  await userEvent.clear(field);
  await userEvent.type(field, '32');
  // 32 is below 35 too, yet the note goes away: it speaks only of the value the screen opened
  // with, and a typed one will be adjusted.
  expect(warning('Utilidad mínima')).toBeNull();
  await userEvent.click(screen.getByRole('button', { name: 'Guardar Configuración' }));
  // The dialog is looked up by name because this save raises the adjustment warning as well as the
  // saved message.
  dialog = await screen.findByRole('alertdialog', { name: 'Aviso' });
  expect(dialog).toHaveTextContent('Los porcentajes de utilidad deben estar entre 35% y 80%. Se ajustaron automáticamente.');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
  // Typed 32 is raised to the lower bound, 35, both in the store and in the text of the field.
  await waitFor(async () => expect((await storedSettings(services)).porcentajeMinimo).toBe(35));
  expect(screen.getByRole('textbox', { name: 'Utilidad mínima' })).toHaveValue('35');
});
