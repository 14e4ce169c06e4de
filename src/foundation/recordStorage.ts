// The stored quotations and surveys: one entry per record, so every change
// reads and writes that record alone. Every change of a list runs in the
// list's queue holding its lock across tabs, so an id chosen or a revision
// checked cannot be taken by another tab before the write. Nothing here
// rejects: every operation logs its own failure and returns its default.
//
// Phones that kept each list as one JSON text under one key have it moved
// over once (step 1 of `KV_KEYS.storageStep`), before any other use of the
// list: the whole list is written, read back and compared, and only then is
// the step marked done and the old text removed. A phone that fails half-way
// starts again from the old text, which is still there.
import { readQuotation, readRecordDate, type Quotation } from '../engine';
import '../platform/kvStore';
import { platform } from '../platform/platform';
import { RECORD_LISTS, type RecordEntry, type RecordListName } from '../platform/recordStore';
import { asJsonObject } from './json';
import { createKeyQueue } from './keyQueue';
import { mapInSlices } from './slices';
import { DAMAGED_RECORD_KEY_PREFIX, KV_KEYS, type DamagedRecordKey } from './storageKeys';

export type StoredList = RecordListName;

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

const STORE_FAILED = { ok: false, code: 'STORE_FAILED' } as const;

const FAILURES: Readonly<Record<StoredList, { load: string; save: string; update: string; delete: string }>> = {
  history: {
    load: 'Error loading history:',
    save: 'Error saving quotation:',
    update: 'Error updating quotation:',
    delete: 'Error deleting quotation:',
  },
  levantamientos: {
    load: 'Error loading levantamientos:',
    save: 'Error saving levantamiento:',
    update: 'Error updating levantamiento:',
    delete: 'Error deleting levantamiento:',
  },
};

/** Where each list was kept before it had a store of its own. */
export const SINGLE_KEY_LISTS: Readonly<Record<StoredList, typeof KV_KEYS.history | typeof KV_KEYS.levantamientos>> = {
  history: KV_KEYS.history,
  levantamientos: KV_KEYS.levantamientos,
};

const records = () => platform('recordStore');
const kv = () => platform('kvStore');

const lock = <T,>(list: StoredList, task: () => Promise<T>) => {
  const store = records();
  return store.withLock ? store.withLock(list, task) : task();
};

const queueRecordOperation = createKeyQueue((list, operation) => lock(list as StoredList, operation));

// Changes of each list that no list held in memory is told of: the move
// from the single-key text, a whole rewrite (a backup restored), and a change
// that failed part-way. A list read whole since the last of them, with what
// its own saves stored laid over it and another tab's changes read as they
// are announced, still shows what is stored.
const untold: Record<StoredList, number> = { history: 0, levantamientos: 0 };

/** The count of changes of the list that no list held in memory was told of. */
export const untoldChanges = (list: StoredList): number => untold[list];

/** Older versions saved unfinished projects as "borrador"; they read as pending now. */
function withoutBorrador<T extends Quotation>(record: T): T {
  const { estado }: { estado?: unknown } = record;
  return estado === 'borrador' ? { ...record, estado: 'pendiente' } : record;
}

export const revisionOf = (record: Pick<Quotation, 'revision'> | null | undefined) =>
  typeof record?.revision === 'number' && Number.isFinite(record.revision) ? record.revision : 0;

/**
 * An id no stored record has: the wanted one when free, else the same with
 * "-" and a random part, so ids keep their time (and "cb-") at the front.
 */
export function unusedRecordId(wanted: string, taken: (id: string) => boolean, random: () => number = Math.random): string {
  let id = wanted;
  while (id === '' || taken(id)) {
    const part = Math.floor(random() * 36 ** 4)
      .toString(36)
      .padStart(4, '0');
    id = `${wanted || Date.now()}-${part}`;
  }
  return id;
}

/** The entry of a record at a place in its list, with what the list is sorted and filtered by. */
export function entryOf(record: Quotation, rank: number): RecordEntry {
  const { estado, tipo, cliente } = record as { estado?: unknown; tipo?: unknown; cliente?: { nombre?: unknown } };
  return {
    id: record.id,
    rank,
    day: readRecordDate(record.fecha)?.getTime() ?? 0,
    status: typeof estado === 'string' && estado !== '' ? estado : 'pendiente',
    kind: tipo === 'personalizada' ? 'personalizada' : '',
    client: typeof cliente?.nombre === 'string' ? cliente.nombre.toLowerCase() : '',
    record,
  };
}

