// Serialises the operations on one stored key. A list change is a read, a
// change in memory and a write, with waits for the store in between; without
// the queue two overlapping changes would both read the old list and the later
// write would drop the earlier record. Operations on different keys still
// run side by side.

export type KeyQueue = <T>(key: string, operation: () => Promise<T>) => Promise<T>;

export function createKeyQueue(): KeyQueue {
  const tails = new Map<string, Promise<unknown>>();
  return (key, operation) => {
    const previous = tails.get(key) ?? Promise.resolve();
    // The next operation waits for this one whether it succeeds or fails.
    const result = previous.then(operation, operation);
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
 * "herrajes_" hardware edits). An operation must not queue on its own key
 * from inside itself: it would wait for itself.
 */
export const queueKvOperation: KeyQueue = createKeyQueue();
