/*
 * Exercises the account client, its base URL rules and the session store through the fetch-based
 * HTTP layer against a local test server, with only secure storage held in memory. `loadClient`
 * stubs the build values, reloads the modules and refills the shared `client`, `session` and
 * `secure` variables, so it has to run before a test touches them. Tests then set `server.reply`,
 * make a call, and check both the result and what the server recorded in `server.requests`. One
 * server serves the whole run, so its recorded requests and its reply carry over between tests
 * unless a suite resets them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestReply, type TestServer } from '../test/httpServer';
import { resolveApiBaseUrl } from './serverClient';

let server: TestServer;
let client: typeof import('./serverClient');
let session: typeof import('./session');
let secure: Map<string, string>;
/**
 * An address that had a server and lost it, so connecting to it fails.
 */
let unusedUrl: string;

// The client reads its configuration when it loads, so each suite loads a
// fresh copy with the build values it needs.
async function loadClient(env: Record<string, string>) {
  // Both resets come before the stubs and imports: a module still cached would keep the
  // configuration it read earlier, and a stub left from another suite would show through wherever
  // `env` names no value.
  vi.resetModules();
  vi.unstubAllEnvs();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  // Imported after the reset, so these are the same module instances the client and session below
  // use; a platform set on an older instance would not reach them.
  const [{ setPlatform }, { installMemoryPlatform }, { createFetchHttp }] = await Promise.all([
    import('../platform/platform'),
    import('../platform/memory'),
    import('../platform/http'),
  ]);
  // The map behind the memory store, kept so tests can read and plant stored entries directly.
  secure = installMemoryPlatform().secureStore.entries;
  // Replaces only the HTTP part after the memory platform is installed; in the other order the
  // installation could overwrite it.
  setPlatform({ http: createFetchHttp() });
  client = await import('./serverClient');
  session = await import('./session');
  // Handed back so a test can swap further platform parts on the very instance the reloaded
  // modules use.
  return setPlatform;
}

