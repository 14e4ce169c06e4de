/*
 * Drives the account session through `useAuth` against a local HTTP server and a fake platform,
 * checking what the user sees and what stays in the secure store. The servers are started once for
 * the file, and `mount` builds a new provider for a test, waiting until its first refresh has
 * ended. Tests then set the server's reply or the Google answer and compare the hook's state, the
 * stored entries and the recorded requests. A reply that the first refresh needs has to be set
 * before `mount`.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFreshPlatform } from '../test/freshPlatform';
import { startTestServer, type TestServer } from '../test/httpServer';

const TOKEN_KEY = 'app_session_token';
const USER_KEY = 'nubalo-runtime-user-info';
const SERVER_USER = {
  id: 7,
  openId: 'g-7',
  name: 'Ana Ruiz',
  email: 'ana@taller.test',
  loginMethod: 'google',
  lastSignedIn: '2026-03-01T10:00:00.000Z',
};
/**
 * Differs from the server's user only in its name, so an assertion can tell which of the two is
 * shown.
 */
const CACHED = { ...SERVER_USER, name: 'Ana (en caché)' };
const json = (body: unknown) => ({ status: 200, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

let server: TestServer;
let closedUrl: string;

beforeAll(async () => {
  server = await startTestServer();
  // Starting a server and closing it yields a well-formed address where nothing listens, so calls
  // to it fail at the connection and not with an HTTP status.
  const closed = await startTestServer();
  closedUrl = closed.url;
  await closed.close();
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
beforeEach(() => {
  // Empties the shared array in place, so `requests[0]` is the current test's first call. The
  // reply is not reset here.
  server.requests.length = 0;
});

/** Mounts a fresh AuthProvider whose account calls go to `authorityUrl`, with the secure store seeded. */
async function mount(seed: Record<string, string> = {}, authorityUrl = server.url) {
  const { services } = await installFreshPlatform({
    VITE_ACCOUNT_AUTHORITY_URL: authorityUrl,
    VITE_GOOGLE_WEB_CLIENT_ID: '123-abc.apps.googleusercontent.com',
    VITE_DISTRIBUTION_CHANNEL: 'direct',
  });
  // Seeding has to come before the render, because the provider reads the token as soon as it
  // mounts.
  for (const [key, value] of Object.entries(seed)) services.secureStore.entries.set(key, value);
  const { AuthProvider, useAuth } = await import('./AuthProvider');
  const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;
  const hook = renderHook(() => useAuth(), { wrapper });
  // `loading` starts true and drops only when the first refresh ends, so callers get a settled
  // state.
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  // `auth` is the live result holder: read `auth.current` again after an action to see the new
  // state.
  return { auth: hook.result, secure: services.secureStore.entries, google: services.googleSignIn };
}

const signedIn = { [TOKEN_KEY]: 'tok-1', [USER_KEY]: JSON.stringify(CACHED) };

describe('refresh at mount', () => {
  it('ends signed out without any request when no token is stored', async () => {
    const { auth } = await mount();
    expect([auth.current.user, auth.current.isAuthenticated, auth.current.error]).toEqual([null, false, null]);
    expect(server.requests).toEqual([]);
  });

  it('takes the server’s user and caches it', async () => {
    server.reply = () => json({ user: { ...SERVER_USER, name: 'Ana Ruiz Díaz' } });
    const { auth, secure } = await mount(signedIn);
    expect(auth.current.user).toEqual({ ...SERVER_USER, name: 'Ana Ruiz Díaz', lastSignedIn: new Date(SERVER_USER.lastSignedIn) });
    expect(JSON.parse(secure.get(USER_KEY) ?? '')).toMatchObject({ name: 'Ana Ruiz Díaz' });
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-1');
  });

  // The addresses are functions because this table is built before `beforeAll` has assigned them.
  // In the first row the 503 reply goes unused.
  it.each([
    ['unreachable', () => closedUrl, 'NETWORK_ERROR'],
    ['failing with 503', () => server.url, 'HTTP_503'],
  ])('keeps the cached user and the token when the server is %s', async (_case, url, message) => {
    server.reply = () => ({ status: 503 });
    const { auth, secure } = await mount(signedIn, url());
    expect(auth.current.user).toEqual(CACHED);
    expect(auth.current.isAuthenticated).toBe(true);
    expect(auth.current.error?.message).toBe(message);
    expect(secure.get(TOKEN_KEY)).toBe('tok-1');
  });

  // A 401 counts as an answer, unlike a 503, so the token and the cached user are both removed
  // while the error stays set.
  it('ends the session on the device when the server refuses it with 401', async () => {
    server.reply = () => ({ status: 401, body: JSON.stringify({ error: 'UNAUTHORIZED' }) });
    const { auth, secure } = await mount(signedIn);
    expect(auth.current.user).toBeNull();
    expect(auth.current.error).toMatchObject({ name: 'ApiRequestError', status: 401 });
    expect([secure.has(TOKEN_KEY), secure.has(USER_KEY)]).toEqual([false, false]);
  });

  it('ends the session without an error when the server knows no user', async () => {
    server.reply = () => json({ user: null });
    const { auth, secure } = await mount(signedIn);
    expect([auth.current.user, auth.current.error]).toEqual([null, null]);
    expect([secure.has(TOKEN_KEY), secure.has(USER_KEY)]).toEqual([false, false]);
  });
});

describe('signInWithGoogle', () => {
  it('exchanges the Google token, stores the session and gives the user', async () => {
    const { auth, secure } = await mount();
    // Set after `mount`, which sends nothing without a token; the exchange is therefore
    // `requests[0]`.
    server.reply = () => json({ app_session_id: 'tok-new', user: SERVER_USER });
    let user: unknown;
    await act(async () => {
      user = await auth.current.signInWithGoogle();
    });
    expect(user).toEqual({ ...SERVER_USER, lastSignedIn: new Date(SERVER_USER.lastSignedIn) });
    expect(auth.current.user).toEqual(user);
    expect(secure.get(TOKEN_KEY)).toBe('tok-new');
    expect(JSON.parse(server.requests[0].body)).toEqual({ idToken: 'fake-google-id-token', channel: 'direct' });
  });

  it('records and throws a cancelled sheet, storing nothing', async () => {
    const { auth, secure, google } = await mount();
    google.answer = { type: 'cancelled' };
    // The rejection is awaited inside `act`, so the error and `loading` updates are applied before
    // the next lines read them.
    await act(() => expect(auth.current.signInWithGoogle()).rejects.toThrow('GOOGLE_SIGN_IN_CANCELLED'));
    expect(auth.current.error?.message).toBe('GOOGLE_SIGN_IN_CANCELLED');
    expect([auth.current.user, auth.current.loading, secure.size]).toEqual([null, false, 0]);
    expect(server.requests).toEqual([]);
  });
});

it('signs out on the device when the server cannot be reached', async () => {
  // The first refresh already fails here and leaves an error, so the null error below shows that
  // `logout` clears it.
  const { auth, secure, google } = await mount(signedIn, closedUrl);
  await act(() => auth.current.logout());
  expect([auth.current.user, auth.current.error]).toEqual([null, null]);
  expect(secure.size).toBe(0);
  expect(google.signOuts).toBe(1);
});

it('refuses to be read outside its provider', async () => {
  const { useAuth } = await import('./AuthProvider');
  // React reports a render that throws through `console.error`; the spy keeps that expected noise
  // out of the test output.
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used inside AuthProvider');
  quiet.mockRestore();
});
