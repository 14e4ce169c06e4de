/*
 * Drives the Google sign-in step against a fake sign-in service, so the scripted answers decide
 * each outcome. Before every test a new fake is registered on the platform, and the code under
 * test looks it up at call time. The tests queue answers on the fake, call an instance from
 * `createGoogleAuth`, then read which prompts were shown and what was configured.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeGoogleSignIn, type FakeGoogleSignIn, type GoogleSignInAnswer } from '../platform/googleSignIn';
import { resetPlatform, setPlatform } from '../platform/platform';
import { PlatformError } from '../platform/platformError';
import { createGoogleAuth, isGoogleWebClientId } from './googleAuth';

const CLIENT_ID = '123-abc.apps.googleusercontent.com';
let google: FakeGoogleSignIn;

beforeEach(() => {
  google = createFakeGoogleSignIn();
  setPlatform({ googleSignIn: google });
});
afterEach(() => resetPlatform());

// The padded id passes because the check trims first. The bare domain fails because at least one
// character must stand before it, and the `.evil.test` case fails because the domain must come
// last.
it.each([
  [CLIENT_ID, true],
  [` ${CLIENT_ID} `, true],
  ['.apps.googleusercontent.com', false],
  ['123-abc.apps.googleusercontent.com.evil.test', false],
  ['', false],
])('%j is a Google web client id: %s', (id, valid) => {
  expect(isGoogleWebClientId(id)).toBe(valid);
});

describe('signInWithGoogleNative', () => {
  it.each<[string, string, GoogleSignInAnswer[]]>([
    ['success', 'id-1', [{ type: 'success', idToken: 'id-1' }]],
    ['no saved credential, then account creation', 'id-2', [{ type: 'noSavedCredentialFound' }, { type: 'success', idToken: 'id-2' }]],
    ['cancelled', 'GOOGLE_SIGN_IN_CANCELLED', [{ type: 'cancelled' }]],
    ['account creation cancelled', 'GOOGLE_SIGN_IN_CANCELLED', [{ type: 'noSavedCredentialFound' }, { type: 'cancelled' }]],
    ['success without a token', 'GOOGLE_SIGN_IN_FAILED', [{ type: 'success', idToken: null }]],
    ['failed', 'GOOGLE_SIGN_IN_FAILED', [{ type: 'failed' }]],
  ])('%s gives %s', async (_case, expected, answers) => {
    // Handing over a copy leaves `answers` whole, since its length is read again below.
    google.answers = [...answers];
    const result = await createGoogleAuth(CLIENT_ID)
      .signInWithGoogleNative()
      .catch((error: Error) => error.message);
    expect(result).toBe(expected);
    // Two scripted answers mean that the first was `noSavedCredentialFound`, the one answer that
    // leads on to account creation.
    expect(google.shown).toEqual(answers.length === 2 ? ['signIn', 'createAccount'] : ['signIn']);
  });

  it('configures the sign-in once: web client id, no offline access, no scopes, no automatic account', async () => {
    const auth = createGoogleAuth(CLIENT_ID);
    await auth.signInWithGoogleNative();
    await auth.signInWithGoogleNative();
    await auth.signOutFromGoogleNative();
    expect(google.configured).toEqual([{ webClientId: CLIENT_ID, offlineAccess: false, scopes: [], autoSelect: false }]);
  });

  it('passes the platform’s own failure through when Google cannot be reached', async () => {
    google.servicesError = new PlatformError('GOOGLE_SERVICES_UNAVAILABLE');
    await expect(createGoogleAuth(CLIENT_ID).signInWithGoogleNative()).rejects.toBe(google.servicesError);
    expect(google.shown).toEqual([]);
  });

  // The failed check leaves `configured` at null, so a second sign-in repeats the check and fails
  // alike. Sign-out meets the same error but swallows it.
  it('fails every sign-in of a build without a valid client id, and still signs out', async () => {
    const auth = createGoogleAuth('my-client-id');
    await expect(auth.signInWithGoogleNative()).rejects.toThrow('GOOGLE_AUTH_NOT_CONFIGURED');
    await expect(auth.signInWithGoogleNative()).rejects.toThrow('GOOGLE_AUTH_NOT_CONFIGURED');
    await expect(auth.signOutFromGoogleNative()).resolves.toBeUndefined();
    expect([google.configured, google.shown]).toEqual([[], []]);
  });
});
