import { createChangeNotice } from './changeNotice';
import { openIdbQueue, storageError, type IdbQueue, type IdbStoreSpec, type IdbUnavailableCode } from './idb';
import { crossTabLock } from './locks';
import { assertText, type KvStore } from './kvStore';
import { PlatformError } from './platformError';
import { assertEntry, RECORD_LISTS, type RecordEntry, type RecordListName, type RecordStore } from './recordStore';
import { createStorageMark, type StorageMark } from './storageMark';

const STORE = 'kv';

/** Entries put between two turns of the event loop in a whole-list write. */
const PUT_SLICE = 200;

/**
 * The app's database: the key-value store and one store per record list.
 * Version 2 added the record lists; a tab of an older version closes its
 * connection when this one opens, so it never writes the old list again.
 */
export const APP_DB_VERSION = 2;

const SCHEMA: readonly IdbStoreSpec[] = [
  STORE,
  ...RECORD_LISTS.map((name) => ({ name, keyPath: 'id', indexes: ['rank', 'day', 'status', 'kind'] })),
];

type Stores = {
  kvStore: KvStore & Pick<IdbQueue, 'close' | 'onUnavailable'> & Required<Pick<KvStore, 'acknowledgeErased'>>;
  recordStore: RecordStore;
};

export interface IdbStoresOptions {
  /** How long an open may stay unanswered (`IDB_OPEN_TIMEOUT_MS`); tests give a shorter one. */
  openTimeoutMs?: number;
  /** Where the mark of what the lists held is kept (`storageMark.ts`); localStorage unless given. */
  mark?: StorageMark;
}

/** The key-value store and the record store over one IndexedDB database and one connection. */
export function createIdbStores(
  dbName = 'varenta-kv',
  factory?: () => IDBFactory,
  version = APP_DB_VERSION,
  { openTimeoutMs, mark = createStorageMark(`${dbName}/mark`) }: IdbStoresOptions = {},
): Stores {
  const opened = (fresh: boolean): IdbUnavailableCode | null => {
    // Made new while the mark says records were stored: the browser erased them.
    if (fresh ? mark.foundFresh() : mark.erasedUntold()) return 'STORAGE_ERASED';
    // A phone that kept its records before the mark did: counted once.
    for (const list of mark.uncounted()) void db.run(list, 'readonly', (s) => s.count()).then((count) => mark.setCount(list, count), () => undefined);
    return null;
  };
  const db = openIdbQueue(dbName, SCHEMA, factory, version, { openTimeoutMs, opened });
  const notice = createChangeNotice(`${dbName}/changes`);
  const recordNotice = createChangeNotice(`${dbName}/records`);
  const kvStore: Stores['kvStore'] = {
    async getItem(key) {
      const value: unknown = await db.run(STORE, 'readonly', (s) => s.get(key));
      if (value === undefined) return null;
      // Something other than text under our key: fail the read rather than
      // report it absent, so no caller takes it for empty and writes over it.
      if (typeof value !== 'string') throw new PlatformError('KV_VALUE_NOT_TEXT', key);
      return value;
    },
    async setItem(key, value) {
      assertText(key, value);
      await db.run(STORE, 'readwrite', (s) => s.put(value, key));
      notice.announce(key);
    },
    async removeItem(key) {
      await db.run(STORE, 'readwrite', (s) => s.delete(key));
      notice.announce(key);
    },
    async getAllKeys() {
      const keys = await db.run(STORE, 'readonly', (s) => s.getAllKeys());
      return keys.filter((k): k is string => typeof k === 'string');
    },
    close: db.close,
    onUnavailable: db.onUnavailable,
    acknowledgeErased: mark.acknowledge,
    withLock: (key, task) => crossTabLock(`${dbName}/${key}`, task),
    onOtherTabChange: notice.listen,
  };
  const announce = (list: RecordListName, id: string | null) => recordNotice.announce(JSON.stringify([list, id]));
  const recordStore: RecordStore = {
    async get(list, id) {
      const entry = (await db.run(list, 'readonly', (s) => s.get(id))) as RecordEntry | undefined;
      return entry ?? null;
    },
    async list(list, limit) {
      return (await db.run(list, 'readonly', (s) => s.index('rank').getAll(null, limit))) as RecordEntry[];
    },
    async firstRank(list) {
      const [first] = (await db.run(list, 'readonly', (s) => s.index('rank').getAll(null, 1))) as RecordEntry[];
      return first ? first.rank : null;
    },
    async put(list, entry) {
      assertEntry(entry);
      // Whether the id was stored before, looked up in the same transaction: the mark counts new records alone.
      let had: IDBRequest<number> | undefined;
      await db.run(list, 'readwrite', (s) => {
        had = s.count(entry.id);
        return s.put(entry);
      });
      mark.changeCount(list, had?.result === 0 ? 1 : 0);
      announce(list, entry.id);
    },
    async remove(list, id) {
      let had: IDBRequest<number> | undefined;
      await db.run(list, 'readwrite', (s) => {
        had = s.count(id);
        return s.delete(id);
      });
      mark.changeCount(list, -(had?.result ?? 0));
      announce(list, id);
    },
    async replaceAll(list, entries, onStored) {
      entries.forEach(assertEntry);
      // One transaction: should any put fail, the clear is undone with it.
      // The puts go in slices, each issued from an event of the one before:
      // a put copies its entry at once, so tens of thousands issued together
      // would hold the page for seconds. The next slice goes as soon as the
      // first put of this one is written, so the store never waits for work.
      // The transaction stays open while a request is pending, and a throw in
      // a success handler aborts it whole.
      // A put of a later slice that throws (a full disk can refuse one at
      // once) takes the whole transaction back and is the failure told.
      let refused: { error: unknown } | null = null;
      try {
        await db.run(list, 'readwrite', (s) => {
          const clear = s.clear();
          let next = 0;
          const putSlice = () => {
            const end = Math.min(next + PUT_SLICE, entries.length);
            const first = s.put(entries[next]);
            let last = first;
            for (next += 1; next < end; next++) last = s.put(entries[next]);
            if (next < entries.length) {
              first.onsuccess = () => {
                try {
                  putSlice();
                } catch (error) {
                  refused = { error };
                  s.transaction.abort();
                }
              };
            }
            last.addEventListener('success', () => onStored?.(end));
          };
          if (entries.length > 0) putSlice();
          return clear;
        });
      } catch (error) {
        throw refused ? storageError((refused as { error: unknown }).error) : error;
      }
      mark.setCount(list, entries.length);
      announce(list, null);
    },
    withLock: (list, task) => crossTabLock(`${dbName}/records/${list}`, task),
    onOtherTabChange(listener) {
      return recordNotice.listen((text) => {
        try {
          const [list, id] = JSON.parse(text) as [RecordListName, string | null];
          if ((RECORD_LISTS as readonly string[]).includes(list)) listener(list, typeof id === 'string' ? id : null);
        } catch {
          // Not a notice of ours.
        }
      });
    },
  };
  return { kvStore, recordStore };
}

/** The key-value store alone, on the app's database. */
export function createIdbKvStore(dbName = 'varenta-kv', factory?: () => IDBFactory, version?: number, options?: IdbStoresOptions): Stores['kvStore'] {
  return createIdbStores(dbName, factory, version, options).kvStore;
}
