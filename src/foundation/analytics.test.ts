/*
 * Drives the analytics queue through its public calls against a loopback HTTP server and an
 * in-memory key-value store, so batches, time-outs and stored copies come from real requests and
 * writes. A queue case builds its own instance with `make`, tracks events, moves the faked clock,
 * then reads the queue, the store or the requests the server received. The server, the store
 * entries and the base URL are shared variables, and `beforeEach` puts them back to a known state.
 * Tables for the two pure helpers come first, and the browser HTTP client's offline behaviour
 * comes last.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFetchHttp } from '../platform/http';
import { installMemoryPlatform } from '../platform/memory';
import { setPlatform } from '../platform/platform';
import { startTestServer, type TestServer } from '../test/httpServer';
import {
  ANALYTICS_QUEUE_KEY,
  createAnalytics,
  FLUSH_INTERVAL_MS,
  RETRY_AFTER_FAILURE_MS,
  LAST_ACTIVITY_KEY,
  sanitizeAnalyticsMetadata,
  SESSION_COUNT_KEY,
  settingsSectionEvent,
  type AnalyticsEvent,
} from './analytics';
import { forgetServerUnreached, isServerUnreached } from './serverReach';

describe('sanitizeAnalyticsMetadata', () => {
  // Forbidden words match anywhere in the lower-cased key: `clientPhone` falls to `phone` and
  // `quotationId` to `quotation`. `id` is refused only as the whole key, so `pieceId` passes. Text
  // may have up to 80 characters, and numbers must be finite because JSON would write NaN or
  // Infinity as null.
  it.each<[string, unknown, boolean]>([
    ['piezas', 3, true],
    ['linea', 'serie4600', true],
    ['mode', 'commercial', true],
    ['isDraft', false, true],
    ['screen', 'x'.repeat(80), true],
    ['linea', 'x'.repeat(100), false],
    ['cliente', 'Ana', false],
    ['nombreCliente', 'Ana', false],
    ['precioTotal', 1200, false],
    ['TOTAL', 1, false],
    ['costoMaterial', 1, false],
    ['conceptos', 2, false],
    ['notas', 'x', false],
    ['clientPhone', '555', false],
    ['photoUri', 'file:///a.jpg', false],
    ['quotationId', 'q1', false],
    ['id', 'q1', false],
    ['ID', 'q1', false],
    ['pieceId', 'p1', true],
    ['count', Number.NaN, false],
    ['count', Number.POSITIVE_INFINITY, false],
    ['value', null, false],
    ['list', [1], false],
    ['nested', { a: 1 }, false],
    ['when', undefined, false],
  ])('%s = %j kept: %j', (key, value, kept) => {
    expect(sanitizeAnalyticsMetadata({ [key]: value })).toEqual(kept ? { [key]: value } : {});
  });

  // Relies on the early return for missing metadata; `Object.entries` would throw on either value.
  it.each([undefined, null])('gives an empty object for %j', (value) => {
    expect(sanitizeAnalyticsMetadata(value)).toEqual({});
  });
});

// `toString` guards the own-property check: a plain index into the section table would find the
// function inherited from `Object.prototype` and return it as an event name.
it.each([
  ['vidrio', 'glass_opened'],
  ['herrajes_bano', 'hardware_opened'],
  ['colores', 'costs_opened'],
  ['utilidad', 'professional_config_opened'],
  ['empresa', 'config_section_opened'],
  ['toString', 'config_section_opened'],
])('settings section %j sends %j', (section, event) => {
  expect(settingsSectionEvent(section)).toBe(event);
});

describe('analytics queue', () => {
  let server: TestServer;
  let kv: Map<string, string>;
  let baseUrl: string;

  // A time-out generous enough for a loaded machine; the hanging-send case shortens it.
  // A loopback answer can take over the default second on a loaded machine.
  const settled = { timeout: 10_000 };
  // The base URL is read through a closure at each flush, so a case can change `baseUrl` after the
  // instance exists.
  const make = (requestTimeoutMs = 5_000) => createAnalytics({ apiBaseUrl: () => baseUrl, requestTimeoutMs });
  // Moves only the date and fires no interval, so time can pass without a timed flush. Cases that
  // need the timer use `vi.advanceTimersByTime`.
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
  const names = (events: AnalyticsEvent[]) => events.map((e) => e.event);
  const sentEvents = (i: number) => (JSON.parse(server.requests[i].body) as { json: { events: AnalyticsEvent[] } }).json.events;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  beforeEach(() => {
    // Real setTimeout stays, so the loopback requests and their time-out run for real.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], now: new Date('2026-03-01T12:00:00.000Z') });
    kv = installMemoryPlatform().kvStore.entries;
    // Must follow `installMemoryPlatform`: it swaps in the fetch-based http while the memory store
    // stays in place.
    setPlatform({ http: createFetchHttp() });
    baseUrl = server.url;
    server.requests.length = 0;
    server.reply = () => ({ status: 200 });
    // The reach flag lives outside the instances. Left set by one case, it would make every flush
    // of the next return before sending.
    forgetServerUnreached();
  });
  // Most cases never stop their instance's interval. It exists only on the fake clock, so dropping
  // that clock keeps it from firing in a later case.
  afterEach(() => vi.useRealTimers());

  // `track` returns while the device id is empty, and only `initAnalytics` sets it.
  it('drops every event before it is started', () => {
    const a = make();
    a.track('app_opened', 'usage');
    expect(a.queuedEvents()).toEqual([]);
  });

  it('stamps each event with the cleaned metadata, the version and the install flag', async () => {
    const a = make();
    a.setAppVersion('2.4.1');
    await a.initAnalytics('VT-AB12-CD34');
    // The caller's `appVersion` and `isNewInstall` lose because the module's own values are spread
    // in after the cleaned metadata. The flag is true since an empty store makes this session
    // number 1.
    a.track('quotation_saved', 'funnel', { piezas: 2, cliente: 'Ana', appVersion: 'fake', isNewInstall: false });
    expect(a.queuedEvents()).toEqual([
      {
        event: 'quotation_saved',
        category: 'funnel',
        metadata: { piezas: 2, appVersion: '2.4.1', isNewInstall: true },
        timestamp: '2026-03-01T12:00:00.000Z',
      },
    ]);
    // `track` does not wait for this write, so the entry may appear only after it returns.
    await vi.waitFor(() => expect(kv.get(LAST_ACTIVITY_KEY)).toBeDefined(), settled);
    expect(JSON.parse(kv.get(LAST_ACTIVITY_KEY) ?? '')).toEqual({
      screen: null,
      action: 'quotation_saved',
      timestamp: Date.parse('2026-03-01T12:00:00.000Z'),
    });
  });

  // An event is dropped while the gap is under 2,000 ms, so a gap of exactly 2,000 is accepted.
  // Differing metadata does not make it a new event.
  it.each([
    [1_999, 1],
    [2_000, 2],
  ])('the same event and category %i ms apart queues %i', async (gap, count) => {
    const a = make();
    await a.initAnalytics('VT-1');
    a.track('export_all', 'backup', { a: 1 });
    later(gap);
    a.track('export_all', 'backup', { a: 2 });
    expect(a.queuedEvents()).toHaveLength(count);
  });

  // The first `screen_viewed` is accepted at 0 ms. At 1,500 ms entering `settings` first closes
  // `history`, whose stay passes the one-second minimum, and then its own `screen_viewed` is
  // dropped as a repeat within 2,000 ms.
  it('counts only event and category for duplicates, so two quick screens log one view', async () => {
    const a = make();
    await a.initAnalytics('VT-1');
    a.trackScreenEnter('history');
    later(1_500);
    a.trackScreenEnter('settings');
    expect(a.queuedEvents().map((e) => [e.event, e.metadata.screen])).toEqual([
      ['screen_viewed', 'history'],
      ['screen_time', 'history'],
    ]);
  });

  // The lower bound is included and the upper one is not. Seconds are rounded, not cut: 1,500 ms
  // gives 2 and 3,599,999 ms gives 3600.
  it.each([
    [999, null],
    [1_000, 1],
    [1_500, 2],
    [3_599_999, 3600],
    [3_600_000, null],
  ])('a stay of %i ms reports durationSec %j', async (stay, seconds) => {
    const a = make();
    await a.initAnalytics('VT-1');
    a.trackScreenEnter('summary');
    later(stay);
    a.trackScreenExit();
    const timed = a.queuedEvents().filter((e) => e.event === 'screen_time');
    expect(timed.map((e) => e.metadata)).toEqual(
      seconds === null ? [] : [{ screen: 'summary', durationMs: stay, durationSec: seconds, appVersion: '', isNewInstall: true }],
    );
  });

  it('at 200 queued keeps the 199 newest before adding the next', async () => {
    // From 50 events on, each `track` starts a flush. Without a base URL that flush puts its batch
    // back before its first await, so the queue is whole again when `track` returns.
    baseUrl = '';
    const a = make();
    await a.initAnalytics('VT-1');
    for (let n = 1; n <= 201; n += 1) {
      a.track('export_all', 'backup', { n });
      later(2_000);
    }
    const queued = a.queuedEvents();
    // Event 201 finds 200 queued: the slice keeps 2 to 200, and the push makes it 200 again.
    expect([queued.length, queued[0].metadata.n, queued[199].metadata.n]).toEqual([200, 2, 201]);
    expect(server.requests).toHaveLength(0);
  });

  it('counts starts in the store and restores a saved queue in front, removing the saved copy', async () => {
    const saved: AnalyticsEvent = { event: 'export_all', category: 'backup', metadata: {}, timestamp: '2026-02-01T00:00:00.000Z' };
    kv.set(SESSION_COUNT_KEY, '41');
    // The string entry must be filtered out on restore, while the valid one comes back unchanged,
    // without a new version or install flag.
    kv.set(ANALYTICS_QUEUE_KEY, JSON.stringify([saved, 'not an event']));
    const a = make();
    await a.initAnalytics('VT-1');
    a.track('app_opened', 'usage', { sessionCount: a.getSessionCount() });
    expect(a.queuedEvents()).toEqual([
      saved,
      expect.objectContaining({ event: 'app_opened', metadata: { sessionCount: 42, appVersion: '', isNewInstall: false } }),
    ]);
    // Removing the saved copy keeps the next start from restoring the same events twice.
    expect([kv.get(SESSION_COUNT_KEY), kv.has(ANALYTICS_QUEUE_KEY)]).toEqual(['42', false]);
  });

  // Anything but digits counts as 0 earlier sessions, so the result is 1 and the bad value is
  // overwritten.
  it.each([
    ['nothing stored', undefined],
    ['a count that is no number', 'abc'],
  ])('with %s the session is the first of a new install', async (_case, stored) => {
    if (stored !== undefined) kv.set(SESSION_COUNT_KEY, stored);
    const a = make();
    await a.initAnalytics('VT-1');
    expect([a.getSessionCount(), kv.get(SESSION_COUNT_KEY)]).toEqual([1, '1']);
  });

  // Every store call rejects. Restoring gives up quietly, counting falls back to 1, and tracking
  // still works because the device id is set before the first store access.
  it('starts as a new install when the store fails, and still tracks', async () => {
    const fail = () => Promise.reject(new Error('STORAGE_UNAVAILABLE'));
    setPlatform({ kvStore: { getItem: fail, setItem: fail, removeItem: fail, getAllKeys: fail } });
    const a = make();
    await a.initAnalytics('VT-1');
    a.track('app_opened', 'usage');
    expect([a.getSessionCount(), a.queuedEvents()[0].metadata.isNewInstall]).toEqual([1, true]);
  });

  it('posts a batch with the device identity and only a JSON content type, then forgets it', async () => {
    const a = make();
    await a.initAnalytics('VT-AB12-CD34');
    a.track('app_opened', 'usage', { sessionCount: 1 });
    a.track('export_all', 'backup');
    await a.flush();
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect([request.method, request.path, request.headers['content-type']]).toEqual([
      'POST',
      '/api/trpc/analytics.track',
      'application/json',
    ]);
    expect(Object.keys(request.headers).filter((h) => h.startsWith('x-app') || h === 'authorization')).toEqual([]);
    expect(JSON.parse(request.body)).toEqual({ json: { deviceId: 'VT-AB12-CD34', events: expect.any(Array) } });
    expect(names(sentEvents(0))).toEqual(['app_opened', 'export_all']);
    // The batch left the queue when the send began; an accepted answer simply does not put it
    // back.
    expect(a.queuedEvents()).toEqual([]);
  });

  it('sends as soon as 50 are waiting, at most 50 a batch', async () => {
    const a = make();
    await a.initAnalytics('VT-1');
    for (let n = 0; n < 49; n += 1) {
      a.track('export_all', 'backup', { n });
      later(2_000);
    }
    expect(server.requests).toHaveLength(0);
    // Asked for before the 50th event, because `track` itself starts the send.
    const sent = server.nextRequest();
    a.track('import_all', 'backup');
    await sent;
    await vi.waitFor(() => expect(a.queuedEvents()).toEqual([]), settled);
    expect(sentEvents(0)).toHaveLength(50);
  });

  it('sends every 30 s while running, not while paused, and again after resuming', async () => {
    const a = make();
    await a.initAnalytics('VT-1');
    a.track('export_all', 'backup');
    const sent = server.nextRequest();
    // One interval's worth of time gives exactly one tick. After the pause, three intervals' worth
    // gives none, since pausing clears the timer.
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
    await sent;
    await vi.waitFor(() => expect(a.queuedEvents()).toEqual([]), settled);

    baseUrl = '';
    await a.pauseAnalytics();
    baseUrl = server.url;
    a.track('import_all', 'backup');
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS * 3);
    // A send takes its batch off the queue as it starts: nothing started while paused.
    expect(names(a.queuedEvents())).toEqual(['import_all']);
    expect(server.requests).toHaveLength(1);

    a.resumeAnalytics();
    // A tick while the first send still waits for its answer skips: tick on until the batch goes.
    await vi.waitFor(() => {
      vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
      expect(server.requests).toHaveLength(2);
    }, settled);
    expect(names(sentEvents(1))).toEqual(['import_all']);
  });

  it('puts a failed batch back in front of events tracked meanwhile', async () => {
    // Does nothing until the server asks for its reply, so the case has to wait for the request to
    // arrive before answering.
    let answer: (status: number) => void = () => {};
    server.reply = () => new Promise((resolve) => (answer = (status) => resolve({ status })));
    const a = make();
    await a.initAnalytics('VT-1');
    a.track('export_all', 'backup');
    a.track('import_all', 'backup');
    const arrived = server.nextRequest();
    const flushing = a.flush();
    await arrived;
    a.track('export_config', 'backup');
    await a.flush(); // returns at once: one flush at a time
    expect(server.requests).toHaveLength(1);
    answer(503);
    await flushing;
    // While the batch was out, the queue held only `export_config`. Putting the batch in front
    // restores the order of tracking.
    expect(names(a.queuedEvents())).toEqual(['export_all', 'import_all', 'export_config']);
  });

  it('keeps the queue in memory for two failed sends and stores it from the third', async () => {
    server.reply = () => ({ status: 500 });
    const a = make();
    await a.initAnalytics('VT-1');
    a.track('export_all', 'backup');
    await a.flush();
    // A flush is allowed once the clock reaches the retry time, so moving exactly the back-off is
    // enough.
    later(RETRY_AFTER_FAILURE_MS);
    await a.flush();
    expect(kv.has(ANALYTICS_QUEUE_KEY)).toBe(false);
    later(2 * RETRY_AFTER_FAILURE_MS);
    await a.flush();
    expect(names(JSON.parse(kv.get(ANALYTICS_QUEUE_KEY) ?? '[]'))).toEqual(['export_all']);
    expect(server.requests).toHaveLength(3);

    server.reply = () => ({ status: 200 });
    later(4 * RETRY_AFTER_FAILURE_MS);
    await a.flush();
    expect(a.queuedEvents()).toEqual([]);
  });

  // Each failure doubles the wait: 60 s, 120 s, 240 s. Every round checks both sides, asking
  // nothing one second early and sending once at the exact time. The 15-minute cap would first
  // matter at the fifth failure, where doubling gives 16 minutes.
  it('after a failed send waits a minute, then two, then four, before asking the server again', async () => {
    server.reply = () => ({ status: 503 });
    const a = make();
    await a.initAnalytics('VT-1');
    a.track('export_all', 'backup');
    await a.flush();
    for (const wait of [RETRY_AFTER_FAILURE_MS, 2 * RETRY_AFTER_FAILURE_MS, 4 * RETRY_AFTER_FAILURE_MS]) {
      const sent = server.requests.length;
      later(wait - 1_000);
      await a.flush();
      expect(server.requests).toHaveLength(sent);
      later(1_000);
      await a.flush();
      expect(server.requests).toHaveLength(sent + 1);
    }
  });

  it('gives up on a hanging send after its time-out, so later sends still go', async () => {
    server.reply = () => 'hang';
    // Long enough that the second, answered send never runs out of time on a loaded machine.
    const a = make(1_000);
    await a.initAnalytics('VT-1');
    a.track('export_all', 'backup');
    await a.flush();
    expect(names(a.queuedEvents())).toEqual(['export_all']);

    server.reply = () => ({ status: 200 });
    // The time-out ran on real time and left the faked date still, so the retry time is exactly
    // one back-off ahead.
    later(RETRY_AFTER_FAILURE_MS);
    await a.flush();
    expect(a.queuedEvents()).toEqual([]);
    expect(names(sentEvents(server.requests.length - 1))).toEqual(['export_all']);
  });

  it('on a pause with the server down closes the screen and stores the whole queue for the next start', async () => {
    server.reply = () => ({ status: 502 });
    const a = make();
    await a.initAnalytics('VT-1');
    a.trackScreenEnter('history');
    later(5_000);
    // Pausing closes the screen first, so `screen_time` joins the batch. The 502 puts both events
    // back, and the pause stores them after this single failure, without waiting for a third.
    await a.pauseAnalytics();
    const stored = JSON.parse(kv.get(ANALYTICS_QUEUE_KEY) ?? '[]') as AnalyticsEvent[];
    expect(names(stored)).toEqual(['screen_viewed', 'screen_time']);

    const next = make();
    await next.initAnalytics('VT-1');
    expect([names(next.queuedEvents()), kv.has(ANALYTICS_QUEUE_KEY)]).toEqual([['screen_viewed', 'screen_time'], false]);
  });

  // The stay before the pause is 0 ms and too short to report. Resuming restarts the clock for the
  // last screen directly, so the paused minute is not counted and no second view is logged.
  it('times the last screen again after resuming, without a new view', async () => {
    baseUrl = '';
    const a = make();
    await a.initAnalytics('VT-1');
    a.trackScreenEnter('settings');
    await a.pauseAnalytics();
    later(60_000);
    a.resumeAnalytics();
    later(4_000);
    a.trackScreenExit();
    expect(a.queuedEvents().map((e) => [e.event, e.metadata.durationMs])).toEqual([
      ['screen_viewed', undefined],
      ['screen_time', 4_000],
    ]);
  });

  // A missing base URL is no failed send: the batch goes back without touching the failure count
  // or the back-off.
  it('without an API base URL sends nothing and keeps the events', async () => {
    baseUrl = '';
    const a = make();
    await a.initAnalytics('VT-1');
    a.track('export_all', 'backup');
    await a.flush();
    expect([server.requests.length, names(a.queuedEvents())]).toEqual([0, ['export_all']]);
  });

  it('asks no more while the server is out of reach, and sends what waits with its next answer', async () => {
    // Recorded on the client side, because a refused connection leaves no trace in the test
    // server.
    const asked: string[] = [];
    const fetchHttp = createFetchHttp();
    setPlatform({ http: { fetch: (url, init) => (asked.push(url), fetchHttp.fetch(url, init)) } });
    // Nothing listens there: the connection is refused, as with no way to the server.
    baseUrl = 'http://127.0.0.1:9';
    const a = make();
    await a.initAnalytics('VT-1');
    a.track('export_all', 'backup');
    await a.flush();
    expect([asked.length, isServerUnreached()]).toEqual([1, true]);
    // The back-off is over after the first minute, so for the remaining rounds only the reach flag
    // holds the flush back.
    for (let minute = 0; minute < 30; minute++) {
      later(60_000);
      await a.flush();
    }
    expect(asked).toHaveLength(1);

    // The server answered someone else (the update check): the waiting events go at once.
    baseUrl = server.url;
    // Has to come before `serverAnswered`, which clears just the back-off; the flush it starts
    // still checks the reach flag.
    forgetServerUnreached();
    await a.serverAnswered();
    expect([asked.length, names(sentEvents(0)), a.queuedEvents()]).toEqual([2, ['export_all'], []]);
  });
});

describe('the browser http while offline', () => {
  it('sends nothing while the browser says offline and tells when it is back online', async () => {
    const server = await startTestServer();
    // This server belongs to the case alone, so it is closed even when an expectation throws.
    try {
      const win = Object.assign(new EventTarget(), { navigator: { onLine: false } }) as unknown as Window;
      const http = createFetchHttp(win);
      const back = vi.fn();
      const stop = http.onOnline!(back);
      await expect(http.fetch(`${server.url}/api/app-policy`)).rejects.toMatchObject({ name: 'NetworkError' });
      expect(server.requests).toHaveLength(0);

      (win.navigator as { onLine: boolean }).onLine = true;
      win.dispatchEvent(new Event('online'));
      expect((await http.fetch(`${server.url}/api/app-policy`)).status).toBe(200);
      expect([back.mock.calls.length, server.requests.length]).toEqual([1, 1]);
      // After unsubscribing, another `online` event must leave the callback count at 1.
      stop();
      win.dispatchEvent(new Event('online'));
      expect(back).toHaveBeenCalledTimes(1);
    } finally {
      await server.close();
    }
  });
});
