import { describe, expect, it } from 'vitest';
import { requestPersistentStorage } from './idb';
import { kvStoreContract } from './kvStore.contract';
import { createIdbKvStore } from './kvStore.idb';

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
    expect(typeof (await requestPersistentStorage())).toBe('boolean');
    const refusing = { persisted: async () => false, persist: async () => false } as unknown as StorageManager;
    expect(await requestPersistentStorage(refusing)).toBe(false);
  });
});
