// The Google sign-in step of the account: asks the device's Google sign-in for
// an ID token the server accepts, and turns its answers into error codes.
import { GOOGLE_WEB_CLIENT_ID } from '../config';
import '../platform/googleSignIn';
import type { GoogleSignIn } from '../platform/googleSignIn';
import { platform } from '../platform/platform';

export type GoogleAuthErrorCode = 'GOOGLE_AUTH_NOT_CONFIGURED' | 'GOOGLE_SIGN_IN_CANCELLED' | 'GOOGLE_SIGN_IN_FAILED';

const CLIENT_ID_DOMAIN = '.apps.googleusercontent.com';

/** A Google OAuth web client id: something before Google's client-id domain. */
export function isGoogleWebClientId(id: string): boolean {
  const trimmed = id.trim();
  return trimmed.length > CLIENT_ID_DOMAIN.length && trimmed.endsWith(CLIENT_ID_DOMAIN);
}

export function createGoogleAuth(webClientId: string) {
  // Configured once per sign-in service: a test that installs a new double gets it configured too.
  let configured: GoogleSignIn | null = null;

  function configuredService(): GoogleSignIn {
    const service = platform('googleSignIn');
    if (configured !== service) {
      if (!isGoogleWebClientId(webClientId)) throw new Error('GOOGLE_AUTH_NOT_CONFIGURED');
      service.configure({ webClientId: webClientId.trim(), offlineAccess: false, scopes: [], autoSelect: false });
      configured = service;
    }
    return service;
  }

  /** A fresh Google ID token; fails with a code of `GoogleAuthErrorCode` or the platform's own error. */
  async function signInWithGoogleNative(): Promise<string> {
    const service = configuredService();
    await service.ensureServices();
    let answer = await service.signIn();
    if (answer.type === 'noSavedCredentialFound') answer = await service.createAccount();
    if (answer.type === 'cancelled') throw new Error('GOOGLE_SIGN_IN_CANCELLED');
    if (answer.type === 'success' && answer.idToken) return answer.idToken;
    throw new Error('GOOGLE_SIGN_IN_FAILED');
  }

  async function signOutFromGoogleNative(): Promise<void> {
    try {
      await configuredService().signOut();
    } catch {
      // Signing out of the app must complete whatever Google's side says.
    }
  }

  return { signInWithGoogleNative, signOutFromGoogleNative };
}

export const { signInWithGoogleNative, signOutFromGoogleNative } = createGoogleAuth(GOOGLE_WEB_CLIENT_ID);
