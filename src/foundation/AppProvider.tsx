// The application state for the app's whole life, one context per concern:
// the settings (`useSettings`), the stored records (`useRecords`), the
// forced-update flags (`useForcedUpdate`) and the start-up's own state
// (`useAppStatus`). The provider runs the start-up once, in the order the
// concerns need each other: settings and device identity, analytics, the
// update check, then the records.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { CONFIGURED_APP_VERSION } from '../config';
import { DEFAULT_SETTINGS, type AppSettings } from '../engine';
import '../platform/kvStore';
import type { KvStoreUnavailableCode } from '../platform/kvStore';
import { platform } from '../platform/platform';
import { getSessionCount, initAnalytics, setAppVersion, track } from './analytics';
import { deriveDeviceId, generateDeviceId } from './deviceId';
import type { ForcedUpdateFlags } from './forcedUpdate';
import { ForcedUpdateContext, useForcedUpdate, useForcedUpdateHolder } from './forcedUpdateState';
import { RecordsContext, useRecords, useRecordsHolder, type RecordsContextValue } from './recordsState';
import { SettingsContext, useSettings, useSettingsHolder, type SettingsContextValue } from './settingsState';
import * as storage from './storage';

export { useForcedUpdate } from './forcedUpdateState';
export { useRecords, type RecordsContextValue } from './recordsState';
export { useSettings, type SettingsContextValue } from './settingsState';

export interface AppStatus {
  /** True until the start-up has ended, on its normal or its fatal path. */
  isLoading: boolean;
  /**
   * The store cannot be opened (another tab blocks it, a newer version of the
   * app took it over, or it fails): what the app holds is not what is stored,
   * so the app is covered by a notice instead of showing empty lists.
   */
  isStorageUnavailable: boolean;
  /** Why the store cannot be used, while it cannot: the notice names the cause and its remedy. */
  storageProblem: KvStoreUnavailableCode | null;
}

const DEFAULT_STATUS: AppStatus = { isLoading: true, isStorageUnavailable: false, storageProblem: null };

const AppStatusContext = createContext<AppStatus>(DEFAULT_STATUS);

export function useAppStatus(): AppStatus {
  return useContext(AppStatusContext);
}

/** Every concern at once, for callers that read several; a narrow hook redraws less. */
export type AppContextValue = SettingsContextValue & RecordsContextValue & ForcedUpdateFlags & AppStatus;

export function AppProvider({ children }: { children?: ReactNode }) {
  const [storageProblem, setStorageProblem] = useState<KvStoreUnavailableCode | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const storeLost = useRef(false);
  const settings = useSettingsHolder();
  const records = useRecordsHolder(storeLost);
  const forcedUpdate = useForcedUpdateHolder();
  const { publishRead, openForChanges, publish } = settings.startUp;
  const { firstCheck } = forcedUpdate;
  const loadRecords = records.startUp;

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

      const withId = { ...loaded, deviceId };
      // Unreadable stored settings stay as they are: saving now would replace them with factory values.
      const stored = readFailed ? null : await storage.saveSettingsChanges({ deviceId }, withId).catch(() => null);
      publishRead(stored ?? withId, deviceId);
      published = true;

      try {
        setAppVersion(CONFIGURED_APP_VERSION ?? '1.0.0');
        await initAnalytics(deviceId);
      } catch (error) {
        console.warn('[Init] Analytics init failed:', error);
      }

      await firstCheck();

      try {
        track('app_opened', 'usage', { sessionCount: getSessionCount() });
      } catch (error) {
        console.warn('[Init] app_opened track failed:', error);
      }

      await loadRecords();
    } catch (error) {
      console.error('Fatal init error:', error);
      const deviceId = (await storage.getPersistedDeviceId().catch(() => null)) || generateDeviceId();
      // Published only: this path never writes the settings object. Settings
      // already published may carry changes made since, so they stay.
      if (!published) publish({ ...loaded, deviceId });
      await storage.setPersistedDeviceId(deviceId).catch(() => false);
    } finally {
      openForChanges();
      setIsLoading(false);
    }
  }, [publishRead, openForChanges, publish, firstCheck, loadRecords]);

  // Before the start-up's first read, so a store that fails to open is heard of.
  useEffect(
    () =>
      platform('kvStore').onUnavailable?.((code) => {
        storeLost.current = true;
        setStorageProblem((shown) => shown ?? code);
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

  const status = useMemo(() => ({ isLoading, isStorageUnavailable: storageProblem !== null, storageProblem }), [isLoading, storageProblem]);
  return (
    <AppStatusContext.Provider value={status}>
      <SettingsContext.Provider value={settings.value}>
        <ForcedUpdateContext.Provider value={forcedUpdate.value}>
          <RecordsContext.Provider value={records.value}>{children}</RecordsContext.Provider>
        </ForcedUpdateContext.Provider>
      </SettingsContext.Provider>
    </AppStatusContext.Provider>
  );
}

/**
 * Every concern of the application state; outside a provider, the defaults
 * (it never throws). Prefer the narrow hooks where a screen reads one concern.
 */
export function useApp(): AppContextValue {
  const settings = useSettings();
  const records = useRecords();
  const flags = useForcedUpdate();
  const status = useAppStatus();
  return useMemo(() => ({ ...settings, ...records, ...flags, ...status }), [settings, records, flags, status]);
}
