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

/** The stored lists of records. */
export type StoredList = 'history' | 'levantamientos';

const LIST_OF_KEY: Readonly<Record<string, StoredList | 'settings'>> = {
  [KV_KEYS.history]: 'history',
  [KV_KEYS.levantamientos]: 'levantamientos',
  [KV_KEYS.settings]: 'settings',
};

/**
 * Tells the listener when another tab of the app stored settings or records,
 * so this tab reads them again before it shows or prices with them. Returns
 * the unsubscribe function.
 */
export function onStoredChange(listener: (change: { list: StoredList | 'settings' }) => void): () => void {
  return (
    kv().onOtherTabChange?.((key) => {
      const list = LIST_OF_KEY[key];
      if (list) listener({ list });
    }) ?? (() => undefined)
  );
}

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

function withoutId(records: Quotation[], id: string): Quotation[] {
  return records.filter((r) => r.id !== id);
}

/** Why a record save stored nothing; each code has its text in the UI. */
export type RecordSaveFailure = 'RECORD_CHANGED' | 'STORE_FAILED';

/**
 * The outcome of a record save: the record as stored (its id, which a new
 * record may have had to change, and its new revision), or why nothing was
 * stored. On "RECORD_CHANGED" `stored` is the record as another tab left it,
 * null when that tab deleted it.
 */
export type RecordSave<T extends Quotation = Quotation> =
  | { ok: true; record: T }
  | { ok: false; code: 'RECORD_CHANGED'; stored: T | null }
  | { ok: false; code: 'STORE_FAILED' };

const revisionOf = (record: Quotation | undefined) => (typeof record?.revision === 'number' ? record.revision : 0);

/**
 * An id no stored record has: the wanted one when free, else the same with
 * "-" and a random part, so ids keep their time (and "cb-") at the front.
 */
export function unusedRecordId(wanted: string, taken: (id: string) => boolean, random: () => number = Math.random): string {
  let id = wanted;
  while (id === '' || taken(id)) {
    id = `${wanted || Date.now()}-${Math.floor(random() * 36 ** 4).toString(36).padStart(4, '0')}`;
  }
  return id;
}

/**
 * A new record: stored under its own id when no stored record has it, else
 * under a fresh one, so it never replaces another. Chosen and written under
 * the list's lock, so two tabs saving at one instant both keep theirs.
 */
function createRecord(key: ListKey, failure: string, record: Quotation): Promise<RecordSave> {
  let stored: Quotation | null = null;
  return changeList(key, failure, (records) => {
    const ids = new Set(records.map((r) => r.id));
    const id = unusedRecordId(record.id, (candidate) => ids.has(candidate));
    stored = { ...withoutBorrador(record), id, revision: 1 };
    return [stored, ...records];
  }).then((written) => (written && stored ? { ok: true, record: stored } : { ok: false, code: 'STORE_FAILED' }));
}

/**
 * Writes over the stored record the copy was read from, only while the
 * stored one is still at the copy's revision: a copy older than the stored
 * record (changed or deleted in another tab since) stores nothing and says
 * "RECORD_CHANGED".
 */
function replaceRecord(key: ListKey, failure: string, record: Quotation): Promise<RecordSave> {
  let outcome: RecordSave = { ok: false, code: 'STORE_FAILED' };
  return changeList(key, failure, (records) => {
    const index = records.findIndex((r) => r.id === record.id);
    const current = index < 0 ? undefined : records[index];
    if (!current || revisionOf(current) !== revisionOf(record)) {
      outcome = { ok: false, code: 'RECORD_CHANGED', stored: current ?? null };
      return null;
    }
    const next = { ...withoutBorrador(record), revision: revisionOf(current) + 1 };
    outcome = { ok: true, record: next };
    return records.with(index, next);
  }).then((written) => (written || !outcome.ok ? outcome : { ok: false, code: 'STORE_FAILED' }));
}

/** A copy read from storage carries its revision and replaces its record; a record without one is new. */
function saveRecord(key: ListKey, failure: string, record: Quotation): Promise<RecordSave> {
  return typeof record.revision === 'number' ? replaceRecord(key, failure, record) : createRecord(key, failure, record);
}

const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * The fields another tab changed since `opened` was read that this save
 * would write differently: what would be undone. Only these make a save a
 * conflict; a change of other fields (a status set elsewhere) stays.
 */
function overwrittenChanges(opened: Quotation, stored: Quotation, next: Quotation): string[] {
  const keys = new Set([...Object.keys(stored), ...Object.keys(next), ...Object.keys(opened)]);
  keys.delete('revision');
  const field = (record: Quotation, key: string) => (record as unknown as Record<string, unknown>)[key];
  return [...keys].filter((key) => !same(field(stored, key), field(opened, key)) && !same(field(next, key), field(stored, key)));
}

