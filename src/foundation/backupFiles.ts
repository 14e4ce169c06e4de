// The backup files' contents: what an export writes and what an import
// accepts. Pure: the store, the files and the alerts belong to the caller.
// Nothing from a file is trusted: every value is checked here before a single
// byte reaches the store, and prototype keys never leave this module.
import { datedFileName, DEFAULT_SETTINGS, readQuotation, readRecordDate, type AppSettings, type Levantamiento, type Quotation } from '../engine';
import { asJsonObject, isMergeableKey } from './json';
import { sanitizeSettings } from './sanitizeSettings';
import { mapInSlices } from './slices';

export const BACKUP_VERSION = 2;

export type BackupKind = 'config' | 'history' | 'full';

export const BACKUP_TYPES = {
  config: 'varenta_config',
  history: 'varenta_history',
  full: 'varenta_backup',
} as const satisfies Record<BackupKind, string>;

const FILE_KINDS: Record<BackupKind, string> = {
  config: 'VarentaPRO_Config',
  history: 'VarentaPRO_Historial',
  full: 'VarentaPRO_Respaldo',
};

/** Why an import refused a file; each becomes its own alert in the backup actions. */
export type BackupRefusal =
  | 'CONFIG_OTHER_TYPE'
  | 'CONFIG_INVALID'
  | 'HISTORY_INVALID'
  | 'HISTORY_IS_BACKUP'
  | 'HISTORY_IS_CONFIG'
  | 'RECORDS_INVALID'
  | 'BACKUP_IS_CONFIG'
  | 'BACKUP_IS_HISTORY'
  | 'BACKUP_INVALID';

export type BackupRead<T> = { ok: true; value: T } | { ok: false; refusal: BackupRefusal };

type JsonObject = Record<string, unknown>;

/** "VarentaPRO_Config_20250305_0907.json": the phone's own date and minute. */
export function backupFileName(kind: BackupKind, now: Date): string {
  return datedFileName({ kind: FILE_KINDS[kind], date: now, withTime: true, extension: 'json' });
}

/**
 * A copy of a JSON value without "__proto__", "constructor" or "prototype"
 * keys at any depth, so nothing read from a file can reach an object's
 * prototype when a later merge assigns its members.
 */
export function withoutPrototypeKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutPrototypeKeys);
  const object = asJsonObject(value);
  if (!object) return value;
  const copy: JsonObject = {};
  for (const [key, member] of Object.entries(object)) {
    if (isMergeableKey(key)) copy[key] = withoutPrototypeKeys(member);
  }
  return copy;
}

/** Present and not null, false, zero or empty text. */
const isUsable = (value: unknown) => Boolean(value);

/** An object with a usable `id`, `fecha` and `cliente`: what an import may store as a record. */
export function isAcceptedRecord(value: unknown): value is Quotation {
  const record = asJsonObject(value);
  return record !== null && isUsable(record.id) && isUsable(record.fecha) && isUsable(record.cliente);
}

/** The stored settings text as an object; null when nothing is stored. Throws on anything else. */
export function parseStoredSettings(text: string | null): JsonObject | null {
  if (!text) return null;
  const parsed = asJsonObject(JSON.parse(text));
  if (!parsed) throw new Error('STORED_SETTINGS_NOT_OBJECT');
  return parsed;
}

/** The settings as a backup carries them: as stored (factory when none), without the device identity. */
export function exportedSettings(stored: JsonObject | null): JsonObject {
  const source: JsonObject = stored ?? { ...DEFAULT_SETTINGS };
  const copy: JsonObject = {};
  for (const [key, value] of Object.entries(source)) {
    if (key !== 'deviceId' && isMergeableKey(key)) copy[key] = value;
  }
  return copy;
}

function header(kind: BackupKind, now: Date) {
  return { _type: BACKUP_TYPES[kind], _version: BACKUP_VERSION, _exportDate: now.toISOString() };
}

