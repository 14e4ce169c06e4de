/*
 * Runs the pricing screen in a real browser, from a typed bar price through the save to the cost
 * of a cut. The in-memory platform is installed anew before the test, the screen writes to it, and
 * the stored settings are read back and handed to the engine's cost function. Layout and focus
 * behaviour, such as the page width and the selection on focus, are checked on the way.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, expect, it } from 'vitest';
import '../../styles.css';
import { calcCostoAluminio, DEFAULT_SETTINGS } from '../../engine';
import { installMemoryPlatform } from '../../platform/memory';
import { resetPlatform } from '../../platform/platform';
import { renderSettingsScreen, storedSettings } from '../shared/settingsTestKit';
import { ProfilePricingScreen } from './ProfilePricingScreen';

let services: ReturnType<typeof installMemoryPlatform>;
// The platform is module-wide, so it is reset before a new in-memory one takes its place.
beforeEach(() => {
  resetPlatform();
  services = installMemoryPlatform();
});
afterEach(() => cleanup());

/**
 * 305 cm is exactly half of a 610 cm bar, which keeps the expected cost easy to follow.
 */
const cut = [{ perfil: 'Chambrana', medida: 305, cantidad: 1 }];
/**
 * The same cut is priced under different settings, so a difference in the result can come only
 * from the price table.
 */
const costOf = (settings: typeof DEFAULT_SETTINGS) =>
  calcCostoAluminio(cut, settings, 'linea_nacional', '3_pulgadas', 'nogal', 'ventana_corrediza', 2);

it('a bar price typed for a profile and finish is stored and prices the cuts of that finish', async () => {
  await renderSettingsScreen(services, '/profile-pricing?category=aluminio_3pulg', <ProfilePricingScreen />, { alerts: true });
  // The tabs scroll sideways; the page itself never does at phone width.
  expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(360);

  await userEvent.click(screen.getByRole('tab', { name: 'Nogal' }));
  const field = screen.getByRole('textbox', { name: 'Chambrana Nogal' });
  await userEvent.click(field);
  // Focus selects the whole "0", so the typed text replaces it.
  await userEvent.keyboard('610.50');
  expect(field).toHaveValue('610.50');
  const summary = screen.getByRole('region', { name: 'Resumen de precios' });
  expect(within(summary).getByRole('rowheader', { name: 'Chambrana' }).closest('tr')).toHaveTextContent('$610.50');

  await userEvent.click(screen.getByRole('button', { name: 'Guardar Precios' }));
  const dialog = await screen.findByRole('alertdialog');
  expect(dialog).toHaveTextContent('Guardado');
  expect(dialog).toHaveTextContent('Precios de Aluminio 3 Pulgadas actualizados correctamente.');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Aceptar' }));

  // The write is asynchronous, so the stored settings are polled until the price arrives, as the
  // number 610.5 and not the typed text "610.50".
  await waitFor(async () => expect((await storedSettings(services)).perfilesAluminio3pulg.Chambrana.nogal).toBe(610.5));
  const stored = await storedSettings(services);
  // The finish that was not typed is stored as 0, so the edit reached the Nogal cell alone. With
  // 610.50 a bar, the cut then costs 610.5 × 305 / 610 = 305.25.
  expect(stored.perfilesAluminio3pulg.Chambrana.blanco).toBe(0);
  // Half a bar of the priced profile, in place of the per-metre fallback.
  expect(costOf(stored)).toBe(305.25);
  // With no bar price in the table, the cut is charged by length: 3.05 m times the per-metre
  // price, rounded to cents.
  expect(costOf(DEFAULT_SETTINGS)).toBe(Math.round(3.05 * DEFAULT_SETTINGS.precioAluminio3pulg * 100) / 100);
});
