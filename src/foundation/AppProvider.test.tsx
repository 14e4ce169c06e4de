import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceFacts } from '../platform/device';
import { installFreshPlatform } from '../test/freshPlatform';
import { startTestServer, type TestReply, type TestServer } from '../test/httpServer';
import { piezaFixture, storedRecordFixture as record } from '../test/quoteFixtures';
import { storedRecords } from '../test/storedRecords';

const SETTINGS = '@varenta_settings';
const HISTORY = '@varenta_history';
const SURVEYS = '@varenta_levantamientos';
const STEP = '@varenta_storage_step';
const SECURE_ID = 'vt_a8f1d6';
const DEVICE_ID = /^VT-[A-HJ-NP-Z0-9]{4}-[A-HJ-NP-Z0-9]{4}$/;


let server: TestServer;
let policy: () => TestReply;
/** Store operations and server requests in the order they happened. */
let log: string[];

const json = (body: unknown) => ({ status: 200, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
beforeEach(() => {
  log = [];
  server.requests.length = 0;
  policy = () => json({ enabled: true, minVersion: '1.0.0', updateUrl: null });
  server.reply = (request) => {
    log.push(`http ${request.path.split('?')[0]}`);
    return request.path.startsWith('/api/app-policy') ? policy() : { status: 200, body: '{}' };
  };
});
afterEach(() => {
  vi.doUnmock('./deviceId');
  vi.restoreAllMocks();
});

interface Seed {
  kv?: Record<string, string>;
  secure?: Record<string, string>;
  androidId?: string | null;
  facts?: Partial<DeviceFacts>;
  /** False: return at once, without waiting for the start-up to end. */
  waitForStart?: boolean;
  channel?: 'play' | 'direct';
}

/** A fresh AppProvider over seeded in-memory stores, talking to the loopback server. */
async function mount({ kv = {}, secure = {}, androidId = null, facts = {}, waitForStart = true, channel = 'direct' }: Seed = {}) {
  const { services } = await installFreshPlatform({
    VITE_API_BASE_URL: server.url,
    VITE_ACCOUNT_AUTHORITY_URL: '',
    VITE_APP_VERSION: '2.0.0',
    VITE_DISTRIBUTION_CHANNEL: channel,
  });
  for (const [key, value] of Object.entries(kv)) services.kvStore.entries.set(key, value);
  for (const [key, value] of Object.entries(secure)) services.secureStore.entries.set(key, value);
  services.device.androidId = androidId;
  services.device.facts = { ...services.device.facts, ...facts };
  const { getItem, setItem } = services.kvStore;
  services.kvStore.getItem = (key) => (log.push(`get ${key}`), getItem(key));
  services.kvStore.setItem = (key, value) => (log.push(`set ${key}`), setItem(key, value));
  const secureSet = services.secureStore.setItem;
  services.secureStore.setItem = (key, value) => (log.push(`secure set ${key}`), secureSet(key, value));

  const { AppProvider, useApp } = await import('./AppProvider');
  const analytics = await import('./analytics');
  const wrapper = ({ children }: { children: ReactNode }) => <AppProvider>{children}</AppProvider>;
  const hook = renderHook(() => useApp(), { wrapper });
  if (waitForStart) await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return { app: hook.result, services, analytics, stored: (key: string) => services.kvStore.entries.get(key) };
}

describe('start-up', () => {
  it('runs its steps in order and stores the factory settings with the identity on a first start', async () => {
    const { app, stored, analytics } = await mount({ androidId: ' 1a2b3c4d5e6f7a8b ' });
    const interesting = log.filter((line) => !line.includes('@vt_last_activity'));
    expect(interesting).toEqual([
      `get ${SETTINGS}`,
      `secure set ${SECURE_ID}`,
      // The identity is laid over the settings as stored at that moment.
      `get ${SETTINGS}`,
      `set ${SETTINGS}`,
      'get @vt_analytics_queue',
      'get @vt_session_count',
      'set @vt_session_count',
      'http /api/app-policy',
      // Each list is moved once from the single key older versions kept it under.
      `get ${STEP}`,
      `get ${HISTORY}`,
      `get ${STEP}`,
      `set ${STEP}`,
      `get ${SURVEYS}`,
      `get ${STEP}`,
      `set ${STEP}`,
    ]);
    expect(app.current).toMatchObject({ history: [], levantamientos: [], isServerConnected: true, isUpdateRequired: false });
    expect(app.current.settings.deviceId).toBe('VT-1A2B-3C4D');
    expect(JSON.parse(stored(SETTINGS) ?? '{}')).toMatchObject({ deviceId: 'VT-1A2B-3C4D', porcentajeIva: 16 });

    server.requests.length = 0;
    await analytics.flush();
    const { json: batch } = JSON.parse(server.requests[0].body);
    expect(batch.deviceId).toBe('VT-1A2B-3C4D');
    expect(batch.events.map((e: { event: string; metadata: object }) => [e.event, e.metadata])).toEqual([
      ['app_opened', { sessionCount: 1, appVersion: '2.0.0', isNewInstall: true }],
    ]);
  });

  it('keeps a change made while the stored settings are still being read, and a record added meanwhile', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { app, services, stored } = await mount({
      kv: { [SETTINGS]: JSON.stringify({ porcentajeIva: 8, vigenciaDias: 15 }), [HISTORY]: JSON.stringify([record('1')]) },
      waitForStart: false,
    });
    const { getItem } = services.kvStore;
    let firstRead = true;
    services.kvStore.getItem = async (key) => {
      const text = await getItem(key);
      if (key === SETTINGS && firstRead) {
        firstRead = false;
        await held;
      }
      return text;
    };
    let saved: Promise<boolean> | undefined;
    let added: Promise<boolean> | undefined;
    act(() => {
      saved = app.current.updateSettings({ vigenciaDias: 30 });
      added = app.current.addQuotation(record('2'));
    });
    await waitFor(() => expect(storedRecords(services.recordStore).map((r) => r.id)).toContain('2'));
    release();
    expect(await saved).toBe(true);
    expect(await added).toBe(true);
    await waitFor(() => expect(app.current.isLoading).toBe(false));
    expect(app.current.settings).toMatchObject({ porcentajeIva: 8, vigenciaDias: 30 });
    expect(JSON.parse(stored(SETTINGS) ?? '{}')).toMatchObject({ porcentajeIva: 8, vigenciaDias: 30, deviceId: DEVICE_ID });
    await waitFor(() => expect(app.current.history.map((r) => r.id)).toEqual(['2', '1']));
  });

  it('publishes stored settings it cannot read as factory settings, without saving over them', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { app, stored } = await mount({ kv: { [SETTINGS]: '{"porcentajeIva": 8,' }, androidId: 'abcdefgh' });
    expect(app.current.settings).toMatchObject({ deviceId: 'VT-ABCD-EFGH', porcentajeIva: 16 });
    expect(stored(SETTINGS)).toBe('{"porcentajeIva": 8,');
    expect(log).not.toContain(`set ${SETTINGS}`);
    expect(errors).toHaveBeenCalledWith('Error loading settings:', expect.any(SyntaxError));
  });

  it.each<[string, Seed, string | RegExp]>([
    ['the device identifier', { androidId: 'f00dcafe12345678', secure: { [SECURE_ID]: 'VT-PERS-ISTD' } }, 'VT-F00D-CAFE'],
    ['the fingerprint hash', { androidId: '00000000', facts: { brand: 'a' }, secure: { [SECURE_ID]: 'VT-PERS-ISTD' } }, 'VT-E40C-292C'],
    ['the persisted identity', { androidId: '00000000', secure: { [SECURE_ID]: 'VT-PERS-ISTD' } }, 'VT-PERS-ISTD'],
    ['the stored settings', { kv: { [SETTINGS]: '{"deviceId":"VT-SETT-INGS"}' } }, 'VT-SETT-INGS'],
    ['a new random identity', { kv: { [SETTINGS]: '{"deviceId":""}' } }, DEVICE_ID],
  ])('takes the identity from %s', async (_source, seed, identity) => {
    const { app, services } = await mount(seed);
    expect(app.current.settings.deviceId).toMatch(identity);
    expect(services.secureStore.entries.get(SECURE_ID)).toBe(app.current.settings.deviceId);
  });

  it('ends loading on the fatal path, with the persisted identity and without writing the settings', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.doMock('./deviceId', async (importOriginal) => ({
      ...(await importOriginal<typeof import('./deviceId')>()),
      deriveDeviceId: () => Promise.reject(new Error('boom')),
    }));
    const { app, stored } = await mount({
      kv: { [SETTINGS]: '{"porcentajeIva":8}', [HISTORY]: JSON.stringify([record('1')]) },
      secure: { [SECURE_ID]: 'VT-PERS-ISTD' },
    });
    expect(errors).toHaveBeenCalledWith('Fatal init error:', expect.objectContaining({ message: 'boom' }));
    expect(app.current).toMatchObject({ isLoading: false, history: [], isServerConnected: false });
    expect(app.current.settings).toMatchObject({ porcentajeIva: 8, deviceId: 'VT-PERS-ISTD' });
    expect(stored(SETTINGS)).toBe('{"porcentajeIva":8}');
    expect(server.requests).toEqual([]);
  });

  it('loads the lists only after a policy request that never answers has timed out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      policy = () => 'hang';
      const { app } = await mount({ kv: { [HISTORY]: JSON.stringify([record('1')]) }, waitForStart: false });
      await vi.waitFor(() => expect(log).toContain('http /api/app-policy'), { timeout: 5_000 });
      expect([log.includes(`get ${HISTORY}`), app.current.isLoading]).toEqual([false, true]);
      await act(() => vi.advanceTimersByTimeAsync(10_000));
      vi.useRealTimers();
      await waitFor(() => expect(app.current.isLoading).toBe(false));
      expect([app.current.history.map((r) => r.id), app.current.isServerConnected]).toEqual([['1'], false]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('actions', () => {
  it('composes two quick settings updates, in memory and in the last write', async () => {
    const { app, stored } = await mount();
    await act(async () => {
      void app.current.updateSettings({ vigenciaDias: 30 });
      void app.current.updateSettings({ porcentajeIva: 8 });
    });
    expect(app.current.settings).toMatchObject({ vigenciaDias: 30, porcentajeIva: 8 });
    await waitFor(() => expect(JSON.parse(stored(SETTINGS) ?? '{}')).toMatchObject({ vigenciaDias: 30, porcentajeIva: 8 }));
  });

  it('tells whether the settings were stored; a failed write goes back to what is stored', async () => {
    const { app, services } = await mount();
    const results: boolean[] = [];
    await act(async () => {
      results.push(await app.current.updateSettings({ vigenciaDias: 30 }));
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    services.kvStore.setItem = () => Promise.reject(new Error('QUOTA_EXCEEDED'));
    await act(async () => {
      results.push(await app.current.updateSettings({ vigenciaDias: 40 }));
    });
    expect(results).toEqual([true, false]);
    expect(app.current.settings.vigenciaDias).toBe(30);
  });

  it('tells whether a record was stored and shows what was stored', async () => {
    const { app, services } = await mount({ kv: { [HISTORY]: JSON.stringify([record('1'), record('2')]) } });
    let results: boolean[] = [];
    await act(async () => {
      results = [
        await app.current.addQuotation(record('2', { costoTotal: 5 })),
        (await app.current.saveQuotation(record('9', { revision: 0 }))).ok,
        await app.current.addQuotation(record('3')),
      ];
    });
    expect(results).toEqual([true, false, true]);
    expect(app.current.history.map((r) => [r.id, r.costoTotal])).toEqual([['3', 100], ['1', 100], ['2', 5]]);

    vi.spyOn(console, 'error').mockImplementation(() => {});
    services.recordStore.put = () => Promise.reject(new Error('QUOTA_EXCEEDED'));
    let failed: boolean | undefined;
    await act(async () => {
      failed = await app.current.addQuotation(record('4'));
    });
    expect(failed).toBe(false);
    expect(app.current.history.map((r) => r.id)).toEqual(['3', '1', '2']);
  });

  it('counts a quotation as saved when it is stored as a new one, not when a stored one is saved over or a write fails', async () => {
    const { app, services, analytics } = await mount({ kv: { [HISTORY]: JSON.stringify([record('1')]) } });
    const pieces = (n: number) => Array.from({ length: n }, (_, i) => piezaFixture({ id: String(i) }));
    // Each action a few seconds after the last, so none falls in the tracker's repeat window.
    let clock = Date.now();
    vi.spyOn(Date, 'now').mockImplementation(() => (clock += 3_000));
    await act(async () => {
      await app.current.saveQuotation(record('2', { piezas: pieces(1) }));
      await app.current.saveQuotation({ ...app.current.history.find((r) => r.id === '1')!, piezas: pieces(2) });
      await app.current.addQuotation(record('3', { piezas: pieces(3) }));
      await app.current.saveLevantamiento(record('s1', { piezas: pieces(4) }));
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    services.recordStore.put = () => Promise.reject(new Error('QUOTA_EXCEEDED'));
    await act(async () => {
      await app.current.addQuotation(record('4', { piezas: pieces(5) }));
      await app.current.saveQuotation(record('5', { piezas: pieces(6) }));
    });
    server.requests.length = 0;
    await analytics.flush();
    const { json: batch } = JSON.parse(server.requests[0].body);
    const saved = batch.events.filter((e: { event: string }) => e.event === 'quotation_saved');
    expect(saved.map((e: { metadata: { piezas: number } }) => e.metadata.piezas)).toEqual([1, 3]);
  });

  it('finalizes a survey: out of its list, and the history reloaded with the quotation made from it', async () => {
    const { app } = await mount({ kv: { [SURVEYS]: JSON.stringify([record('s1'), record('s2')]) } });
    let results: boolean[] = [];
    await act(async () => {
      await app.current.addQuotation(record('s1'));
      results = [await app.current.finalizeLevantamiento('s1'), await app.current.finalizeLevantamiento('nope')];
    });
    expect(results).toEqual([true, false]);
    expect([app.current.levantamientos.map((r) => r.id), app.current.history.map((r) => r.id)]).toEqual([['s2'], ['s1']]);
  });

  it('reads the history again on catching up only after a change its list was not told of', async () => {
    const { app, services } = await mount({ kv: { [HISTORY]: JSON.stringify([record('1'), record('2')]) } });
    const { list } = services.recordStore;
    let reads = 0;
    services.recordStore.list = (...args) => ((reads += 1), list.apply(services.recordStore, args));
    const ids = () => app.current.history.map((r) => `${r.id} ${r.estado ?? ''}`.trim());

    await act(async () => {
      await app.current.addQuotation(record('3'));
      await app.current.setQuotationStatus('1', 'aprobada');
      await app.current.removeFromHistory('2');
      await app.current.catchUpHistory();
    });
    expect([reads, ids()]).toEqual([0, ['3', '1 aprobada']]);

    // A backup restored writes the list whole behind it.
    const { rewriteRecords } = await import('./recordStorage');
    await act(async () => {
      await rewriteRecords('history', (stored) => [record('9'), ...stored]);
      await app.current.catchUpHistory();
    });
    expect(ids()).toEqual(['9', '3', '1 aprobada']);
    await act(() => app.current.catchUpHistory());
    const afterRewrite = reads;

    // A write that failed may have stored part of itself.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { put } = services.recordStore;
    services.recordStore.put = () => Promise.reject(new Error('QUOTA_EXCEEDED'));
    await act(async () => {
      await app.current.addQuotation(record('4'));
    });
    services.recordStore.put = put;
    await act(() => app.current.catchUpHistory());
    expect(reads - afterRewrite).toBe(1);
  });

  it('waits on catching up for the whole read under way at start-up rather than reading the history twice', async () => {
    const { app, services } = await mount({ kv: { [HISTORY]: JSON.stringify([record('1')]) }, waitForStart: false });
    const { list } = services.recordStore;
    let firstShown = false;
    let wholeReads = 0;
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    // After the newest records are shown, the start-up reads the whole list: that read waits here.
    services.recordStore.list = async (name, limit) => {
      if (name === 'history' && limit !== undefined) firstShown = true;
      else if (name === 'history' && firstShown && ++wholeReads === 1) await gate;
      return list.call(services.recordStore, name, limit);
    };
    await waitFor(() => expect(wholeReads).toBe(1));
    let caughtUp: Promise<void> = Promise.resolve();
    act(() => {
      caughtUp = app.current.catchUpHistory();
    });
    open();
    await act(() => caughtUp);
    await waitFor(() => expect(app.current.isLoading).toBe(false));
    expect([wholeReads, app.current.history.map((r) => r.id)]).toEqual([1, ['1']]);
  });

  it('keeps each action’s identity across renders', async () => {
    const { app } = await mount();
    const before = app.current.addQuotation;
    await act(() => app.current.updateSettings({ vigenciaDias: 10 }));
    expect(app.current.addQuotation).toBe(before);
  });
});

describe('forced update and the app’s state', () => {
  it('requires the update from the policy, and keeps it when a later policy request fails', async () => {
    policy = () => json({ enabled: true, minVersion: '2.1', updateUrl: 'https://dl.test/app.apk' });
    const { app, services } = await mount();
    expect(app.current).toMatchObject({ isUpdateRequired: true, requiredUpdateUrl: 'https://dl.test/app.apk', isServerConnected: true });

    policy = () => ({ status: 503 });
    act(() => services.appState.set('background'));
    act(() => services.appState.set('active'));
    await waitFor(() => expect(app.current.isServerConnected).toBe(false));
    expect(app.current).toMatchObject({ isUpdateRequired: true, requiredUpdateUrl: 'https://dl.test/app.apk' });
  });

  it('shows the server as reached once the policy answered, while the store build still asks its minimum', async () => {
    let answerMinimum = () => {};
    const minimum = new Promise<TestReply>((resolve) => {
      answerMinimum = () => resolve(json({ minVersion: '1.0' }));
    });
    server.reply = (request) => {
      log.push(`http ${request.path.split('?')[0]}`);
      return request.path.startsWith('/api/app-policy') ? policy() : minimum;
    };
    const { app } = await mount({ channel: 'play', waitForStart: false });
    await waitFor(() => expect(log).toContain('http /api/admin/min-version'));
    await waitFor(() => expect(app.current).toMatchObject({ isServerConnected: true, isLoading: true }));
    answerMinimum();
    await waitFor(() => expect(app.current.isLoading).toBe(false));
    expect(app.current).toMatchObject({ isServerConnected: true, isUpdateRequired: false });
  });

  it('pauses once on leaving and checks again on return; inactive to background does nothing', async () => {
    const { services } = await mount();
    log.length = 0;
    act(() => services.appState.set('inactive'));
    act(() => services.appState.set('background'));
    // Pausing flushed "app_opened" once.
    await waitFor(() => expect(log.filter((l) => l.startsWith('http'))).toEqual(['http /api/trpc/analytics.track']));
    act(() => services.appState.set('active'));
    await waitFor(() => expect(log.filter((l) => l.startsWith('http'))).toEqual(['http /api/trpc/analytics.track', 'http /api/app-policy']));
  });
});

it('gives the defaults outside a provider', async () => {
  const { useApp } = await import('./AppProvider');
  const { DEFAULT_SETTINGS } = await import('../engine');
  const { result } = renderHook(() => useApp());
  expect(result.current).toMatchObject({
    settings: DEFAULT_SETTINGS,
    history: [],
    levantamientos: [],
    isLoading: true,
    isServerConnected: false,
    isUpdateRequired: false,
    requiredUpdateUrl: null,
  });
  await expect(result.current.addQuotation(record('1'))).resolves.toBe(false);
});