/** What the exports read from this phone. */
export interface StoredBackupData {
  settings: JsonObject | null;
  history: Quotation[];
  /** The saved surveys; the full backup only. */
  levantamientos?: Levantamiento[];
  /** The logo image file as Base64, null when the phone has none; the full backup only. */
  logoBase64?: string | null;
  /** The values of older lists that were no records, each as its stored text; the full backup only, and only when there are some. */
  damagedRecords?: { history: string[]; levantamientos: string[] };
}

/** The text of each backup file, members in the file's order. */
export function buildBackupText(kind: BackupKind, stored: StoredBackupData, now: Date): string {
  switch (kind) {
    case 'config':
      return JSON.stringify({ ...header(kind, now), settings: exportedSettings(stored.settings) }, null, 2);
    case 'history':
      return JSON.stringify({ ...header(kind, now), _count: stored.history.length, history: stored.history });
    case 'full':
      return JSON.stringify({
        ...header(kind, now),
        settings: exportedSettings(stored.settings),
        history: stored.history,
        _historyCount: stored.history.length,
        // Added later: files written before lack them, and their import leaves surveys and logo alone.
        levantamientos: stored.levantamientos ?? [],
        _levantamientosCount: stored.levantamientos?.length ?? 0,
        logoBase64: stored.logoBase64 ?? null,
        // Kept so nothing the phone holds is lost; no import reads them back.
        ...(stored.damagedRecords && (stored.damagedRecords.history.length > 0 || stored.damagedRecords.levantamientos.length > 0)
          ? { damagedRecords: stored.damagedRecords }
          : {}),
      });
  }
}

/** The incoming settings object of a configuration file, wrapped or bare. */
export function readConfigurationFile(parsed: unknown): BackupRead<JsonObject> {
  const file = asJsonObject(parsed);
  if (file && isUsable(file.settings)) {
    if (isUsable(file._type) && file._type !== BACKUP_TYPES.config) return { ok: false, refusal: 'CONFIG_OTHER_TYPE' };
    // A wrapped file whose settings are no object would spread its characters over the factory settings.
    const settings = asJsonObject(file.settings);
    return settings ? { ok: true, value: settings } : { ok: false, refusal: 'CONFIG_INVALID' };
  }
  if (file && typeof file.precioClaro === 'number') return { ok: true, value: file };
  return { ok: false, refusal: 'CONFIG_INVALID' };
}

/** Told how many of the file's records were read so far, of how many. */
export type RecordsRead = (count: number, total: number) => void;

const acceptsAll = (list: unknown[]) => list.every(isAcceptedRecord);

const readFileRecord = (record: unknown): Quotation => readQuotation(withoutPrototypeKeys(record));

/** Each list through the record reader, a slice at a time, counted over all of them. */
async function readLists(lists: readonly (unknown[] | null)[], onRead?: RecordsRead): Promise<(Quotation[] | null)[]> {
  const total = lists.reduce((sum, list) => sum + (list?.length ?? 0), 0);
  const read: (Quotation[] | null)[] = [];
  let before = 0;
  for (const list of lists) {
    const base = before;
    read.push(list && (await mapInSlices(list, readFileRecord, (count) => onRead?.(base + count, total))));
    before += list?.length ?? 0;
  }
  return read;
}

/** The incoming records of a history file: its wrapped `history`, or a bare list. */
export async function readHistoryFile(parsed: unknown, onRead?: RecordsRead): Promise<BackupRead<Quotation[]>> {
  const file = asJsonObject(parsed);
  const list = Array.isArray(parsed) ? parsed : file && file._type === BACKUP_TYPES.history && Array.isArray(file.history) ? file.history : null;
  if (!list) {
    // The app's other files, chosen in the wrong place, are named for what they are.
    if (file?._type === BACKUP_TYPES.full) return { ok: false, refusal: 'HISTORY_IS_BACKUP' };
    if (file?._type === BACKUP_TYPES.config) return { ok: false, refusal: 'HISTORY_IS_CONFIG' };
    return { ok: false, refusal: 'HISTORY_INVALID' };
  }
  if (!acceptsAll(list)) return { ok: false, refusal: 'RECORDS_INVALID' };
  const [value] = await readLists([list], onRead);
  return { ok: true, value: value ?? [] };
}

