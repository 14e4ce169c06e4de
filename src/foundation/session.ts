// The account session on the device: the server's session token and the
// signed-in user as last seen, both in the secure store.
import { platform } from '../platform/platform';
import '../platform/secureStore';
import { asJsonObject } from './json';
import { SECURE_KEYS } from './storageKeys';

export const SESSION_TOKEN_KEY = SECURE_KEYS.sessionToken;
export const USER_INFO_KEY = SECURE_KEYS.userInfo;

/** The signed-in account as the app keeps it. */
export interface AccountUser {
  id: string | number;
  openId: string;
  name: string;
  email: string;
  loginMethod: string;
  /** A Date when built from a server reply; its ISO 8601 text when read back from the cache. */
  lastSignedIn: Date | string;
}

/** Read on every request, so a token written by sign-in is used by the next call. */
export async function getSessionToken(): Promise<string | null> {
  try {
    const token = await platform('secureStore').getItem(SESSION_TOKEN_KEY);
    return token ? token : null;
  } catch {
    return null;
  }
}

/** Rejects when the store fails: a sign-in whose token was not kept has not succeeded. */
export async function setSessionToken(token: string): Promise<void> {
  await platform('secureStore').setItem(SESSION_TOKEN_KEY, token);
}

export async function removeSessionToken(): Promise<void> {
  try {
    await platform('secureStore').deleteItem(SESSION_TOKEN_KEY);
  } catch {
    // Nothing to undo: a token that could not be deleted is checked by the server anyway.
  }
}

export async function getUserInfo(): Promise<AccountUser | null> {
  try {
    const text = await platform('secureStore').getItem(USER_INFO_KEY);
    if (!text) return null;
    return asJsonObject(JSON.parse(text)) as AccountUser | null;
  } catch {
    return null;
  }
}

export async function setUserInfo(user: AccountUser): Promise<void> {
  try {
    await platform('secureStore').setItem(USER_INFO_KEY, JSON.stringify(user));
  } catch {
    // The cache only bridges a server that cannot be reached; the session itself is the token.
  }
}

export async function clearUserInfo(): Promise<void> {
  try {
    await platform('secureStore').deleteItem(USER_INFO_KEY);
  } catch {
    // Same as removeSessionToken.
  }
}
