// The application state for the app's whole life: the settings, the history,
// the saved surveys and the forced-update flags, with the actions that change
// them. It runs the start-up once and follows the app to and from the background.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { APP_VERSION, CONFIGURED_APP_VERSION } from '../config';
import { DEFAULT_SETTINGS, type AppSettings, type Levantamiento, type Quotation } from '../engine';
import '../platform/appState';
import '../platform/http';
import '../platform/kvStore';
import type { AppStateStatus } from '../platform/appState';
import { platform } from '../platform/platform';
import {
  getSessionCount,
  initAnalytics,
  pauseAnalytics,
  resumeAnalytics,
  serverAnswered,
  setAppVersion,
  track,
} from './analytics';
import { deriveDeviceId, generateDeviceId } from './deviceId';
import { checkForcedUpdate, type ForcedUpdateFlags } from './forcedUpdate';
import { forgetServerUnreached } from './serverReach';
import * as storage from './storage';

export interface AppContextValue extends ForcedUpdateFlags {
  settings: AppSettings;
  /**
   * Shallow merge over the newest settings, published once the start-up has
   * read the stored ones (a change made earlier waits for that read); the
   * changed members are written over the settings as stored at that moment.
   * Resolves once written, with whether the store took it.
   */
  updateSettings: (changes: Partial<AppSettings>) => Promise<boolean>;
  /** Reads the stored settings again (after a restored backup wrote them), publishes them and gives what is held. */
  refreshSettings: () => Promise<AppSettings>;
  /** Newest first. */
  history: Quotation[];
  levantamientos: Levantamiento[];
  // The record actions never reject. Each resolves with whether the change was
  // stored, after the list was read back from storage and published.
  addQuotation: (record: Quotation) => Promise<boolean>;
  updateQuotation: (record: Quotation) => Promise<boolean>;
  removeFromHistory: (id: string) => Promise<boolean>;
  refreshHistory: () => Promise<void>;
  addLevantamiento: (record: Levantamiento) => Promise<boolean>;
  removeLevantamiento: (id: string) => Promise<boolean>;
  /** True when the survey was taken out of storage. */
  finalizeLevantamiento: (id: string) => Promise<boolean>;
  refreshLevantamientos: () => Promise<void>;
  /** True until the start-up has ended, on its normal or its fatal path. */
  isLoading: boolean;
  /**
   * The store cannot be opened (another tab blocks it, a newer version of the
   * app took it over, or it fails): what the app holds is not what is stored,
   * so the app is covered by a notice instead of showing empty lists.
   */
  isStorageUnavailable: boolean;
}

const resolved = <T,>(value: T) => () => Promise.resolve(value);

/** What `useApp` gives outside a provider: factory settings, empty lists, actions that do nothing. */
const DEFAULT_APP_VALUE: AppContextValue = {
  settings: DEFAULT_SETTINGS,
  updateSettings: resolved(false),
  refreshSettings: resolved(DEFAULT_SETTINGS),
  history: [],
  levantamientos: [],
  addQuotation: resolved(false),
  updateQuotation: resolved(false),
  removeFromHistory: resolved(false),
  refreshHistory: resolved(undefined),
  addLevantamiento: resolved(false),
  removeLevantamiento: resolved(false),
  finalizeLevantamiento: resolved(false),
  refreshLevantamientos: resolved(undefined),
  isLoading: true,
  isStorageUnavailable: false,
  isServerConnected: false,
  isUpdateRequired: false,
  requiredUpdateUrl: null,
};

const AppContext = createContext<AppContextValue>(DEFAULT_APP_VALUE);

/** After the server was not reached, the forced-update check waits this long before asking again. */
const UNREACHED_RETRY_GAP_MS = 60_000;

const isAway = (state: AppStateStatus) => state === 'inactive' || state === 'background';

/**
 * A list held in memory and reloaded from storage. Loads of one list run in
 * the store's queue in the order they start, so a later load reads a later
 * state; one that finishes after a later one (start-up's load overtaken by an
 * action's reload) is not published over it.
 */
function useStoredList<T>(load: () => Promise<T[]>, storeLost: { current: boolean }) {
  const [list, setList] = useState<T[]>([]);
  const started = useRef(0);
  const shown = useRef(0);
  const reload = useCallback(async () => {
    const ticket = ++started.current;
    const next = await load().catch(() => []);
    // A store that can no longer be read gives an empty list that is not what is stored.
    if (ticket < shown.current || storeLost.current) return;
    shown.current = ticket;
    setList(next);
  }, [load, storeLost]);
  return [list, reload] as const;
}

/**
 * The stored settings, keeping each member the app already holds when it is
 * equal, so screens that depend on one table do not redraw for nothing; the
 * held object itself when nothing differs.
 */
