import { describe, expect, it } from 'vitest';
import type { KvStoreUnavailableCode } from './kvStore';
import { requestPersistentStorage } from './idb';
import { kvStoreContract } from './kvStore.contract';
import { APP_DB_VERSION, createIdbKvStore } from './kvStore.idb';
import { quietConsole } from '../test/quietConsole';

const dbName = () => `kv-browser-${crypto.randomUUID()}`;

describe('IndexedDB key-value store in Chromium', () => {
  kvStoreContract(() => createIdbKvStore(dbName()));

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
    const heard = (store: ReturnType<typeof createIdbKvStore>) => {
      const codes: KvStoreUnavailableCode[] = [];
      store.onUnavailable((code) => codes.push(code));
      return codes;
    };

    it('closes for good when a newer version of the app upgrades it, writing nothing more', async () => {
      const name = dbName();
      const older = createIdbKvStore(name);
      const codes = heard(older);
      await older.setItem('@varenta_history', '[{"id":"1"}]');
      const newer = await openRaw(name, APP_DB_VERSION + 1);
      expect(codes).toEqual(['STORAGE_UPGRADED']);
      await expect(older.setItem('@varenta_history', '[]')).rejects.toMatchObject({ code: 'STORAGE_UPGRADED' });
      const kept = await new Promise((resolve) => {
        const request = newer.transaction('kv').objectStore('kv').get('@varenta_history');
        request.onsuccess = () => resolve(request.result);
      });
      expect(kept).toBe('[{"id":"1"}]');
      newer.close();
    });

    it('refuses to open a database a newer version of the app already upgraded', async () => {
      const name = dbName();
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
      stale.close();
    });
  });
});