/**
 * A list's records as the store will hold them: each through the record
 * reader, "borrador" read as pending, a revision on every one, and an id of
 * its own for a record without one or with one an earlier record holds (a
 * store keyed by id would otherwise keep only one of them).
 */
export function recordsToStore(list: readonly unknown[]): Quotation[] {
  return list.map(recordStorer());
}

/** One list's record as `recordsToStore` makes it, the ids of the records before it kept. */
function recordStorer(): (value: unknown) => Quotation {
  const ids = new Set<string>();
  return (value) => {
    const read = withoutBorrador(readQuotation(value));
    const id = unusedRecordId(read.id, (candidate) => ids.has(candidate));
    ids.add(id);
    return { ...read, id, revision: revisionOf(read) };
  };
}

/** The single-key list's values; [] when nothing is stored. Throws when the text is not a JSON array. */
function parseSingleKeyList(text: string | null): unknown[] {
  if (!text) return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('STORED_LIST_NOT_RECORDS');
  return parsed;
}

/** The key a value of the old list that is no record is kept under: its list and its place in the old text. */
const damagedKey = (list: StoredList, index: number): DamagedRecordKey => `${DAMAGED_RECORD_KEY_PREFIX}${list}:${index}`;

const sameEntries = (a: readonly RecordEntry[], b: readonly RecordEntry[]) =>
  a.length === b.length && a.every((entry, i) => entry.id === b[i].id && JSON.stringify(entry) === JSON.stringify(b[i]));

type StepState = Partial<Record<StoredList, number>>;

async function readSteps(): Promise<StepState> {
  const text = await kv().getItem(KV_KEYS.storageStep);
  const parsed = text ? asJsonObject(JSON.parse(text)) : null;
  return (parsed ?? {}) as StepState;
}

/**
 * Step 1 for one list: its single-key text into one entry per record. A value
 * of the list that is no record (a null, a number) is kept apart, exactly as
 * it was, under a key of its own. Null when the text cannot be read at all:
 * it stays as it is; else the count of values kept apart.
 */
async function moveSingleKeyList(list: StoredList): Promise<number | null> {
  const key = SINGLE_KEY_LISTS[list];
  let parsed: unknown[];
  try {
    parsed = parseSingleKeyList(await kv().getItem(key));
  } catch (error) {
    // Nothing that could not be read is written over: the list stays unusable until it can be.
    console.error(FAILURES[list].load, error);
    return null;
  }
  const damaged = parsed.flatMap((value, index) => (asJsonObject(value) === null ? [[damagedKey(list, index), JSON.stringify(value)] as const] : []));
  const entries = recordsToStore(parsed.filter((value) => asJsonObject(value) !== null)).map((record, rank) => entryOf(record, rank));
  // Whatever an earlier attempt left is replaced: the old text is the one copy that counts until the step is done.
  untold[list] += 1;
  for (const [damagedAt, text] of damaged) await kv().setItem(damagedAt, text);
  await records().replaceAll(list, entries);
  if (!sameEntries(await records().list(list), entries)) throw new Error('RECORDS_NOT_READ_BACK');
  for (const [damagedAt, text] of damaged) if ((await kv().getItem(damagedAt)) !== text) throw new Error('RECORDS_NOT_READ_BACK');
  await kv().setItem(KV_KEYS.storageStep, JSON.stringify({ ...(await readSteps()), [list]: 1 }));
  await kv().removeItem(key);
  if (damaged.length > 0) console.warn(`[Storage] ${damaged.length} values of the old ${list} list were no records; kept apart.`);
  return damaged.length;
}

interface MovedLists {
  /** Whether each list may be used. */
  usable: Record<StoredList, boolean>;
  /** How many values of the old lists were no records and were kept apart by this move. */
  damaged: number;
}

/** Each store's move, once the step has run; kept per store, so a fresh store (a test's) moves its own. */
const movedLists = new WeakMap<object, Promise<MovedLists>>();

async function moveLists(): Promise<MovedLists> {
  const moved: MovedLists = { usable: { history: true, levantamientos: true }, damaged: 0 };
  // Both lists' locks, always in this order, so a second tab starting at the same time waits and then finds the step done.
  await lock('history', () =>
    lock('levantamientos', async () => {
      const steps = await readSteps();
      for (const list of RECORD_LISTS) {
        if ((steps[list] ?? 0) >= 1) continue;
        const damaged = await moveSingleKeyList(list);
        moved.usable[list] = damaged !== null;
        moved.damaged += damaged ?? 0;
      }
    }),
  );
  return moved;
}

