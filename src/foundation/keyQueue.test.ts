/*
 * Checks the order in which queued operations run, using promises the tests open by hand and a
 * shared log instead of delays. The cases cover operations on one key, on two keys side by side,
 * and the lock taken around each operation.
 */
import { describe, expect, it } from 'vitest';
import { createKeyQueue } from './keyQueue';

function deferred() {
  // The promise runs its callback at once, so `resolve` is already set when the function returns.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('createKeyQueue', () => {
  it('runs the operations on one key one after another, in the order they were queued, past failures', async () => {
    const queue = createKeyQueue();
    const log: string[] = [];
    const gate = deferred();
    const first = queue('k', async () => {
      await gate.promise;
      log.push('first');
      throw new Error('STORAGE_FULL');
    });
    // The first operation pauses at its await, so without the queue this one would log before it.
    // It must also run although the first rejects.
    const second = queue('k', async () => {
      log.push('second');
      return 2;
    });
    gate.resolve();
    await expect(first).rejects.toThrow('STORAGE_FULL');
    expect(await second).toBe(2);
    expect(log).toEqual(['first', 'second']);
  });

  it('lets another key run while one key is waiting', async () => {
    const queue = createKeyQueue();
    const gate = deferred();
    const slow = queue('@varenta_history', () => gate.promise.then(() => 'history'));
    // The gate is still closed here: if both keys shared one chain, this await would never end.
    expect(await queue('@varenta_settings', async () => 'settings')).toBe('settings');
    gate.resolve();
    expect(await slow).toBe('history');
  });

  it('holds the key’s lock for the whole of each operation, one key’s lock apart from another’s', async () => {
    const log: string[] = [];
    // This lock logs around the task, and its `finally` records the release even when a task
    // throws, so the log shows whether an operation ran wholly inside its own key's lock.
    const queue = createKeyQueue(async (name, task) => {
      log.push(`lock ${name}`);
      try {
        return await task();
      } finally {
        log.push(`unlock ${name}`);
      }
    });
    await queue('@varenta_history', async () => void log.push('read and write history'));
    await queue('@varenta_settings', async () => void log.push('write settings'));
    expect(log).toEqual([
      'lock @varenta_history',
      'read and write history',
      'unlock @varenta_history',
      'lock @varenta_settings',
      'write settings',
      'unlock @varenta_settings',
    ]);
  });
});
