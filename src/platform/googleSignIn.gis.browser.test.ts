/*
 * Drives the sign-in sheet with real clicks and keys in Chromium, with a fake in place of Google's
 * library. A sign-in stays pending until the sheet is settled, so the tests start it, wait for the
 * open dialog, act on it and only then await the answer. The fake also counts calls, which shows
 * when the library is initialized and told to forget its choice.
 */
import { userEvent } from 'vitest/browser';
import { afterEach, describe, expect, it } from 'vitest';
import '../styles.css';
import { createGisGoogleSignIn, type GoogleAccountsId } from './googleSignIn.gis';

/** Stands in for Google's library: its button hands the credential the test chose to the page's callback. */
function fakeLibrary(credential: string | undefined) {
  // Does nothing until initialize replaces it. The button's listener reads this variable at click
  // time, so it reaches the callback registered last.
  let callback: (response: { credential?: string }) => void = () => {};
  const library: GoogleAccountsId & { initialized: number; autoSelectDisabled: number } = {
    initialized: 0,
    autoSelectDisabled: 0,
    initialize(config) {
      library.initialized += 1;
      callback = config.callback;
    },
    renderButton(parent) {
      const button = document.createElement('button');
      button.textContent = 'Continuar con Google';
      button.addEventListener('click', () => callback({ credential }));
      parent.append(button);
    },
    disableAutoSelect() {
      library.autoSelectDisabled += 1;
    },
  };
  return library;
}

/**
 * Initialization is tied to this object's identity, not its contents: an equal copy passed to
 * configure would initialize the library again.
 */
const CONFIG = { webClientId: '1-a.apps.googleusercontent.com', offlineAccess: false, scopes: [], autoSelect: false };

function signInWith(library: GoogleAccountsId) {
  const google = createGisGoogleSignIn({ loadLibrary: () => Promise.resolve(library) });
  google.configure(CONFIG);
  return google;
}

async function openSheet() {
  // The sheet opens only after the library promise resolves, so it is not yet in the page when
  // signIn returns.
  await expect.poll(() => document.querySelector('dialog[open]')).not.toBeNull();
  return document.querySelector('dialog[open]') as HTMLDialogElement;
}

// A test that fails midway can leave its modal open, and the next openSheet would find that one
// instead of its own.
afterEach(() => document.querySelectorAll('dialog').forEach((d) => d.remove()));

describe('Google sign-in sheet in Chromium', () => {
  it('gives the ID token of the account chosen with Google’s button, and closes', async () => {
    const library = fakeLibrary('header.payload.signature');
    const answer = signInWith(library).signIn();
    const sheet = await openSheet();
    expect(sheet.getAttribute('aria-labelledby')).toBe('google-sign-in-title');
    expect(sheet.querySelector('h2')?.textContent).toBe('Iniciar sesión con Google');
    // The library's button sits inside the host div, while Cancel is a direct child of the dialog,
    // so the two selectors cannot mix them up.
    await userEvent.click(sheet.querySelector('div button') as HTMLElement);
    expect(await answer).toEqual({ type: 'success', idToken: 'header.payload.signature' });
    expect(document.querySelector('dialog')).toBeNull();
  });

  it.each([
    ['the Cancel button', () => userEvent.click(document.querySelector('dialog[open] > button') as HTMLElement)],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('answers cancelled on %s', async (_case, act) => {
    const answer = signInWith(fakeLibrary('t')).signIn();
    await openSheet();
    await act();
    expect(await answer).toEqual({ type: 'cancelled' });
    expect(document.querySelector('dialog')).toBeNull();
  });

  it('initializes Google once per configuration and forgets the automatic choice on sign-out', async () => {
    // Without a credential the callback answers "failed", which still closes the sheet and lets
    // the loop open a second one.
    const library = fakeLibrary(undefined);
    const google = signInWith(library);
    for (let i = 0; i < 2; i++) {
      const answer = google.signIn();
      await userEvent.click((await openSheet()).querySelector('div button') as HTMLElement);
      expect(await answer).toEqual({ type: 'failed' });
    }
    await google.signOut();
    // Two sign-ins under one configuration initialize once; signOut reaches the library because
    // signing in had already loaded it.
    expect([library.initialized, library.autoSelectDisabled]).toEqual([1, 1]);
  });

  it('refuses to sign in before it is configured', async () => {
    const google = createGisGoogleSignIn({ loadLibrary: () => Promise.resolve(fakeLibrary('t')) });
    // The configuration is checked before the library is loaded, so no sheet appears.
    await expect(google.signIn()).rejects.toMatchObject({ code: 'GOOGLE_SIGN_IN_NOT_CONFIGURED' });
  });
});
