import { describe, expect, it } from 'vitest';
import { createKeyQueue } from './keyQueue';

function deferred() {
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
    expect(await queue('@varenta_settings', async () => 'settings')).toBe('settings');
    gate.resolve();
    expect(await slow).toBe('history');
  });
});
