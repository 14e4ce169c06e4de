/*
 * Runs the IndexedDB stores against a real browser database: the shared key-value contract first,
 * then what only this implementation has, namely sliced list writes, data surviving a reopen, and
 * the codes told when the database cannot be used. Raw connections opened beside the store play
 * the other tab or the other app version. Tests share no state, because each store gets a database
 * name of its own.
 */
import { describe, expect, it } from 'vitest';
import type { KvStoreUnavailableCode } from './kvStore';
import { requestPersistentStorage } from './idb';
import { kvStoreContract } from './kvStore.contract';
import { APP_DB_VERSION, createIdbKvStore, createIdbStores } from './kvStore.idb';
import type { RecordEntry, RecordStore } from './recordStore';
import { faultyIdb, quotaAt } from '../test/idbFaults';
import { quietConsole } from '../test/quietConsole';

/**
 * Change notices, locks and the mark of stored records are named after the database too, so a
 * fresh name separates those as well as the data.
 */
const dbName = () => `kv-browser-${crypto.randomUUID()}`;

describe('IndexedDB key-value store in Chromium', () => {
  kvStoreContract(() => createIdbKvStore(dbName()));

  describe('a whole list written in slices', () => {
    // The rank is the array index, and lists are read through the rank index, so the ids come back
    // in the order built here. The prefix tells an old list from its replacement.
    const entries = (prefix: string, count: number): RecordEntry[] =>
      Array.from({ length: count }, (_, rank) => ({ id: `${prefix}${rank}`, rank, day: 0, status: 'pendiente', kind: '', client: '', record: { id: `${prefix}${rank}` } }));
    const ids = async (store: RecordStore) => (await store.list('history')).map((entry) => entry.id);

    it('stores every entry in order and tells how many were written as it goes', async () => {
      const { recordStore } = createIdbStores(dbName());
      const told: number[] = [];
      await recordStore.replaceAll('history', entries('n', 1100), (count) => told.push(count));
      // Slices hold 200 puts and the count is told when the last put of a slice succeeds, so 1100
      // entries give five full slices and a final one of 100.
      expect(told).toEqual([200, 400, 600, 800, 1000, 1100]);
      expect(await ids(recordStore)).toEqual(entries('n', 1100).map((entry) => entry.id));
    });

    // The two cases fail along different paths. Put 150 throws while the request body still runs,
    // so the queue aborts the transaction; put 750 falls in the fourth slice (601 to 800), inside
    // a success handler, where replaceAll aborts and keeps the error itself.
    it.each([
      ['the first slice', 150],
      ['a later slice', 750],
    ])('stores none of them when a put of %s is refused for a full disk, and says the disk is full', async (_slice, nth) => {
      const quota = quotaAt('history', nth);
      const { recordStore } = createIdbStores(dbName(), faultyIdb({ beforePut: quota.beforePut }));
      await recordStore.replaceAll('history', entries('old', 300));
      quota.arm();
      await expect(recordStore.replaceAll('history', entries('new', 1100))).rejects.toMatchObject({ code: 'STORAGE_FULL' });
      // The clear ran in the same transaction as the puts, so the abort must bring all 300 old
      // entries back.
      expect(await ids(recordStore)).toEqual(entries('old', 300).map((entry) => entry.id));
    });
  });

  it('keeps a value for the next start of the app', async () => {
    const name = dbName();
    const before = createIdbKvStore(name);
    await before.setItem('@varenta_settings', '{"nombreEmpresa":"Taller Ñ"}');
    before.close();
    const after = createIdbKvStore(name);
    expect(await after.getItem('@varenta_settings')).toBe('{"nombreEmpresa":"Taller Ñ"}');
    after.close();
  });

  it('asks for persistent storage without failing when the browser says no', async () => {
    const warned = quietConsole('warn');
    // Headless Chromium may refuse too; then both asks warn.
    expect(typeof (await requestPersistentStorage())).toBe('boolean');
    // Answering false to persisted() makes the code go on to persist(), whose refusal gives the
    // warning expected below.
    const refusing = { persisted: async () => false, persist: async () => false } as unknown as StorageManager;
    expect(await requestPersistentStorage(refusing)).toBe(false);
    expect(warned).toHaveBeenLastCalledWith('[Storage] Persistent storage not granted; the browser may evict data under pressure.');
  });

  describe('a database it cannot use', () => {
    /** Opens the database as another tab or another version of the app would. */
    const openRaw = (name: string, version: number) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name, version);
        request.onupgradeneeded = () => {
          if (!request.result.objectStoreNames.contains('kv')) request.result.createObjectStore('kv');
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    // The returned array keeps filling as codes arrive; a store already unusable puts its code in
    // before this returns.
    const heard = (store: ReturnType<typeof createIdbKvStore>) => {
      const codes: KvStoreUnavailableCode[] = [];
      store.onUnavailable((code) => codes.push(code));
      return codes;
    };

    it('closes for good when a newer version of the app upgrades it, writing nothing more', async () => {
      const name = dbName();
      const older = createIdbKvStore(name);
      const codes = heard(older);
      // Awaiting a write makes sure the older store holds an open connection, which the upgrade
      // then has to close.
      await older.setItem('@varenta_history', '[{"id":"1"}]');
      const newer = await openRaw(name, APP_DB_VERSION + 1);
      expect(codes).toEqual(['STORAGE_UPGRADED']);
      await expect(older.setItem('@varenta_history', '[]')).rejects.toMatchObject({ code: 'STORAGE_UPGRADED' });
      // Read through the newer connection, since the older store now refuses every request.
      const kept = await new Promise((resolve) => {
        const request = newer.transaction('kv').objectStore('kv').get('@varenta_history');
        request.onsuccess = () => resolve(request.result);
      });
      expect(kept).toBe('[{"id":"1"}]');
      newer.close();
    });

    it('refuses to open a database a newer version of the app already upgraded', async () => {
      const name = dbName();
      // Closed at once, so the refusal comes from the higher stored version and not from a
      // connection in the way.
      (await openRaw(name, APP_DB_VERSION + 1)).close();
      const older = createIdbKvStore(name);
      const codes = heard(older);
      await expect(older.getItem('@varenta_settings')).rejects.toMatchObject({ code: 'STORAGE_UPGRADED' });
      expect(codes).toEqual(['STORAGE_UPGRADED']);
      // A listener that comes later still hears it.
      expect(heard(older)).toEqual(['STORAGE_UPGRADED']);
    });

    it('says it is blocked while an older tab keeps it open, instead of waiting', async () => {
      const name = dbName();
      const stale = await openRaw(name, 1);
      // An old tab that never lets go of its connection.
      stale.onversionchange = null;
      const upgrading = createIdbKvStore(name, undefined, APP_DB_VERSION);
      const codes = heard(upgrading);
      await expect(upgrading.getItem('@varenta_settings')).rejects.toMatchObject({ code: 'STORAGE_BLOCKED' });
      expect(codes).toEqual(['STORAGE_BLOCKED']);
      // Lets the pending upgrade finish; the store has given up by then and closes that late
      // connection unused.
      stale.close();
    });
  });
});
