// What the app remembers between runs that is not a file: the settings, the
// history of quotations, the saved surveys and the device identity. Nothing
// here rejects: every operation logs its own failure and returns its default,
// and every change reports whether it was stored, so callers can say so.
// A stored value that could not be read is never written over.
import { DEFAULT_SETTINGS, readQuotation, type AppSettings, type Levantamiento, type Quotation } from '../engine';
import { platform } from '../platform/platform';
import '../platform/kvStore';
import '../platform/secureStore';
import { asJsonObject } from './json';
import { queueKvOperation } from './keyQueue';
import { sanitizeSettings } from './sanitizeSettings';
import { KV_KEYS, SECURE_KEYS } from './storageKeys';

export interface LoadedSettings {
  settings: AppSettings;
  /**
   * Settings text was stored but could not be read, parsed or repaired: the
   * factory settings came back instead, and saving them would destroy it.
   */
  readFailed: boolean;
}

type ListKey = typeof KV_KEYS.history | typeof KV_KEYS.levantamientos;

function kv() {
  return platform('kvStore');
}

/** Older versions saved unfinished projects as "borrador"; they read as pending now. */
function withoutBorrador<T extends Quotation>(record: T): T {
  const { estado }: { estado?: unknown } = record;
  return estado === 'borrador' ? { ...record, estado: 'pendiente' } : record;
}

/**
 * The stored list, or [] when nothing is stored. Throws when the text is not
 * a JSON array of objects, so that no change is ever written over it.
 */
async function readList(key: ListKey): Promise<Quotation[]> {
  const text = await kv().getItem(key);
  if (!text) return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed) || !parsed.every((record) => asJsonObject(record) !== null)) {
    throw new Error('STORED_LIST_NOT_RECORDS');
  }
  // Each record through its reader, so an odd field never reaches a screen.
  return parsed.map((record) => withoutBorrador(readQuotation(record)));
}

function loadList(key: ListKey, failure: string): Promise<Quotation[]> {
  return queueKvOperation(key, async () => {
    try {
      return await readList(key);
    } catch (error) {
      console.error(failure, error);
      return [];
    }
  });
}

/**
 * Reads the list, applies the change and writes the whole list back, all in
 * the key's queue. A change that returns null writes nothing. True when the
 * list was written.
 */
function changeList(key: ListKey, failure: string, change: (records: Quotation[]) => Quotation[] | null): Promise<boolean> {
  return queueKvOperation(key, async () => {
    try {
      const next = change(await readList(key));
      if (next === null) return false;
      await kv().setItem(key, JSON.stringify(next));
      return true;
    } catch (error) {
      console.error(failure, error);
      return false;
    }
  });
}

/** The record replaces the first one of its id in place; a new id goes to the front. */
function upsert(records: Quotation[], record: Quotation): Quotation[] {
  const stored = withoutBorrador(record);
  const index = records.findIndex((r) => r.id === stored.id);
  if (index < 0) return [stored, ...records];
  return records.with(index, stored);
}

function withoutId(records: Quotation[], id: string): Quotation[] {
  return records.filter((r) => r.id !== id);
}

export function loadSettings(): Promise<LoadedSettings> {
  return queueKvOperation(KV_KEYS.settings, async () => {
    try {
      const text = await kv().getItem(KV_KEYS.settings);
      if (!text) return { settings: { ...DEFAULT_SETTINGS }, readFailed: false };
      const parsed: unknown = JSON.parse(text);
      if (!asJsonObject(parsed)) throw new Error('STORED_SETTINGS_NOT_OBJECT');
      return { settings: sanitizeSettings(parsed), readFailed: false };
    } catch (error) {
      console.error('Error loading settings:', error);
      return { settings: { ...DEFAULT_SETTINGS }, readFailed: true };
    }
  });
}

/**
 * Lays the changed members over the settings as stored at this moment and
 * writes the result, all under the settings' lock, so a change saved since by
 * another tab (or a restored backup) stays. Nothing stored, or stored text that
 * cannot be read as settings: `whole` with the changes is written instead, as
 * the user's save replaces it. The settings stored, or null when nothing was
 * written (a store that cannot be read is never written over).
 */