/** The store's move, started at its first use. */
function moveOnce(): Promise<MovedLists> {
  const store = records();
  let moved = movedLists.get(store);
  if (!moved) {
    moved = moveLists();
    movedLists.set(store, moved);
    // A failure (the store failing half-way) is tried again by the next use, from the old text.
    moved.catch(() => movedLists.delete(store));
  }
  return moved;
}

const toldDamaged = new WeakSet<object>();

/**
 * How many values of the old single-key lists the move kept apart because they
 * were no records; given once per store (0 afterwards and when there were none),
 * so the user is told once.
 */
export async function damagedRecordsToTell(): Promise<number> {
  const store = records();
  let damaged = 0;
  try {
    damaged = (await moveOnce()).damaged;
  } catch {
    return 0;
  }
  if (toldDamaged.has(store)) return 0;
  toldDamaged.add(store);
  return damaged;
}

/** The values the move kept apart, each as the text it was stored as, in each list's old order. */
export async function readDamagedRecords(): Promise<Record<StoredList, string[]>> {
  const found: Record<StoredList, [number, string][]> = { history: [], levantamientos: [] };
  for (const key of await kv().getAllKeys()) {
    if (!key.startsWith(DAMAGED_RECORD_KEY_PREFIX)) continue;
    const [list, index] = key.slice(DAMAGED_RECORD_KEY_PREFIX.length).split(':');
    const text = await kv().getItem(key);
    if ((list === 'history' || list === 'levantamientos') && text !== null) found[list].push([Number(index), text]);
  }
  const inOrder = (values: [number, string][]) => values.sort((a, b) => a[0] - b[0]).map(([, text]) => text);
  return { history: inOrder(found.history), levantamientos: inOrder(found.levantamientos) };
}

/** Resolves once the lists were moved over (at once after the first time); whether this list may be used. */
async function listUsable(list: StoredList): Promise<boolean> {
  try {
    return (await moveOnce()).usable[list];
  } catch (error) {
    console.error(FAILURES[list].load, error);
    return false;
  }
}

/** Runs a change of the list in its queue and lock, once the list may be used; `fallback` when it may not or the change throws. */
async function changeList<T>(list: StoredList, failure: string, fallback: T, change: () => Promise<T>): Promise<T> {
  if (!(await listUsable(list))) {
    console.error(failure, new Error('STORED_LIST_NOT_RECORDS'));
    return fallback;
  }
  return queueRecordOperation(list, async () => {
    try {
      return await change();
    } catch (error) {
      // What failed may have been stored in part: a list held in memory reads it again.
      untold[list] += 1;
      console.error(failure, error);
      return fallback;
    }
  });
}

/** Runs a read of the list in its queue and lock, once the list may be used; null when it may not or the read throws. */
async function readList<T>(list: StoredList, read: () => Promise<T>): Promise<T | null> {
  if (!(await listUsable(list))) return null;
  return queueRecordOperation(list, async () => {
    try {
      return await read();
    } catch (error) {
      console.error(FAILURES[list].load, error);
      return null;
    }
  });
}

const recordOf = <T extends Quotation>(entry: RecordEntry): T => {
  const record = entry.record as T;
  return typeof record.revision === 'number' ? record : { ...record, revision: 0 };
};

/** The list, newest first; `limit` records at most. [] when it cannot be read. */
export async function loadRecords<T extends Quotation = Quotation>(list: StoredList, limit?: number): Promise<T[]> {
  return (await readRecords<T>(list, limit))?.records ?? [];
}

/**
 * The list, newest first (`limit` records at most), with the count of untold
 * changes it shows (`untoldChanges`); null when it cannot be read.
 */
export function readRecords<T extends Quotation = Quotation>(
  list: StoredList,
  limit?: number,
): Promise<{ records: T[]; untold: number } | null> {
  return readList(list, async () => {
    const at = untold[list];
    return { records: (await records().list(list, limit)).map((entry) => recordOf<T>(entry)), untold: at };
  });
}

/** One stored record, or null when its id is not stored (or the list cannot be read). */
export function loadRecord<T extends Quotation = Quotation>(list: StoredList, id: string): Promise<T | null> {
  return readList(list, async () => {
    const entry = await records().get(list, id);
    return entry ? recordOf<T>(entry) : null;
  });
}

