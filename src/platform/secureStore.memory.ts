import { createMemoryKvStore } from './kvStore.memory';
import type { SecureStore } from './secureStore';

/** In-memory secure store for tests; `entries` lets a test seed or inspect it. */
export function createMemorySecureStore(entries: Map<string, string> = new Map()): SecureStore & { entries: Map<string, string> } {
  const { getItem, setItem, removeItem } = createMemoryKvStore(entries);
  return { entries, getItem, setItem, deleteItem: removeItem };
}