beforeAll(async () => {
  server = await startTestServer();
  // Started and closed at once to obtain a well-formed local URL on which nothing listens any
  // more.
  const closed = await startTestServer();
  unusedUrl = closed.url;
  await closed.close();
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

describe('resolveApiBaseUrl', () => {
  it.each([
    ['https://api.example.test', undefined, 'https://api.example.test'],
    ['', { protocol: 'https:', hostname: '8081-abc.preview.dev' }, 'https://3000-abc.preview.dev'],
    ['https://api.example.test', { protocol: 'https:', hostname: '8081-abc.preview.dev' }, 'https://api.example.test'],
    ['', { protocol: 'http:', hostname: 'localhost' }, 'https://default.example.test'],
    ['', { protocol: 'https:', hostname: 'app.8081-x.dev' }, 'https://default.example.test'],
  ])('configured %j on page %j gives %j', (configured, page, expected) => {
    // A configured URL wins even on a preview host. The prefix must open the hostname:
    // "8081-abc.preview.dev" becomes "3000-abc.preview.dev", while "app.8081-x.dev" falls to the
    // default.
    expect(resolveApiBaseUrl(configured, page, 'https://default.example.test')).toBe(expected);
  });

  it('sends account calls to the API base URL when no authority is configured', async () => {
    await loadClient({ VITE_API_BASE_URL: 'https://api.example.test/', VITE_ACCOUNT_AUTHORITY_URL: '' });
    // The configured trailing "/" is gone from both, since paths are appended with their own "/";
    // the empty authority is falsy and so gives way to the API base.
    expect([client.getApiBaseUrl(), client.getAccountAuthorityUrl()]).toEqual([
      'https://api.example.test',
      'https://api.example.test',
    ]);
  });
});

describe('account client against a server', () => {
  beforeEach(async () => {
    // The API base differs from the authority on purpose: a call sent to the wrong one would never
    // appear in `server.requests`.
    await loadClient({
      VITE_API_BASE_URL: 'https://api.example.test',
      VITE_ACCOUNT_AUTHORITY_URL: `${server.url}/`,
      VITE_APP_VERSION: '2.4.1',
      VITE_PACKAGE_ID: 'com.taller.app',
      VITE_DISTRIBUTION_CHANNEL: 'direct',
    });
    // Emptied in place, so `requests[0]` is the current test's first request.
    server.requests.length = 0;
    server.reply = () => ({ status: 200, headers: { 'Content-Type': 'application/json' }, body: '{}' });
  });

  it('sends the app headers, the channel and the stored token over a caller’s own Authorization', async () => {
    await session.setSessionToken('tok-1');
    // The path lacks its leading "/" and the header name is lower case: the client adds the slash,
    // and because `Headers` ignores case, the stored token replaces the caller's value rather than
    // joining it.
    await client.accountApiCall('api/auth/me', { headers: { authorization: 'Bearer caller', 'X-Extra': 'sí' } });
    const [request] = server.requests;
    expect(request.path).toBe('/api/auth/me');
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      'x-app-package': 'com.taller.app',
      'x-app-version': '2.4.1',
      'x-app-channel': 'direct',
      authorization: 'Bearer tok-1',
      'x-extra': 'sí',
    });
  });

  it('keeps a caller’s Authorization when no token is stored', async () => {
    await client.accountApiCall('/api/x', { headers: { Authorization: 'Bearer caller' } });
    expect(server.requests[0].headers.authorization).toBe('Bearer caller');
  });

  it.each<[string, TestReply, unknown]>([
    ['204', { status: 204 }, {}],
    ['an empty 200', { status: 200, body: '' }, {}],
    ['an empty 200 labelled JSON', { status: 200, headers: { 'Content-Type': 'application/json' } }, {}],
    ['JSON', { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: '{"a":1}' }, { a: 1 }],
    ['JSON sent as text', { status: 201, headers: { 'Content-Type': 'text/plain' }, body: '[1,2]' }, [1, 2]],
  ])('a success reply of %s gives its value', async (_case, reply, expected) => {
    server.reply = () => reply;
    // A 204 returns before its body is read; the others are read as text, where blank gives {} and
    // anything else is parsed whatever its content type.
    expect(await client.accountApiCall('/api/x')).toEqual(expected);
  });

  it.each<[string, TestReply, string, boolean]>([
    ['a 502 with an HTML body', { status: 502, body: '<html><h1>Bad Gateway</h1></html>' }, 'HTTP_502', true],
    ['a 401 with an error body', { status: 401, body: '{"error":"SESSION_EXPIRED","message":"x"}' }, 'SESSION_EXPIRED', false],
    ['a 403 with only a message', { status: 403, body: '{"message":"Prohibido"}' }, 'Prohibido', false],
    ['a 400 with a JSON list', { status: 400, body: '["bad"]' }, 'HTTP_400', false],
    ['a 500 with an empty body', { status: 500 }, 'HTTP_500', true],
  ])('%s gives ApiRequestError %j (unavailable: %j)', async (_case, reply, message, unavailable) => {
    server.reply = () => reply;
    // The rejection is turned into a value to inspect; a call that wrongly succeeded would yield
    // its reply and fail the class check.
    const error = await client.accountApiCall('/api/x').catch((e: unknown) => e);
    // The class must come from the reloaded `client`, because the statically imported module holds
    // a different `ApiRequestError` and `instanceof` would fail.
    expect(error).toBeInstanceOf(client.ApiRequestError);
    expect(error).toMatchObject({ name: 'ApiRequestError', message, status: (reply as { status: number }).status });
    expect(client.isAccountAuthorityUnavailable(error)).toBe(unavailable);
  });

  it('passes a success body that is not JSON on as a parse error, not as unavailability', async () => {
    server.reply = () => ({ status: 200, headers: { 'Content-Type': 'text/html' }, body: '<html></html>' });
    const error = await client.accountApiCall('/api/x').catch((e: unknown) => e);
    // The status is 200, so `parseBody` throws its own SyntaxError and no `ApiRequestError` is
    // made.
    expect(error).toBeInstanceOf(SyntaxError);
    expect(client.isAccountAuthorityUnavailable(error)).toBe(false);
  });

  it('reports a server that cannot be reached as a network failure', async () => {
    // Loads the client again, replacing the one from `beforeEach`, because the authority URL is
    // fixed at load.
    await loadClient({ VITE_ACCOUNT_AUTHORITY_URL: unusedUrl });
    const error = await client.accountApiCall('/api/auth/me').catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'NetworkError' });
    expect(client.isAccountAuthorityUnavailable(error)).toBe(true);
    expect(client.isAccountAuthorityUnavailable(new Error('x'))).toBe(false);
  });

  it('times out a hanging request, on request of the caller', async () => {
    server.reply = () => 'hang';
    // Without `timeoutMs` no timer is set, and this call would wait on the silent server.
    const error = await client.accountApiCall('/api/app-policy', { timeoutMs: 50 }).catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'AbortError' });
    expect(client.isAccountAuthorityUnavailable(error)).toBe(true);
  });

  it('exchanges a Google ID token for a session with the channel in the body', async () => {
    const user = { id: 7, openId: 'o-7', name: 'Ana', email: 'ana@example.com', loginMethod: 'google', lastSignedIn: '2026-01-02T03:04:05.000Z' };
    // No content type is sent, and `app_session_id` comes back renamed `sessionToken`.
    server.reply = () => ({ status: 200, body: JSON.stringify({ app_session_id: 'sess-9', user }) });
    expect(await client.exchangeGoogleIdToken('id-token')).toEqual({ sessionToken: 'sess-9', user });
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/auth/google' });
    expect(JSON.parse(server.requests[0].body)).toEqual({ idToken: 'id-token', channel: 'direct' });
  });

  it('refuses a sign-in reply without a session token', async () => {
    // The status is a success, so the refusal comes from the check on the reply's content.
    server.reply = () => ({ status: 200, body: JSON.stringify({ user: { id: 1 } }) });
    await expect(client.exchangeGoogleIdToken('id-token')).rejects.toThrow('INVALID_AUTH_RESPONSE');
  });

  it.each([
    ['a user', { user: { id: 'u1', name: 'Ana' } }, { id: 'u1', name: 'Ana' }],
    ['no user', {}, null],
    ['a null user', { user: null }, null],
  ])('getMe on a reply with %s', async (_case, body, expected) => {
    server.reply = () => ({ status: 200, body: JSON.stringify(body) });
    expect(await client.getMe()).toEqual(expected);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api/auth/me' });
  });

  it('logs out with a POST and an empty reply', async () => {
    server.reply = () => ({ status: 204 });
    await client.logout();
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/auth/logout', body: '' });
  });
});

