// The account session for the app's whole life. Signing in or out touches only
// the session store and Google's sign-in; the workshop's data stays local.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { signInWithGoogleNative, signOutFromGoogleNative } from './googleAuth';
import {
  exchangeGoogleIdToken,
  getMe,
  isAccountAuthorityUnavailable,
  logout as serverLogout,
  type ServerUser,
} from './serverClient';
import {
  clearUserInfo,
  getSessionToken,
  getUserInfo,
  removeSessionToken,
  setSessionToken,
  setUserInfo,
  type AccountUser,
} from './session';

export interface AuthContextValue {
  user: AccountUser | null;
  /** True while a refresh or a sign-in runs, and from mount until the first refresh ends. */
  loading: boolean;
  /** The last failure of a refresh or a sign-in. */
  error: Error | null;
  isAuthenticated: boolean;
  refresh: () => Promise<void>;
  signInWithGoogle: () => Promise<AccountUser>;
  logout: () => Promise<void>;
}

export function toUser(user: ServerUser): AccountUser {
  return {
    id: user.id,
    openId: user.openId,
    name: user.name,
    email: user.email,
    loginMethod: user.loginMethod,
    lastSignedIn: new Date(user.lastSignedIn),
  };
}

function asError(thrown: unknown, fallback: string): Error {
  return thrown instanceof Error ? thrown : new Error(fallback);
}

const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({ children }: { children?: ReactNode }) {
  const [user, setUser] = useState<AccountUser | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<Error | null>(null);

  const refresh = useCallback(async () => {
    setLoading(true);
    setError(null);
    let cached: AccountUser | null = null;
    try {
      if (!(await getSessionToken())) {
        setUser(null);
        return;
      }
      cached = await getUserInfo();
      if (cached) setUser(cached);
      const me = await getMe();
      if (me) {
        const current = toUser(me);
        await setUserInfo(current);
        setUser(current);
      } else {
        await removeSessionToken();
        await clearUserInfo();
        setUser(null);
      }
    } catch (thrown) {
      setError(asError(thrown, 'No se pudo validar la sesión'));
      if (isAccountAuthorityUnavailable(thrown)) {
        // The server could not say: the session on the device stands until one that can.
        setUser(cached);
      } else {
        await removeSessionToken();
        await clearUserInfo();
        setUser(null);
      }
    } finally {
      setLoading(false);
    }
  }, []);

  const signInWithGoogle = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const idToken = await signInWithGoogleNative();
      const { sessionToken, user: serverUser } = await exchangeGoogleIdToken(idToken);
      const signedIn = toUser(serverUser);
      await setSessionToken(sessionToken);
      await setUserInfo(signedIn);
      setUser(signedIn);
      return signedIn;
    } catch (thrown) {
      const failure = asError(thrown, 'No se pudo iniciar sesión con Google');
      setError(failure);
      throw failure;
    } finally {
      setLoading(false);
    }
  }, []);

  const logout = useCallback(async () => {
    try {
      await serverLogout();
    } catch {
      // The device forgets the session whatever the server says.
    }
    await removeSessionToken();
    await clearUserInfo();
    await signOutFromGoogleNative();
    setUser(null);
    setError(null);
  }, []);

  // Once per provider, also under StrictMode's second effect run.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void refresh();
  }, [refresh]);

  const value = useMemo<AuthContextValue>(
    () => ({ user, loading, error, isAuthenticated: user !== null, refresh, signInWithGoogle, logout }),
    [user, loading, error, refresh, signInWithGoogle, logout],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
