// The settings the app prices and prints with, read through `useSettings`.
// Held in their own context, so a change of the history or of the server's
// state does not redraw every screen that only reads a price table.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { DEFAULT_SETTINGS, type AppSettings } from '../engine';
import * as storage from './storage';

export interface SettingsContextValue {
  settings: AppSettings;
  /**
   * Shallow merge over the newest settings, published once the start-up has
   * read the stored ones (a change made earlier waits for that read); the
   * changed members are written over the settings as stored at that moment.
   * Resolves once written, with whether the store took it.
   */
  updateSettings: (changes: Partial<AppSettings>) => Promise<boolean>;
  /** Reads the stored settings again (after a restored backup wrote them, or another tab saved), publishes them and gives what is held. */
  refreshSettings: () => Promise<AppSettings>;
}

const resolved = <T,>(value: T) => () => Promise.resolve(value);

const DEFAULT_SETTINGS_VALUE: SettingsContextValue = {
  settings: DEFAULT_SETTINGS,
  updateSettings: resolved(false),
  refreshSettings: resolved(DEFAULT_SETTINGS),
};

export const SettingsContext = createContext<SettingsContextValue>(DEFAULT_SETTINGS_VALUE);

/** The settings and their actions; outside a provider, the factory settings and actions that do nothing. */
export function useSettings(): SettingsContextValue {
  return useContext(SettingsContext);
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

/** A promise opened once, from outside. */
function openable() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** What the start-up needs from the settings holder besides the context's value. */
export interface SettingsStartUp {
  /** Publishes the settings the start-up read and lets waiting changes go ahead. */
  publishRead: (settings: AppSettings, deviceId: string) => void;
  /** Lets waiting changes go ahead without publishing (the start-up failed before reading). */
  openForChanges: () => void;
  /** Publishes without writing (the start-up's fatal path). */
  publish: (settings: AppSettings) => void;
}

/**
 * The settings state of the app provider. Settings saved in another tab
 * reach this one through the store's change notice, read again before the
 * next calculation draws.
 */
export function useSettingsHolder(): { value: SettingsContextValue; startUp: SettingsStartUp } {
  const [settings, setSettings] = useState<AppSettings>(DEFAULT_SETTINGS);
  // The newest settings, so quick updateSettings calls compose instead of each
  // merging over the value of the last render.
  const settingsRef = useRef<AppSettings>(DEFAULT_SETTINGS);
  // Empty until the start-up has the identity.
  const deviceIdRef = useRef('');
  // Opens once the start-up has published the stored settings: a change made
  // before waits, so the read can neither drop it nor be written over.
  const settingsRead = useRef(openable());
  // Settings writes not yet finished; only the last one publishes what it stored.
  const pendingSaves = useRef(0);

  const publish = useCallback((next: AppSettings) => {
    settingsRef.current = next;
    setSettings(next);
  }, []);

  const updateSettings = useCallback(
    async (changes: Partial<AppSettings>) => {
      await settingsRead.current.opened;
      const before = settingsRef.current;
      const next = { ...before, ...changes };
      publish(next);
      pendingSaves.current += 1;
      const stored = await storage.saveSettingsChanges(changes, next);
      pendingSaves.current -= 1;
      if (!stored) {
        // Not stored: the app goes back to what is, so no screen shows (or
        // prices with) a change that said "Error", and saving it again is a change again.
        const held = settingsRef.current as unknown as Record<string, unknown>;
        const mine = next as unknown as Record<string, unknown>;
        const back = Object.keys(changes).filter((key) => held[key] === mine[key]);
        if (back.length > 0) publish({ ...settingsRef.current, ...Object.fromEntries(back.map((key) => [key, (before as unknown as Record<string, unknown>)[key]])) });
      }
      // The stored result also holds what another tab saved meanwhile.
      if (stored && pendingSaves.current === 0) {
        const held = settingsRef.current;
        const merged = sameWherePossible(held, { ...stored, deviceId: deviceIdRef.current || stored.deviceId });
        if (merged !== held) publish(merged);
      }
      return stored !== null;
    },
    [publish],
  );

  const refreshSettings = useCallback(async () => {
    await settingsRead.current.opened;
    const { settings: loaded, readFailed } = await storage.loadSettings();
    const held = settingsRef.current;
    if (readFailed || pendingSaves.current > 0) return held;
    const next = sameWherePossible(held, { ...loaded, deviceId: deviceIdRef.current || loaded.deviceId });
    if (next !== held) publish(next);
    return next;
  }, [publish]);

  // Another tab stored settings: read them again, so this tab's next price
  // uses them (a record's kept pieces keep their own stored money).
  useEffect(() => storage.onStoredChange((change) => {
    if (change.list === 'settings') void refreshSettings();
  }), [refreshSettings]);

  const startUp = useMemo<SettingsStartUp>(
    () => ({
      publishRead(read, deviceId) {
        deviceIdRef.current = deviceId;
        publish(read);
        settingsRead.current.open();
      },
      openForChanges: () => settingsRead.current.open(),
      publish,
    }),
    [publish],
  );

  const value = useMemo(() => ({ settings, updateSettings, refreshSettings }), [settings, updateSettings, refreshSettings]);
  return { value, startUp };
}
