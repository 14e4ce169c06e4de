// Serialises the operations on one stored key. A list change is a read, a
// change in memory and a write, with waits for the store in between; without
// the queue two overlapping changes would both read the old list and the later
// write would drop the earlier record. Operations on different keys still
// run side by side. Each operation also holds the store's lock on the key
// across tabs, so a change in another tab of the app cannot fall between its
// read and write.
import '../platform/kvStore';
import type { CrossTabLock } from '../platform/locks';
import { platform } from '../platform/platform';

export type KeyQueue = <T>(key: string, operation: () => Promise<T>) => Promise<T>;

/** Runs the operation alone; tests give their own to watch the locking. */
const unlocked: CrossTabLock = (_name, task) => task();

export function createKeyQueue(lock: CrossTabLock = unlocked): KeyQueue {
  const tails = new Map<string, Promise<unknown>>();
  return (key, operation) => {
    const previous = tails.get(key) ?? Promise.resolve();
    const locked = () => lock(key, operation);
    // The next operation waits for this one whether it succeeds or fails.
    const result = previous.then(locked, locked);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    tails.set(key, tail);
    // Forget an idle key so the map does not grow with every key ever used.
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return result;
  };
}

/**
 * The queue of the key-value store, shared by every module that reads, changes
 * and writes back one of its keys (the record lists, the settings, the
 * "herrajes_" hardware edits). An operation must not queue on any key from
 * inside itself: on its own key it would wait for itself, and holding one
 * key's lock while waiting for another's could deadlock with another tab.
 */
export const queueKvOperation: KeyQueue = createKeyQueue((key, operation) => {
  const store = platform('kvStore');
  return store.withLock ? store.withLock(key, operation) : operation();
});