/**
 * Builds the record from the one stored now and writes it, under the list's
 * lock. `opened` is the copy the user worked on: where another tab has since
 * changed a field that this save would write otherwise, nothing is stored
 * and the save says "RECORD_CHANGED"; a record deleted since says so too.
 */
function saveRecordOver(key: ListKey, failure: string, opened: Quotation, build: (stored: Quotation) => Quotation): Promise<RecordSave> {
  let outcome: RecordSave = { ok: false, code: 'STORE_FAILED' };
  return changeList(key, failure, (records) => {
    const index = records.findIndex((r) => r.id === opened.id);
    const current = index < 0 ? undefined : records[index];
    if (!current) {
      outcome = { ok: false, code: 'RECORD_CHANGED', stored: null };
      return null;
    }
    const built = withoutBorrador({ ...build(current), id: current.id });
    if (revisionOf(current) !== revisionOf(opened) && overwrittenChanges(opened, current, built).length > 0) {
      outcome = { ok: false, code: 'RECORD_CHANGED', stored: current };
      return null;
    }
    const next = { ...built, revision: revisionOf(current) + 1 };
    outcome = { ok: true, record: next };
    return records.with(index, next);
  }).then((written) => (written || !outcome.ok ? outcome : { ok: false, code: 'STORE_FAILED' }));
}

/**
 * Lays the fields over the record as stored now (another tab's changes to
 * other fields stay) and raises its revision. "RECORD_CHANGED" with
 * `stored: null` when the record is no longer stored.
 */
function changeRecordFields(key: ListKey, failure: string, id: string, fields: Partial<Quotation>): Promise<RecordSave> {
  let outcome: RecordSave = { ok: false, code: 'STORE_FAILED' };
  return changeList(key, failure, (records) => {
    const index = records.findIndex((r) => r.id === id);
    if (index < 0) {
      outcome = { ok: false, code: 'RECORD_CHANGED', stored: null };
      return null;
    }
    const current = records[index];
    const next = { ...current, ...fields, id, revision: revisionOf(current) + 1 };
    outcome = { ok: true, record: next };
    return records.with(index, next);
  }).then((written) => (written || !outcome.ok ? outcome : { ok: false, code: 'STORE_FAILED' }));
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

/** Stores the record over a stored one of its id whatever its revision (the wizard's saves); the stored record, or null. */
function storeRecord(key: ListKey, failure: string, record: Quotation): Promise<Quotation | null> {
  let stored: Quotation | null = null;
  return changeList(key, failure, (records) => {
    const index = records.findIndex((r) => r.id === record.id);
    stored = { ...withoutBorrador(record), revision: index < 0 ? 1 : revisionOf(records[index]) + 1 };
    return index < 0 ? [stored, ...records] : records.with(index, stored);
  }).then((written) => (written ? stored : null));
}

/**
 * Stores the record as given, over a stored one of its id whatever its
 * revision. Only for the wizard's own saves, which know the record they
 * opened by id alone; everything else saves through `saveQuotation`.
 */
export function storeQuotation(record: Quotation): Promise<Quotation | null> {
  return storeRecord(KV_KEYS.history, 'Error saving quotation:', record);
}

/**
 * A record without `revision` is stored as a new one (under a fresh id when
 * its own is taken); a copy read from storage replaces its record, or fails
 * with "RECORD_CHANGED" when another tab changed or deleted it since.
 */
export function saveQuotation(record: Quotation): Promise<RecordSave> {
  return saveRecord(KV_KEYS.history, 'Error saving quotation:', record);
}

/** The custom budget's edit: see `saveRecordOver`. */
export function saveQuotationOver(opened: Quotation, build: (stored: Quotation) => Quotation): Promise<RecordSave> {
  return saveRecordOver(KV_KEYS.history, 'Error saving quotation:', opened, build);
}

/** Writes the fields (a status change) over the quotation as stored. */
export function changeQuotationFields(id: string, fields: Partial<Quotation>): Promise<RecordSave> {
  return changeRecordFields(KV_KEYS.history, 'Error updating quotation:', id, fields);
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

/** As `storeQuotation`, for the wizard's survey saves. */
export function storeLevantamiento(record: Levantamiento): Promise<Levantamiento | null> {
  return storeRecord(KV_KEYS.levantamientos, 'Error saving levantamiento:', record);
}

/** As `saveQuotation`, for the saved surveys. */
export function saveLevantamiento(record: Levantamiento): Promise<RecordSave<Levantamiento>> {
  return saveRecord(KV_KEYS.levantamientos, 'Error saving levantamiento:', record);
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