export interface FullBackupContent {
  /** Null when the file holds no usable settings. */
  settings: JsonObject | null;
  /** Null when the file holds no list. */
  history: Quotation[] | null;
  /** Null when the file holds no survey list (files written before surveys travelled). */
  levantamientos: Levantamiento[] | null;
  /** The logo as Base64; null when the exporting phone had none; undefined when the file predates the logo. */
  logoBase64: string | null | undefined;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The file's logo member: Base64 text, null, or absent; anything else refuses the file. */
function readLogo(value: unknown): BackupRead<string | null | undefined> {
  if (value === undefined || value === null) return { ok: true, value };
  if (typeof value === 'string' && value !== '' && BASE64.test(value)) return { ok: true, value };
  return { ok: false, refusal: 'BACKUP_INVALID' };
}

/** The full backup's content; every member is checked before a single record is read. */
export async function readFullBackupFile(parsed: unknown, onRead?: RecordsRead): Promise<BackupRead<FullBackupContent>> {
  const file = asJsonObject(parsed);
  if (!file || file._type !== BACKUP_TYPES.full) {
    const refusal = file?._type === BACKUP_TYPES.config ? 'BACKUP_IS_CONFIG' : file?._type === BACKUP_TYPES.history ? 'BACKUP_IS_HISTORY' : 'BACKUP_INVALID';
    return { ok: false, refusal };
  }
  const history = Array.isArray(file.history) ? file.history : null;
  const levantamientos = Array.isArray(file.levantamientos) ? file.levantamientos : null;
  if ((history && !acceptsAll(history)) || (levantamientos && !acceptsAll(levantamientos))) return { ok: false, refusal: 'RECORDS_INVALID' };
  let settings: JsonObject | null = null;
  if (isUsable(file.settings)) {
    settings = asJsonObject(file.settings);
    if (!settings) return { ok: false, refusal: 'BACKUP_INVALID' };
  }
  const logo = readLogo(file.logoBase64);
  if (!logo.ok) return logo;
  const [readHistory, readSurveys] = await readLists([history, levantamientos], onRead);
  return { ok: true, value: { settings, history: readHistory, levantamientos: readSurveys, logoBase64: logo.value } };
}

/**
 * The settings an import stores: the factory settings with the file's
 * top-level members laid over them (a member the file lacks is the factory
 * one, not this phone's), repaired, and with this phone's own identity
 * whatever the file holds.
 */
export function importedSettings(incoming: JsonObject, phoneDeviceId: string): AppSettings {
  const overlay = withoutPrototypeKeys(incoming) as JsonObject;
  delete overlay.deviceId;
  return { ...sanitizeSettings(overlay), deviceId: phoneDeviceId };
}

/** This phone's identity in its stored settings, or "" when it has none. */
export function storedDeviceId(stored: JsonObject | null): string {
  const id = stored?.deviceId;
  return typeof id === 'string' ? id : '';
}

/** A day to sort by, newest first; undated records sort after every dated one. */
function dayValue(record: Quotation): number {
  return readRecordDate(record.fecha)?.getTime() ?? -Infinity;
}

/**
 * The phone's records, then the incoming ones whose id the phone does not
 * hold, ordered by day, newest first. The sort is stable, so records of one
 * day keep their order, the phone's before the incoming ones. Nothing is
 * dropped. One side alone (a phone that holds none, or a file that adds
 * nothing) keeps its own order, so a backup put on a new phone and exported
 * again is the same file.
 */
export function mergeHistory(phone: Quotation[], incoming: Quotation[]): Quotation[] {
  const held = new Set(phone.map((record) => record.id));
  const added = incoming.filter((record) => !held.has(record.id));
  if (phone.length === 0 || added.length === 0) return [...phone, ...added];
  const merged = [...phone, ...added];
  const days = new Map(merged.map((record) => [record, dayValue(record)]));
  return merged.toSorted((a, b) => {
    const [x, y] = [days.get(a) ?? -Infinity, days.get(b) ?? -Infinity];
    return x === y ? 0 : y > x ? 1 : -1;
  });
}