export function saveSettingsChanges(changes: Partial<AppSettings>, whole: AppSettings): Promise<AppSettings | null> {
  return queueKvOperation(KV_KEYS.settings, async () => {
    let text: string | null;
    try {
      text = await kv().getItem(KV_KEYS.settings);
    } catch (error) {
      console.error('Error saving settings:', error);
      return null;
    }
    let base: AppSettings = whole;
    try {
      const parsed: unknown = text ? JSON.parse(text) : null;
      if (asJsonObject(parsed)) base = sanitizeSettings(parsed);
    } catch {
      // Unreadable text: replaced by the whole settings the app holds.
    }
    const next = { ...base, ...changes };
    try {
      await kv().setItem(KV_KEYS.settings, JSON.stringify(next));
      return next;
    } catch (error) {
      console.error('Error saving settings:', error);
      return null;
    }
  });
}

/** Writes the settings whole. True when they were stored; saves land in the order they were started. */
export function saveSettings(settings: AppSettings): Promise<boolean> {
  return queueKvOperation(KV_KEYS.settings, async () => {
    try {
      await kv().setItem(KV_KEYS.settings, JSON.stringify(settings));
      return true;
    } catch (error) {
      console.error('Error saving settings:', error);
      return false;
    }
  });
}

export function loadHistory(): Promise<Quotation[]> {
  return loadList(KV_KEYS.history, 'Error loading history:');
}

export function saveQuotation(record: Quotation): Promise<boolean> {
  return changeList(KV_KEYS.history, 'Error saving quotation:', (records) => upsert(records, record));
}

/** Replaces the stored record of the same id as given; false, and nothing written, when the id is not stored. */
export function updateQuotation(record: Quotation): Promise<boolean> {
  return changeList(KV_KEYS.history, 'Error updating quotation:', (records) => {
    const index = records.findIndex((r) => r.id === record.id);
    return index < 0 ? null : records.with(index, record);
  });
}

/** Drops every record of the id; an absent list is stored as "[]". */
export function deleteQuotation(id: string): Promise<boolean> {
  return changeList(KV_KEYS.history, 'Error deleting quotation:', (records) => withoutId(records, id));
}

export function clearHistory(): Promise<boolean> {
  return queueKvOperation(KV_KEYS.history, async () => {
    try {
      await kv().removeItem(KV_KEYS.history);
      return true;
    } catch (error) {
      console.error('Error clearing history:', error);
      return false;
    }
  });
}

export function loadLevantamientos(): Promise<Levantamiento[]> {
  return loadList(KV_KEYS.levantamientos, 'Error loading levantamientos:');
}

export function saveLevantamiento(record: Levantamiento): Promise<boolean> {
  return changeList(KV_KEYS.levantamientos, 'Error saving levantamiento:', (records) => upsert(records, record));
}

export function deleteLevantamiento(id: string): Promise<boolean> {
  return changeList(KV_KEYS.levantamientos, 'Error deleting levantamiento:', (records) => withoutId(records, id));
}

/**
 * Takes a survey out of its list once a quotation was made from it. The
 * removed survey, or null when its id is not stored or the list could not be
 * written (so a non-null result means the survey is gone from storage).
 */
export async function finalizeLevantamiento(id: string): Promise<Levantamiento | null> {
  let found: Levantamiento | undefined;
  const stored = await changeList(KV_KEYS.levantamientos, 'Error finalizing levantamiento:', (records) => {
    found = records.find((r) => r.id === id);
    return found ? withoutId(records, id) : null;
  });
  return stored && found ? found : null;
}

/**
 * The device identity: the secure store's, else the one older versions kept
 * only in the stored settings, which is then copied to the secure store.
 */
export async function getPersistedDeviceId(): Promise<string | null> {
  const persisted = await secureGet(SECURE_KEYS.deviceId);
  if (persisted) return persisted;
  try {
    const text = await queueKvOperation(KV_KEYS.settings, () => kv().getItem(KV_KEYS.settings));
    const deviceId = text ? asJsonObject(JSON.parse(text))?.deviceId : undefined;
    if (typeof deviceId !== 'string' || deviceId === '') return null;
    await secureSet(SECURE_KEYS.deviceId, deviceId);
    return deviceId;
  } catch {
    return null;
  }
}

export function setPersistedDeviceId(id: string): Promise<boolean> {
  return secureSet(SECURE_KEYS.deviceId, id);
}

/** True when the value was stored. */
export async function secureSet(key: string, value: string): Promise<boolean> {
  try {
    await platform('secureStore').setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** The stored text, or null when nothing (or empty text) is stored or it cannot be read. */
export async function secureGet(key: string): Promise<string | null> {
  try {
    return (await platform('secureStore').getItem(key)) || null;
  } catch {
    return null;
  }
}
