import { openIdbQueue, type IdbQueue } from './idb';
import { assertText, type KvStore } from './kvStore';

const STORE = 'kv';

/** The key-value store on IndexedDB; each value is one record under its key. */
export function createIdbKvStore(dbName = 'varenta-kv', factory?: () => IDBFactory): KvStore & Pick<IdbQueue, 'close'> {
  const db = openIdbQueue(dbName, [STORE], factory);
  return {
    async getItem(key) {
      const value: unknown = await db.run(STORE, 'readonly', (s) => s.get(key));
      return typeof value === 'string' ? value : null;
    },
    async setItem(key, value) {
      assertText(key, value);
      await db.run(STORE, 'readwrite', (s) => s.put(value, key));
    },
    async removeItem(key) {
      await db.run(STORE, 'readwrite', (s) => s.delete(key));
    },
    async getAllKeys() {
      const keys = await db.run(STORE, 'readonly', (s) => s.getAllKeys());
      return keys.filter((k): k is string => typeof k === 'string');
    },
    close: db.close,
  };
}
