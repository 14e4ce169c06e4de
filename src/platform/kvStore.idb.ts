import { openIdbQueue, type IdbQueue } from './idb';
import { createChangeNotice } from './changeNotice';
import { crossTabLock } from './locks';
import { assertText, type KvStore } from './kvStore';
import { PlatformError } from './platformError';

const STORE = 'kv';

/** The key-value store on IndexedDB; each value is one record under its key. */
export function createIdbKvStore(dbName = 'varenta-kv', factory?: () => IDBFactory, version?: number): KvStore & Pick<IdbQueue, 'close' | 'onUnavailable'> {
  const db = openIdbQueue(dbName, [STORE], factory, version);
  const notice = createChangeNotice(`${dbName}/changes`);
  return {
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
    withLock: (key, task) => crossTabLock(`${dbName}/${key}`, task),
    onOtherTabChange: notice.listen,
  };
}