async function putNew(list: StoredList, record: Quotation): Promise<Quotation> {
  const store = records();
  const taken = new Set<string>();
  let id: string;
  // Each id tried is looked up in the store: the list is never read whole.
  for (;;) {
    id = unusedRecordId(record.id, (candidate) => taken.has(candidate));
    if (!(await store.get(list, id))) break;
    taken.add(id);
  }
  const stored = { ...withoutBorrador(record), id, revision: 1 };
  await store.put(list, entryOf(stored, ((await store.firstRank(list)) ?? 0) - 1));
  return stored;
}

/**
 * A new record: stored under its own id when no stored record has it, else
 * under a fresh one, so it never replaces another.
 */
function createRecord<T extends Quotation>(list: StoredList, record: T): Promise<RecordSave<T>> {
  return changeList<RecordSave<T>>(list, FAILURES[list].save, STORE_FAILED, async () => ({
    ok: true,
    record: (await putNew(list, record)) as T,
  }));
}

/**
 * Writes over the stored record the copy was read from, only while the
 * stored one is still at the copy's revision: a copy older than the stored
 * record (changed or deleted in another tab since) stores nothing and says
 * "RECORD_CHANGED".
 */
function replaceRecord<T extends Quotation>(list: StoredList, record: T): Promise<RecordSave<T>> {
  return changeList<RecordSave<T>>(list, FAILURES[list].save, STORE_FAILED, async () => {
    const entry = await records().get(list, record.id);
    const current = entry ? recordOf<T>(entry) : null;
    if (!entry || !current || revisionOf(current) !== revisionOf(record)) return { ok: false, code: 'RECORD_CHANGED', stored: current };
    const next = { ...withoutBorrador(record), revision: revisionOf(current) + 1 };
    await records().put(list, entryOf(next, entry.rank));
    return { ok: true, record: next };
  });
}

