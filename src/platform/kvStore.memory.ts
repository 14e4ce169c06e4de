import { assertText, type KvStore, type KvStoreUnavailableCode } from './kvStore';
import { PlatformError } from './platformError';

/**
 * In-memory key-value store for tests; `entries` lets a test seed or inspect
 * it, and `makeUnavailable` stands for a database that cannot be opened: every
 * request then fails and the listeners hear of it.
 */
export function createMemoryKvStore(
  entries: Map<string, string> = new Map(),
): KvStore & { entries: Map<string, string>; makeUnavailable(code: KvStoreUnavailableCode): void } {
  const listeners = new Set<(code: KvStoreUnavailableCode) => void>();
  let failure: KvStoreUnavailableCode | null = null;
  const usable = () => {
    if (failure) throw new PlatformError(failure, 'memory');
  };
  return {
    entries,
    async getItem(key) {
      usable();
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      usable();
      assertText(key, value);
      entries.set(key, value);
    },
    async removeItem(key) {
      usable();
      entries.delete(key);
    },
    async getAllKeys() {
      usable();
      return [...entries.keys()];
    },
    onUnavailable(listener) {
      listeners.add(listener);
      if (failure) listener(failure);
      return () => void listeners.delete(listener);
    },
    makeUnavailable(code) {
      failure = code;
      for (const listener of listeners) listener(code);
    },
  };
}
