/*
 * Runs one shared contract against the memory and the IndexedDB key-value stores, then checks
 * behaviour of the database-backed one: keeping values across connections, refusing a stored value
 * that is not text, reopening after a close and staying failed once an open has failed. The last
 * group follows the record counts in the storage mark through puts, removals, whole-list writes
 * and a first count of older data. Several tests open one database name twice to see what outlives
 * a single store.
 */
import { describe, expect, it } from 'vitest';
import { kvStoreContract } from './kvStore.contract';
import { createIdbKvStore, createIdbStores } from './kvStore.idb';
import type { RecordEntry } from './recordStore';
import { createStorageMark } from './storageMark';
import { createMemoryKvStore } from './kvStore.memory';

let n = 0;
/**
 * A new name per call, kv-test-1 then kv-test-2, keeps the records of one test out of the next.
 */
const dbName = () => `kv-test-${++n}`;

describe('memory key-value store', () => kvStoreContract(() => createMemoryKvStore()));

describe('IndexedDB key-value store', () => {
  kvStoreContract(() => createIdbKvStore(dbName()));

  it('keeps values when the database is opened again', async () => {
    const name = dbName();
    const first = createIdbKvStore(name);
    await first.setItem('@varenta_history', '[{"id":"1"}]');
    first.close();
    expect(await createIdbKvStore(name).getItem('@varenta_history')).toBe('[{"id":"1"}]');
  });

  it('fails the read of a record that is not text instead of calling it absent', async () => {
    const name = dbName();
    const store = createIdbKvStore(name);
    await store.setItem('@varenta_history', '[]');
    store.close();
    // Writes past the store, whose setItem would refuse an object in assertText. Resolving on the
    // transaction's completion, not on the put, has the value committed before the read below.
    await new Promise<void>((resolve) => {
      indexedDB.open(name).onsuccess = (event) => {
        const db = (event.target as IDBOpenDBRequest).result;
        const tx = db.transaction('kv', 'readwrite');
        tx.objectStore('kv').put({ records: [] }, '@varenta_history');
        tx.oncomplete = () => (db.close(), resolve());
      };
    });
    await expect(store.getItem('@varenta_history')).rejects.toMatchObject({ code: 'KV_VALUE_NOT_TEXT' });
  });

  it('reopens by itself after the browser closed the connection', async () => {
    const store = createIdbKvStore(dbName());
    await store.setItem('k', 'v');
    store.close();
    expect(await store.getItem('k')).toBe('v');
  });

  it('reports a database that cannot be opened as STORAGE_UNAVAILABLE, and stores nothing until the app is opened again', async () => {
    let fail = true;
    const factory = () => {
      if (fail) throw new DOMException('blocked by the browser', 'SecurityError');
      return indexedDB;
    };
    const name = dbName();
    const store = createIdbKvStore(name, factory);
    await expect(store.getItem('k')).rejects.toMatchObject({ code: 'STORAGE_UNAVAILABLE' });
    // The factory would work from here on, so the rejection below comes from the failure the store
    // remembers.
    fail = false;
    // The app says so and is covered: a save that went through now would be shown done behind that notice.
    await expect(store.setItem('k', 'v')).rejects.toMatchObject({ code: 'STORAGE_UNAVAILABLE' });
    // A new store on the same name opens normally, and null shows that the refused write left
    // nothing behind.
    expect(await createIdbKvStore(name, factory).getItem('k')).toBeNull();
  });
});

describe('the mark of what the record lists hold', () => {
  const entry = (id: string): RecordEntry => ({ id, rank: 0, day: 0, status: 'pendiente', kind: '', client: '', record: { id } });

  it('counts new records alone, whatever is written over or removed', async () => {
    const name = dbName();
    const mark = createStorageMark(`${name}/mark`);
    const { recordStore } = createIdbStores(name, undefined, undefined, { mark });
    await recordStore.put('history', entry('1'));
    await recordStore.put('history', entry('2'));
    await recordStore.put('history', entry('2'));
    await recordStore.remove('history', '1');
    await recordStore.remove('history', 'absent');
    // The history count runs 1, 2, 2, 1, 1: the second put of "2" finds its id already stored and
    // adds 0, and removing an absent id subtracts 0.
    expect(mark.read().lists).toEqual({ history: 1, levantamientos: 0 });
    await recordStore.replaceAll('levantamientos', [entry('a'), entry('b')]);
    expect(mark.read().lists).toEqual({ history: 1, levantamientos: 2 });
  });

  it('counts a database that held records before the mark was kept, once it opens', async () => {
    const name = dbName();
    // Filling the database under another mark leaves the one created below with no count for these
    // three records.
    const before = createIdbStores(name, undefined, undefined, { mark: createStorageMark(`${name}/old`) });
    await before.recordStore.replaceAll('history', [entry('1'), entry('2'), entry('3')]);
    before.kvStore.close();
    const mark = createStorageMark(`${name}/mark`);
    const after = createIdbStores(name, undefined, undefined, { mark });
    expect(await after.recordStore.list('history')).toHaveLength(3);
    await after.kvStore.getItem('k');
    expect(mark.read().lists).toEqual({ history: 3, levantamientos: 0 });
  });
});
