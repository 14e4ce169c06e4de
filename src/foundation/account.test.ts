/*
 * Exercises the account operations and the app policy over real HTTP against a local server that
 * records what it receives. Each test sets the server's next reply, calls one operation, and
 * checks both the request that arrived and the value or error that came back. The server is shared
 * by the whole file, while the environment and the account module are set up again before each
 * test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFreshPlatform } from '../test/freshPlatform';
import { startTestServer, type TestServer } from '../test/httpServer';

let server: TestServer;
/**
 * Only the type is imported statically; the module itself is loaded in `beforeEach`, once the
 * environment it depends on is in place.
 */
let account: typeof import('./account');
const json = (body: unknown) => ({ status: 200, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
/**
 * The reference holds "/" and "?" on purpose, the characters that would break a path if left
 * unencoded.
 */
const REQUEST = { publicId: 'gdel_a/b?c', status: 'pending_confirmation', canCancel: true };

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

beforeEach(async () => {
  // Only the account authority points at the test server. A call sent to the general API address
  // would not arrive there, so the recorded requests also show which address was used.
  await installFreshPlatform({
    VITE_API_BASE_URL: 'https://api.unused.test',
    VITE_ACCOUNT_AUTHORITY_URL: server.url,
    VITE_DISTRIBUTION_CHANNEL: 'direct',
    VITE_WEB_SITE_URL: 'https://varenta.test/',
  });
  account = await import('./account');
  // The log outlives a test, so it is emptied here; otherwise `requests[0]` could belong to the
  // test before.
  server.requests.length = 0;
  server.reply = () => json(REQUEST);
});

describe('account deletion', () => {
  // An undefined and an empty identity must give the same empty object, not a `deviceId` key with
  // nothing in it.
  it.each([
    [undefined, '{}'],
    ['', '{}'],
    ['VT-AB12-CD34', '{"deviceId":"VT-AB12-CD34"}'],
  ])('previews with device identity %j by sending %s', async (deviceId, body) => {
    server.reply = () => json({ requiredPhrase: 'ELIMINAR MI CUENTA', currentRequest: null, products: [{ productKey: 'pro', channel: 'play' }] });
    const preview = await account.prepareMyAccountDeletion(deviceId);
    expect(preview).toEqual({
      requiredPhrase: 'ELIMINAR MI CUENTA',
      currentRequest: null,
      products: [{ productKey: 'pro', channel: 'play' }],
    });
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([['POST', '/api/account/deletion/preview', body]]);
  });

  it('sends the request as given, leaving out an empty device identity', async () => {
    const request = await account.createMyAccountDeletionRequest({
      idToken: 'google-token',
      confirmationPhrase: 'ELIMINAR MI CUENTA',
      acknowledged: true,
      deviceId: '',
    });
    expect(request).toEqual(REQUEST);
    expect(server.requests[0].path).toBe('/api/account/deletion/request');
    // The body is parsed before comparing, so the order of its keys does not matter; the empty
    // `deviceId` has to be gone.
    expect(JSON.parse(server.requests[0].body)).toEqual({
      idToken: 'google-token',
      confirmationPhrase: 'ELIMINAR MI CUENTA',
      acknowledged: true,
    });
  });

  it('keeps a reference holding "/" in one path segment when cancelling', async () => {
    await account.cancelMyAccountDeletionRequest('gdel_a/b?c');
    // "/" becomes %2F and "?" becomes %3F, so the server sees one segment and no query string.
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/account/deletion/gdel_a%2Fb%3Fc/cancel', '{}'],
    ]);
  });

  it('passes the server’s refusal through as its error code', async () => {
    server.reply = () => ({ status: 403, body: JSON.stringify({ error: 'ACCOUNT_REAUTH_MISMATCH' }) });
    await expect(
      account.createMyAccountDeletionRequest({ idToken: 't', confirmationPhrase: 'x', acknowledged: true }),
    ).rejects.toMatchObject({ name: 'ApiRequestError', message: 'ACCOUNT_REAUTH_MISMATCH', status: 403 });
  });

  it('refuses a reply that is not a deletion request', async () => {
    // The HTTP status is 200, so the refusal comes from the shape check: `publicId` and `status`
    // must both be strings.
    server.reply = () => json({ ok: true });
    await expect(account.cancelMyAccountDeletionRequest('gdel_1')).rejects.toThrow('INVALID_ACCOUNT_RESPONSE');
  });
});

describe('app policy', () => {
  it('asks with the channel and reads the policy', async () => {
    server.reply = () => json({ enabled: true, minVersion: '2.0.0', updateUrl: 'https://dl.test/app' });
    expect(await account.getAppPolicy()).toEqual({ enabled: true, minVersion: '2.0.0', updateUrl: 'https://dl.test/app' });
    // The channel comes from the distribution setting given to the platform in `beforeEach`.
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api/app-policy?channel=direct' });
  });

  // The three replies fail at different stages: the status, the JSON parsing, and the shape check,
  // where an array does not count as an object. `toThrow` looks for a part of the message, so
  // "JSON" matches without fixing the parser's exact words.
  it.each([
    ['an error status', { status: 500 }, 'HTTP_500'],
    ['an unreadable reply', { status: 200, body: '<html>' }, 'JSON'],
    ['a reply that is not an object', { status: 200, body: '[1]' }, 'INVALID_ACCOUNT_RESPONSE'],
  ])('fails on %s', async (_case, reply, message) => {
    server.reply = () => reply;
    await expect(account.getAppPolicy()).rejects.toThrow(message);
  });

  it('fails when the policy does not come within its time-out', async () => {
    // The server holds back its reply, so only the 50 ms limit can end the call, and it surfaces
    // as an abort.
    server.reply = () => 'hang';
    await expect(account.getAppPolicy(50)).rejects.toMatchObject({ name: 'AbortError' });
  });
});

// The site address is configured with a trailing slash, yet the page addresses must hold a single
// one before the page name.
it('gives the privacy and deletion pages under the web site', () => {
  expect([account.getPrivacyNoticeUrl(), account.getPublicDeletionUrl()]).toEqual([
    'https://varenta.test/privacidad-pro',
    'https://varenta.test/eliminar-cuenta-pro',
  ]);
});
