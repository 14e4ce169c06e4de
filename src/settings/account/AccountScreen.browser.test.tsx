/*
 * Mounts the account screen inside the real AuthProvider, in a real browser with the app's
 * stylesheet, so layout and colour can be measured. Each test gets a newly installed platform in
 * services, and the one test reads that object to see whether the fake Google sign-in was shown.
 * It checks the signed-out card first, then clicks sign-in and follows the failure to the alert.
 */
import { cleanup, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../../styles.css';
import { AuthProvider } from '../../foundation/AuthProvider';
import { resetPlatform } from '../../platform/platform';
import { installAppPlatform, renderWithApp } from '../../test/renderWithApp';
import { AccountScreen } from './AccountScreen';

let services: ReturnType<typeof installAppPlatform>;

beforeEach(() => {
  // No server answers: the start-up's policy check fails quietly.
  services = installAppPlatform();
});
afterEach(() => {
  // Unmounts first, so whatever runs at unmount still finds the platform installed.
  cleanup();
  resetPlatform();
});

it('signed out, shows the access card with its sign-in button at phone width, and a failed sign-in under it', async () => {
  renderWithApp(
    <AuthProvider>
      <MemoryRouter>
        <AccountScreen />
      </MemoryRouter>
    </AuthProvider>,
  );
  // Waits, because the screen shows only a spinner while the session is being checked.
  const signIn = await screen.findByRole('button', { name: 'Continuar con Google' });
  expect(screen.getByRole('heading', { name: 'Cuenta VARENTA' })).toBeVisible();
  expect(screen.getByRole('heading', { name: 'Acceso a la cuenta' })).toBeVisible();
  const box = signIn.getBoundingClientRect();
  expect([box.left >= 0, box.right <= window.innerWidth, box.height >= 44]).toEqual([true, true, true]);
  // The palette's action colour #A8500E in decimal: A8 is 168, 50 is 80, 0E is 14.
  expect(getComputedStyle(signIn).backgroundColor).toBe('rgb(168, 80, 14)');

  // This build has no Google client id, so the fake sign-in is never shown.
  await userEvent.click(signIn);
  expect(await screen.findByRole('alert')).toHaveTextContent('Google aún no está configurado para esta compilación.');
  expect(services.googleSignIn.shown).toEqual([]);
  expect(signIn).toBeEnabled();
});
