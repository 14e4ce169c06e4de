/*
 * Checks how the app decides that it must be updated, and from which address. The first groups
 * call the functions with handed-in answers, so the decision is tested without a network. The last
 * group runs the same check against a local HTTP server, to pin the requests sent and what happens
 * when a reply is bad or never comes. A policy that cannot be had counts as a lost server, while a
 * failed minimum-version request lets the app go on.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFreshPlatform } from '../test/freshPlatform';
import { startTestServer, type TestServer } from '../test/httpServer';
import type { AppPolicy } from './account';
import { checkForcedUpdate, compareVersions, openableUpdateUrl, type MinimumVersionAnswer } from './forcedUpdate';

describe('compareVersions', () => {
  // Parts compare as numbers, so 10 is above 9, and a missing part counts as 0. A part that is not
  // wholly digits also counts as 0: "3-beta" equals the 0 it is set against, and so does "x".
  it.each([
    ['1.9.0', '1.10.0', -1],
    ['1.10', '1.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.3-beta', '1.2.0', 0],
    ['2.9.9', '3.0', -1],
    ['', '0', 0],
    ['1.x.5', '1.0.5', 0],
    ['1.0.0.1', '1', 1],
  ])('%j against %j has the sign %d', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  it('returns the first difference of parts', () => {
    // The second parts decide, 2 - 5 = -3; the larger third part, 10 against 1, has no say.
    expect(compareVersions('1.2.10', '1.5.1')).toBe(-3);
  });
});

describe('checkForcedUpdate', () => {
  // An enabled policy with no minimum and no address, unless a row overrides a field.
  const policy = (p: Partial<AppPolicy>) => () =>
    Promise.resolve<AppPolicy>({ enabled: true, minVersion: '', updateUrl: null, ...p });
  const minimum = (answer: MinimumVersionAnswer) => vi.fn(() => Promise.resolve(answer));
  const STORE = 'https://varenta.test/store/apps/details?id=com.app';

  // The minimum endpoint is asked only on the play channel and only when the policy has not
  // already required the update. In the first row 1.9.0 is below 1.10.0, so the policy's own
  // address is used and nothing is asked. In the fourth the policy is disabled, yet the endpoint
  // is still asked and its refusal leads to the store page.
  it.each([
    // app version, policy, channel is play, minimum endpoint's answer, flags, minimum endpoint asked
    ['1.9.0', { minVersion: '1.10.0', updateUrl: 'https://dl.test/a.apk' }, true, { allowed: true }, true, 'https://dl.test/a.apk', 0],
    ['1.2', { minVersion: '1.2.0' }, true, { allowed: true }, false, null, 1],
    ['1.0.0', { enabled: false, minVersion: '9.0' }, false, { allowed: false, minVersion: '9.0' }, false, null, 0],
    ['1.0.0', { enabled: false, minVersion: '9.0' }, true, { allowed: false, minVersion: '9.0' }, true, STORE, 1],
    ['2.9.9', {}, true, { allowed: false, minVersion: '3.0' }, true, STORE, 1],
    ['2.9.9', {}, false, { allowed: false, minVersion: '3.0' }, false, null, 0],
    ['1.0.0', { minVersion: '2.0' }, false, { allowed: true }, true, null, 0],
  ] as const)(
    'app %s, policy %j, play channel %s, minimum %j: required %s at %j',
    async (appVersion, p, isPlayChannel, answer, required, url, asked) => {
      const checkMinimum = minimum(answer);
      const outcome = await checkForcedUpdate({
        appVersion,
        isPlayChannel,
        storePageUrl: STORE,
        getPolicy: policy(p),
        checkMinimum,
      });
      expect(outcome).toEqual({ isServerConnected: true, isUpdateRequired: required, requiredUpdateUrl: url });
      expect(checkMinimum).toHaveBeenCalledTimes(asked);
    },
  );

  // The rejection becomes an outcome instead of reaching the caller, and it carries no verdict on
  // the update.
  it('reports only the lost server when the policy cannot be had', async () => {
    const outcome = await checkForcedUpdate({ getPolicy: () => Promise.reject(new Error('NETWORK_ERROR')) });
    expect(outcome).toEqual({ isServerConnected: false });
  });
});

describe('openableUpdateUrl', () => {
  // Only absolute http and https addresses come through; a relative path or another scheme gives
  // null.
  it.each([
    ['https://dl.example.test/app.apk', 'https://dl.example.test/app.apk'],
    ['http://dl.example.test/', 'http://dl.example.test/'],
    ['javascript:alert(1)', null],
    ['/descargas/app.apk', null],
    ['intent://scan/#Intent;end', null],
    ['', null],
    [null, null],
  ])('%j opens %j', (url, openable) => {
    expect(openableUpdateUrl(url)).toBe(openable);
  });
});

describe('against a server', () => {
  let server: TestServer;
  let update: typeof import('./forcedUpdate');
  const json = (body: unknown) => ({ status: 200, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    await installFreshPlatform({
      VITE_API_BASE_URL: server.url,
      VITE_ACCOUNT_AUTHORITY_URL: '',
      VITE_APP_VERSION: '2.9.9',
      VITE_PACKAGE_ID: 'com.taller.app',
      VITE_DISTRIBUTION_CHANNEL: 'play',
    });
    // Imported after the platform has been installed with these settings, so the tests below use
    // this copy and not the one imported at the top.
    update = await import('./forcedUpdate');
    // Emptied so that the first two entries are the ones the test itself caused.
    server.requests.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  it('asks the policy with the channel, then the minimum version with the app headers only', async () => {
    // The policy's 1.0.0 lets 2.9.9 pass, so the second request is made, and its 3.0 requires the
    // update. The expected address is then the store page of the package, not the policy's
    // updateUrl.
    server.reply = (request) =>
      request.path.startsWith('/api/app-policy')
        ? json({ enabled: true, minVersion: '1.0.0', updateUrl: 'https://dl.test' })
        : json({ minVersion: '3.0' });
    expect(await update.checkForcedUpdate()).toEqual({
      isServerConnected: true,
      isUpdateRequired: true,
      requiredUpdateUrl: 'https://varenta.pro/store/apps/details?id=com.taller.app',
    });
    const [policy, minimum] = server.requests;
    expect([policy.method, policy.path, minimum.method, minimum.path]).toEqual([
      'GET',
      '/api/app-policy?channel=play',
      'GET',
      '/api/admin/min-version',
    ]);
    expect(minimum.headers).toMatchObject({ 'x-app-package': 'com.taller.app', 'x-app-version': '2.9.9' });
    expect(minimum.headers).not.toHaveProperty('x-app-channel');
    expect(minimum.headers).not.toHaveProperty('authorization');
  });

  it.each([
    ['an error status', () => ({ status: 503 })],
    ['no minimum', () => json({})],
    ['an unreadable reply', () => ({ status: 200, body: 'not json' })],
  ])('allows the app when the minimum endpoint gives %s', async (_case, reply) => {
    server.reply = reply;
    expect(await update.checkMinimumVersion('1.0.0')).toEqual({ allowed: true });
  });

  it('allows the app when the minimum endpoint does not answer within 10 s', async () => {
    // Only these two timers are faked; the exchange with the real server needs the rest to keep
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.reply = () => 'hang';
    const answer = update.checkMinimumVersion('1.0.0');
    // The clock moves only once the request has arrived, so the case is an unanswered request and
    // not one still unsent.
    await server.nextRequest();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await answer).toEqual({ allowed: true });
  });

  it('gives up on a policy that does not come within its time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.reply = () => 'hang';
    const outcome = update.checkForcedUpdate();
    await server.nextRequest();
    await vi.advanceTimersByTimeAsync(10_000);
    // The same silence that allows the app at the minimum endpoint reads here as no connection.
    expect(await outcome).toEqual({ isServerConnected: false });
  });
});