/** A record without `revision` is new; a copy read from storage replaces its record. */
export function saveRecord<T extends Quotation>(list: StoredList, record: T): Promise<RecordSave<T>> {
  return typeof record.revision === 'number' ? replaceRecord(list, record) : createRecord(list, record);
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
 * Builds the record from the one stored now and writes it. `opened` is the
 * copy the user worked on: where another tab has since changed a field that
 * this save would write otherwise, nothing is stored and the save says
 * "RECORD_CHANGED"; a record deleted since says so too.
 */
export function saveRecordOver<T extends Quotation>(list: StoredList, opened: T, build: (stored: T) => T): Promise<RecordSave<T>> {
  return changeList<RecordSave<T>>(list, FAILURES[list].save, STORE_FAILED, async () => {
    const entry = await records().get(list, opened.id);
    if (!entry) return { ok: false, code: 'RECORD_CHANGED', stored: null };
    const current = recordOf<T>(entry);
    const built = withoutBorrador({ ...build(current), id: current.id });
    if (revisionOf(current) !== revisionOf(opened) && overwrittenChanges(opened, current, built).length > 0) {
      return { ok: false, code: 'RECORD_CHANGED', stored: current };
    }
    const next = { ...built, revision: revisionOf(current) + 1 };
    await records().put(list, entryOf(next, entry.rank));
    return { ok: true, record: next };
  });
}

/**
 * Lays the fields over the record as stored now (another tab's changes to
 * other fields stay) and raises its revision. "RECORD_CHANGED" with
 * `stored: null` when the record is no longer stored.
 */
export function changeRecordFields<T extends Quotation>(list: StoredList, id: string, fields: Partial<T>): Promise<RecordSave<T>> {
  return changeList<RecordSave<T>>(list, FAILURES[list].update, STORE_FAILED, async () => {
    const entry = await records().get(list, id);
    if (!entry) return { ok: false, code: 'RECORD_CHANGED', stored: null };
    const current = recordOf<T>(entry);
    const next = { ...current, ...fields, id, revision: revisionOf(current) + 1 };
    await records().put(list, entryOf(next, entry.rank));
    return { ok: true, record: next };
  });
}

/**
 * Stores the record over a stored one of its id whatever its revision, or as
 * a new one in front: the wizard's saves, which know their record by id
 * alone. The stored record, or null.
 */
export function storeRecord<T extends Quotation>(list: StoredList, record: T): Promise<T | null> {
  return changeList<T | null>(list, FAILURES[list].save, null, async () => {
    const store = records();
    const entry = await store.get(list, record.id);
    const stored = { ...withoutBorrador(record), revision: entry ? revisionOf(recordOf(entry)) + 1 : 1 };
    const rank = entry ? entry.rank : ((await store.firstRank(list)) ?? 0) - 1;
    await store.put(list, entryOf(stored, rank));
    return stored;
  });
}

/** Takes the record out of the list. True when it is not stored afterwards. */
export function deleteRecord(list: StoredList, id: string): Promise<boolean> {
  return changeList(list, FAILURES[list].delete, false, async () => {
    await records().remove(list, id);
    return true;
  });
}

/** Takes the record out and gives it back; null when its id was not stored or nothing was removed. */
export function takeRecord<T extends Quotation>(list: StoredList, id: string, failure: string): Promise<T | null> {
  return changeList<T | null>(list, failure, null, async () => {
    const entry = await records().get(list, id);
    if (!entry) return null;
    await records().remove(list, id);
    return recordOf<T>(entry);
  });
}

/**
 * Tells the listener of every record another tab of the app stored: its
 * list and id (null when the whole list was replaced). Returns the
 * unsubscribe function.
 */
export function onOtherTabRecords(listener: (list: StoredList, id: string | null) => void): () => void {
  return records().onOtherTabChange?.(listener) ?? (() => undefined);
}

/** Runs the task in the list's queue and lock once the list may be used; throws where it may not, or where the task does. */
async function runOnList<T>(list: StoredList, task: () => Promise<T>): Promise<T> {
  if (!(await listUsable(list))) throw new Error('STORED_LIST_NOT_RECORDS');
  return queueRecordOperation(list, task);
}

const withoutRevisionField = (record: Quotation): Quotation => {
  const { revision: _revision, ...rest } = record;
  return rest as Quotation;
};

/**
 * The list as a backup file carries it: every record in list order, without
 * the revisions, which belong to this phone's store. Throws when the list
 * cannot be read, so no backup is written without it.
 */
export function readRecordsForBackup(list: StoredList): Promise<Quotation[]> {
  return runOnList(list, async () => (await records().list(list)).map((entry) => withoutRevisionField(recordOf(entry))));
}

/** What a restored backup replaced in one list, so a failed import can put it back. */
export interface RecordsRewrite {
  list: StoredList;
  previous: Quotation[];
  written: Quotation[];
}

const revisionsOf = (list: readonly Quotation[]) => JSON.stringify(list.map((record) => [record.id, revisionOf(record)]));

/**
 * Replaces the list with what `build` makes of the records stored now, in one
 * transaction under the list's lock. Each record written gets a revision above
 * the one stored under its id, so a copy open in another tab is not saved
 * over it. Throws when nothing was written.
 */
export function rewriteRecords(
  list: StoredList,
  build: (stored: Quotation[]) => readonly Quotation[],
  onStored?: (count: number, total: number) => void,
): Promise<RecordsRewrite> {
  return runOnList(list, async () => {
    const previous = (await records().list(list)).map((entry) => recordOf(entry));
    const before = new Map(previous.map((record) => [record.id, revisionOf(record)]));
    const toStore = recordStorer();
    const built = build(previous);
    onStored?.(0, built.length);
    // A slice at a time, so a list of tens of thousands does not hold the page.
    const entries = await mapInSlices(built, (value, rank) => {
      const record = toStore(value);
      return entryOf({ ...record, revision: Math.max(revisionOf(record), before.get(record.id) ?? 0) + 1 }, rank);
    });
    untold[list] += 1;
    await records().replaceAll(list, entries, onStored && ((count) => onStored(count, entries.length)));
    return { list, previous, written: entries.map((entry) => entry.record as Quotation) };
  });
}

/** Puts back what a rewrite replaced, unless a later change came on top of it. */
export function restoreRecords({ list, previous, written }: RecordsRewrite): Promise<void> {
  return runOnList(list, async () => {
    const now = (await records().list(list)).map((entry) => recordOf(entry));
    if (revisionsOf(now) !== revisionsOf(written)) return;
    const revisions = new Map(now.map((record) => [record.id, revisionOf(record)]));
    const restored = previous.map((record) => ({ ...record, revision: Math.max(revisionOf(record), revisions.get(record.id) ?? 0) + 1 }));
    untold[list] += 1;
    await records().replaceAll(
      list,
      restored.map((record, rank) => entryOf(record, rank)),
    );
  });
}
