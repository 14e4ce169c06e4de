import { assertText, type KvStore } from './kvStore';

/** In-memory key-value store for tests; `entries` lets a test seed or inspect it. */
export function createMemoryKvStore(entries: Map<string, string> = new Map()): KvStore & { entries: Map<string, string> } {
  return {
    entries,
    async getItem(key) {
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      assertText(key, value);
      entries.set(key, value);
    },
    async removeItem(key) {
      entries.delete(key);
    },
    async getAllKeys() {
      return [...entries.keys()];
    },
  };
}
