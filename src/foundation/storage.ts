// What the app remembers between runs that is not a file: the settings, the
// history of quotations, the saved surveys and the device identity. Nothing
// here rejects: every operation logs its own failure and returns its default,
// and every change reports whether it was stored, so callers can say so.
// A stored value that could not be read is never written over.
import { DEFAULT_SETTINGS, type AppSettings, type Levantamiento, type Quotation } from '../engine';
import { platform } from '../platform/platform';
import '../platform/kvStore';
import '../platform/secureStore';
import { asJsonObject } from './json';
import { queueKvOperation } from './keyQueue';
import {
  changeRecordFields,
  deleteRecord,
  loadRecords,
  onOtherTabRecords,
  rewriteRecords,
  saveRecord,
  saveRecordOver,
  storeRecord,
  takeRecord,
  type RecordSave,
  type StoredList,
} from './recordStorage';
import { sanitizeSettings } from './sanitizeSettings';
import { KV_KEYS, SECURE_KEYS } from './storageKeys';

export { damagedRecordsToTell, loadRecord, readRecords, untoldChanges, unusedRecordId, type RecordSave, type RecordSaveFailure, type StoredList } from './recordStorage';

export interface LoadedSettings {
  settings: AppSettings;
  /**
   * Settings text was stored but could not be read, parsed or repaired: the
   * factory settings came back instead, and saving them would destroy it.
   */
  readFailed: boolean;
}

const LIST_OF_KEY: Readonly<Record<string, 'settings'>> = { [KV_KEYS.settings]: 'settings' };

/**
 * Tells the listener when another tab of the app stored the settings or a
 * record, so this tab reads it again before it shows or prices with it.
 * `id` is the record's, null when a whole list changed. Returns the
 * unsubscribe function.
 */
export function onStoredChange(listener: (change: { list: StoredList | 'settings'; id?: string | null }) => void): () => void {
  const settings =
    kv().onOtherTabChange?.((key) => {
      const list = LIST_OF_KEY[key];
      if (list) listener({ list });
    }) ?? (() => undefined);
  const lists = onOtherTabRecords((list, id) => listener({ list, id }));
  return () => {
    settings();
    lists();
  };
}

function kv() {
  return platform('kvStore');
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

export function loadHistory(limit?: number): Promise<Quotation[]> {
  return loadRecords('history', limit);
}

/**
 * A record without `revision` is stored as a new one (under a fresh id when
 * its own is taken); a copy read from storage replaces its record, or fails
 * with "RECORD_CHANGED" when another tab changed or deleted it since.
 */
export function saveQuotation(record: Quotation): Promise<RecordSave> {
  return saveRecord('history', record);
}

/** The custom budget's edit: see `saveRecordOver`. */
export function saveQuotationOver(opened: Quotation, build: (stored: Quotation) => Quotation): Promise<RecordSave> {
  return saveRecordOver('history', opened, build);
}

/** Writes the fields (a status change) over the quotation as stored. */
export function changeQuotationFields(id: string, fields: Partial<Quotation>): Promise<RecordSave> {
  return changeRecordFields('history', id, fields);
}

/**
 * Stores the record as given, over a stored one of its id whatever its
 * revision. Only for the wizard's own saves, which know the record they
 * opened by id alone; everything else saves through `saveQuotation`.
 */
export function storeQuotation(record: Quotation): Promise<Quotation | null> {
  return storeRecord('history', record);
}

export function deleteQuotation(id: string): Promise<boolean> {
  return deleteRecord('history', id);
}

export async function clearHistory(): Promise<boolean> {
  try {
    await rewriteRecords('history', () => []);
    return true;
  } catch (error) {
    console.error('Error clearing history:', error);
    return false;
  }
}

export function loadLevantamientos(limit?: number): Promise<Levantamiento[]> {
  return loadRecords('levantamientos', limit);
}

/** As `saveQuotation`, for the saved surveys. */
export function saveLevantamiento(record: Levantamiento): Promise<RecordSave<Levantamiento>> {
  return saveRecord('levantamientos', record);
}

/** As `storeQuotation`, for the wizard's survey saves. */
export function storeLevantamiento(record: Levantamiento): Promise<Levantamiento | null> {
  return storeRecord('levantamientos', record);
}

export function deleteLevantamiento(id: string): Promise<boolean> {
  return deleteRecord('levantamientos', id);
}

/**
 * Takes a survey out of its list once a quotation was made from it. The
 * removed survey, or null when its id is not stored or it could not be
 * removed (so a non-null result means the survey is gone from storage).
 */
export function finalizeLevantamiento(id: string): Promise<Levantamiento | null> {
  return takeRecord('levantamientos', id, 'Error finalizing levantamiento:');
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
