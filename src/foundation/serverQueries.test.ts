/*
 * Runs the real tRPC client against a local HTTP server and looks at what went over the wire:
 * path, input, headers and the unwrapped answers. The server is shared by both tests, which each
 * set its `reply` first. The modules under test are imported inside the tests, after the platform
 * with that test's settings is installed.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { installFreshPlatform } from '../test/freshPlatform';
import { startTestServer, type TestServer } from '../test/httpServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

it('batches procedure calls to "/api/trpc" in the JSON envelope with the app headers and the session token', async () => {
  // The base address ends in a slash here, yet the path expected below has a single one before
  // "api".
  await installFreshPlatform({ VITE_API_BASE_URL: `${server.url}/`, VITE_APP_VERSION: '2.3.4', VITE_PACKAGE_ID: 'com.test.app' });
  const { setSessionToken } = await import('./session');
  const { createAppTrpcClient } = await import('./serverQueries');
  await setSessionToken('tok-1');
  server.reply = () => ({
    status: 200,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify([{ result: { data: { json: { ok: 1 } } } }, { result: { data: { json: 'b' } } }]),
  });

  const client = createAppTrpcClient();
  // Both queries start in the same turn, so the batch link joins them into one request; the
  // answers are matched to the calls by their place in the array.
  const answers = await Promise.all([client.query('policy.get', { channel: 'play' }), client.query('policy.other', 7)]);

  expect(answers).toEqual([{ ok: 1 }, 'b']);
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  const url = new URL(request.path, server.url);
  expect(url.pathname).toBe('/api/trpc/policy.get,policy.other');
  expect(JSON.parse(url.searchParams.get('input') ?? '')).toEqual({ 0: { json: { channel: 'play' } }, 1: { json: 7 } });
  expect(request.headers).toMatchObject({
    'x-app-package': 'com.test.app',
    'x-app-version': '2.3.4',
    authorization: 'Bearer tok-1',
  });
});

it('sends no Authorization header without a stored session, and keeps the query defaults', async () => {
  await installFreshPlatform({ VITE_API_BASE_URL: server.url });
  const { createAppQueryClient, createAppTrpcClient } = await import('./serverQueries');
  // Drops the requests of the test before, or `requests[0]` would be its batch, token included.
  server.requests.length = 0;
  server.reply = () => ({ status: 200, headers: { 'Content-Type': 'application/json' }, body: '[{"result":{"data":{"json":null}}}]' });
  await createAppTrpcClient().query('x.y');
  expect(server.requests[0].headers.authorization).toBeUndefined();
  expect(createAppQueryClient().getDefaultOptions().queries).toMatchObject({ refetchOnWindowFocus: false, retry: 1 });
});