describe('fetchWithTimeout', () => {
  beforeEach(async () => {
    // A build without a version or package id sends the fallbacks.
    await loadClient({ VITE_APP_VERSION: '', VITE_PACKAGE_ID: '' });
    server.requests.length = 0;
  });

  it('passes the caller’s options through and answers with the response', async () => {
    server.reply = () => ({ status: 200, body: 'ok' });
    const response = await client.fetchWithTimeout(`${server.url}/api/admin/min-version`, {
      headers: client.getAppHeaders(),
    });
    expect(await response.text()).toBe('ok');
    expect(server.requests[0].headers).toMatchObject({ 'x-app-package': 'unknown', 'x-app-version': '0.0.0' });
    // `getAppHeaders` leaves the channel out; only `accountApiCall` adds it.
    expect(server.requests[0].headers['x-app-channel']).toBeUndefined();
  });

  it('aborts when no response came in time', async () => {
    server.reply = () => 'hang';
    await expect(client.fetchWithTimeout(`${server.url}/slow`, {}, 50)).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('session store', () => {
  beforeEach(async () => {
    await loadClient({});
  });

  // `lastSignedIn` is a Date here, but it is stored as JSON, so it reads back as an ISO string.
  const user = { id: 'u1', openId: 'o1', name: 'Ana', email: 'ana@example.com', loginMethod: 'google', lastSignedIn: new Date('2026-01-02T03:04:05Z') };

  it('keeps the token and the cached user under their keys', async () => {
    await session.setSessionToken('tok');
    await session.setUserInfo(user);
    expect([secure.get('app_session_token'), JSON.parse(secure.get('nubalo-runtime-user-info') ?? '')]).toEqual([
      'tok',
      { ...user, lastSignedIn: '2026-01-02T03:04:05.000Z' },
    ]);
    expect(await session.getUserInfo()).toEqual({ ...user, lastSignedIn: '2026-01-02T03:04:05.000Z' });
    await session.removeSessionToken();
    await session.clearUserInfo();
    // A size of 0 shows that removal deletes the entries instead of blanking them.
    expect([await session.getSessionToken(), await session.getUserInfo(), secure.size]).toEqual([null, null, 0]);
  });

  // The last three texts are valid JSON, so parsing alone is not enough: a string, null or a list
  // must also count as no user.
  it.each(['not json', '"text"', 'null', '[1]'])('reads a cached user stored as %j as none', async (text) => {
    secure.set('nubalo-runtime-user-info', text);
    expect(await session.getUserInfo()).toBeNull();
  });

  it('with a failing store: reads give null, removals are quiet, a token write rejects', async () => {
    // Loaded again only to get the `setPlatform` that `beforeEach` discards.
    const setPlatform = await loadClient({});
    const fail = () => Promise.reject(new Error('STORAGE_UNAVAILABLE'));
    setPlatform({ secureStore: { getItem: fail, setItem: fail, deleteItem: fail } });
    expect([await session.getSessionToken(), await session.getUserInfo()]).toEqual([null, null]);
    await session.removeSessionToken();
    await session.clearUserInfo();
    // A failed write of the cached user is swallowed, as this await must not reject, whereas a
    // lost token has to reach the caller.
    await session.setUserInfo(user);
    await expect(session.setSessionToken('tok')).rejects.toThrow('STORAGE_UNAVAILABLE');
  });
});