function sameWherePossible(held: AppSettings, stored: AppSettings): AppSettings {
  let changed = false;
  const next: Record<string, unknown> = {};
  const heldMembers = held as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(stored)) {
    const same = key in heldMembers && JSON.stringify(heldMembers[key]) === JSON.stringify(value);
    next[key] = same ? heldMembers[key] : value;
    changed ||= !same;
  }
  changed ||= Object.keys(heldMembers).some((key) => !(key in next));
  return changed ? (next as unknown as AppSettings) : held;
}

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

export function AppProvider({ children }: { children?: ReactNode }) {
  const [settings, setSettings] = useState<AppSettings>(DEFAULT_SETTINGS);
  const [isStorageUnavailable, setStorageUnavailable] = useState(false);
  const storeLost = useRef(false);
  const [history, reloadHistory] = useStoredList<Quotation>(storage.loadHistory, storeLost);
  const [levantamientos, reloadLevantamientos] = useStoredList<Levantamiento>(storage.loadLevantamientos, storeLost);
  const [isLoading, setIsLoading] = useState(true);
  const [updateFlags, setUpdateFlags] = useState<ForcedUpdateFlags>({
    isServerConnected: false,
    isUpdateRequired: false,
    requiredUpdateUrl: null,
  });

  // The newest settings, so quick updateSettings calls compose instead of each
  // merging over the value of the last render.
  const settingsRef = useRef<AppSettings>(DEFAULT_SETTINGS);
  // Empty until the start-up has the identity; no update check runs before.
  const deviceIdRef = useRef('');
  // Opens once the start-up has published the stored settings: a change made
  // before waits, so the read can neither drop it nor be written over.
  const settingsRead = useRef(gate());
  // Settings writes not yet finished; only the last one publishes what it stored.
  const pendingSaves = useRef(0);

  const publishSettings = useCallback((next: AppSettings) => {
    settingsRef.current = next;
    setSettings(next);
  }, []);

  // Coming back to the app often must not ask an unreachable server every time.
  const unreachedAt = useRef<number | null>(null);
  const runForcedUpdateCheck = useCallback(async ({ networkBack = false } = {}) => {
    if (!deviceIdRef.current) return;
    const startedAt = Date.now();
    const wasUnreached = unreachedAt.current !== null;
    if (unreachedAt.current !== null && !networkBack && startedAt - unreachedAt.current < UNREACHED_RETRY_GAP_MS) return;
    const outcome = await checkForcedUpdate({
      appVersion: APP_VERSION,
      // The dot turns green with the policy's answer, not after the store build's minimum-version request.
      onServerReached: () => setUpdateFlags((flags) => ({ ...flags, isServerConnected: true })),
    });
    unreachedAt.current = outcome.isServerConnected ? null : startedAt;
    setUpdateFlags((flags) => ({ ...flags, ...outcome }));
    // Usage figures held while the server was out of reach go with its first answer.
    if ((wasUnreached || networkBack) && outcome.isServerConnected) void serverAnswered();
  }, []);

  const updateSettings = useCallback(
    async (changes: Partial<AppSettings>) => {
      await settingsRead.current.opened;
      const next = { ...settingsRef.current, ...changes };
      publishSettings(next);
      pendingSaves.current += 1;
      const stored = await storage.saveSettingsChanges(changes, next);
      pendingSaves.current -= 1;
      // The stored result also holds what another tab saved meanwhile.
      if (stored && pendingSaves.current === 0) {
        const held = settingsRef.current;
        const next = sameWherePossible(held, { ...stored, deviceId: deviceIdRef.current || stored.deviceId });
        if (next !== held) publishSettings(next);
      }
      return stored !== null;
    },
    [publishSettings],
  );

  const refreshSettings = useCallback(async () => {
    await settingsRead.current.opened;
    const { settings: loaded, readFailed } = await storage.loadSettings();
    const held = settingsRef.current;
    if (readFailed || pendingSaves.current > 0) return held;
    const next = sameWherePossible(held, { ...loaded, deviceId: deviceIdRef.current || loaded.deviceId });
    if (next !== held) publishSettings(next);
    return next;
  }, [publishSettings]);

  const addQuotation = useCallback(
    async (record: Quotation) => {
      const stored = await storage.saveQuotation(record);
      await reloadHistory();
      // Only a stored quotation counts as saved in the usage figures.
      if (stored) {
        const first = record.piezas?.[0];
        track('quotation_saved', 'funnel', {
          producto: first?.producto,
          linea: first?.linea,
          piezas: record.piezas?.length ?? 0,
        });
      }
      return stored;
    },
    [reloadHistory],
  );

  const updateQuotation = useCallback(
    async (record: Quotation) => {
      const stored = await storage.updateQuotation(record);
      await reloadHistory();
      return stored;
    },
    [reloadHistory],
  );

  const removeFromHistory = useCallback(
    async (id: string) => {
      const stored = await storage.deleteQuotation(id);
      await reloadHistory();
      return stored;
    },
    [reloadHistory],
  );

  const addLevantamiento = useCallback(
    async (record: Levantamiento) => {
      const stored = await storage.saveLevantamiento(record);
      await reloadLevantamientos();
      return stored;
    },
    [reloadLevantamientos],
  );

  const removeLevantamiento = useCallback(
    async (id: string) => {
      const stored = await storage.deleteLevantamiento(id);
      await reloadLevantamientos();
      return stored;
    },
    [reloadLevantamientos],
  );

  const finalizeLevantamiento = useCallback(
    async (id: string) => {
      const removed = await storage.finalizeLevantamiento(id);
      await reloadLevantamientos();
      // The quotation made from the survey was saved just before: show it.
      await reloadHistory();
      return removed !== null;
    },
    [reloadHistory, reloadLevantamientos],
  );

  const startUp = useCallback(async () => {
    let loaded: AppSettings = { ...DEFAULT_SETTINGS };
    let published = false;
    try {
      let readFailed = false;
      try {
        ({ settings: loaded, readFailed } = await storage.loadSettings());
      } catch {
        loaded = { ...DEFAULT_SETTINGS };
      }

      const deviceId = await deriveDeviceId(loaded.deviceId);
      await storage.setPersistedDeviceId(deviceId).catch(() => false);
      deviceIdRef.current = deviceId;

      const withId = { ...loaded, deviceId };
      // Unreadable stored settings stay as they are: saving now would replace them with factory values.
      const stored = readFailed ? null : await storage.saveSettingsChanges({ deviceId }, withId).catch(() => null);
      publishSettings(stored ?? withId);
      published = true;
      settingsRead.current.open();

      try {
        setAppVersion(CONFIGURED_APP_VERSION ?? '1.0.0');
        await initAnalytics(deviceId);
      } catch (error) {
        console.warn('[Init] Analytics init failed:', error);
      }

      await runForcedUpdateCheck();

      try {
        track('app_opened', 'usage', { sessionCount: getSessionCount() });
      } catch (error) {
        console.warn('[Init] app_opened track failed:', error);
      }

      await reloadHistory();
      await reloadLevantamientos();
    } catch (error) {
      console.error('Fatal init error:', error);
      const deviceId = (await storage.getPersistedDeviceId().catch(() => null)) || generateDeviceId();
      deviceIdRef.current = deviceId;
      // Published only: this path never writes the settings object. Settings
      // already published may carry changes made since, so they stay.
      if (!published) publishSettings({ ...loaded, deviceId });
      await storage.setPersistedDeviceId(deviceId).catch(() => false);
    } finally {
      settingsRead.current.open();
      setIsLoading(false);
    }
  }, [publishSettings, reloadHistory, reloadLevantamientos, runForcedUpdateCheck]);

  // Before the start-up's first read, so a store that fails to open is heard of.
  useEffect(
    () =>
      platform('kvStore').onUnavailable?.(() => {
        storeLost.current = true;
        setStorageUnavailable(true);
      }),
    [],
  );

  // Once per provider, also under StrictMode's second effect run.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void startUp();
  }, [startUp]);

  useEffect(() => {
    const appState = platform('appState');
    let last = appState.current();
    return appState.subscribe((next) => {
      if (isAway(last) && next === 'active') {
        void runForcedUpdateCheck();
        resumeAnalytics();
      } else if (isAway(next) && last === 'active') {
        void pauseAnalytics();
      }
      last = next;
    });
  }, [runForcedUpdateCheck]);

  // Back online: the server is asked again at once (an offline browser sends nothing before this).
  useEffect(
    () =>
      platform('http').onOnline?.(() => {
        forgetServerUnreached();
        void runForcedUpdateCheck({ networkBack: true });
      }),
    [runForcedUpdateCheck],
  );

  const value = useMemo<AppContextValue>(
    () => ({
      settings,
      updateSettings,
      refreshSettings,
      history,
      levantamientos,
      addQuotation,
      updateQuotation,
      removeFromHistory,
      refreshHistory: reloadHistory,
      addLevantamiento,
      removeLevantamiento,
      finalizeLevantamiento,
      refreshLevantamientos: reloadLevantamientos,
      isLoading,
      isStorageUnavailable,
      ...updateFlags,
    }),
    [
      settings,
      updateSettings,
      refreshSettings,
      history,
      levantamientos,
      addQuotation,
      updateQuotation,
      removeFromHistory,
      reloadHistory,
      addLevantamiento,
      removeLevantamiento,
      finalizeLevantamiento,
      reloadLevantamientos,
      isLoading,
      isStorageUnavailable,
      updateFlags,
    ],
  );
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

/** The application state; outside a provider, the defaults (it never throws). */
export function useApp(): AppContextValue {
  return useContext(AppContext);
}
