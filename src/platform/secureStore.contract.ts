// Behaviour every secure store shares; run against each implementation.
import { expect, it } from 'vitest';
import type { SecureStore } from './secureStore';

/**
 * `make` runs inside every case, so no case depends on what another left behind. It must hand over
 * an empty store: the first case starts by expecting null for a key.
 */
export function secureStoreContract(make: () => SecureStore | Promise<SecureStore>): void {
  it('stores, replaces and deletes text values by key', async () => {
    const store = await make();
    expect(await store.getItem('app_session_token')).toBeNull();
    await store.setItem('app_session_token', 'token-1');
    // The second key shows that replacing and deleting one entry leaves its neighbour alone.
    await store.setItem('vt_a8f1d6', 'VT-AB12-CD34');
    await store.setItem('app_session_token', 'token-2');
    expect(await store.getItem('app_session_token')).toBe('token-2');
    await store.deleteItem('app_session_token');
    await store.deleteItem('never-stored');
    expect(await store.getItem('app_session_token')).toBeNull();
    expect(await store.getItem('vt_a8f1d6')).toBe('VT-AB12-CD34');
  });

  it.each([
    ['empty text', ''],
    ['a cached account as JSON', JSON.stringify({ id: 'u1', name: 'José Pérez', email: 'jose@example.com' })],
  ])('keeps %s exactly', async (_case, value) => {
    const store = await make();
    // An accented letter takes two bytes in UTF-8, so a store that works on bytes must encode and
    // decode the same way.
    await store.setItem('nubalo-runtime-user-info', value);
    expect(await store.getItem('nubalo-runtime-user-info')).toBe(value);
  });

  it('refuses a value that is not text', async () => {
    const store = await make();
    // JSON.stringify(undefined) is typed as string but returns undefined, so it gets past the
    // compiler and reaches the store's own check at run time.
    await expect(store.setItem('k', JSON.stringify(undefined))).rejects.toMatchObject({ code: 'KV_VALUE_NOT_TEXT' });
    expect(await store.getItem('k')).toBeNull();
  });

  it('carries out requests in the order they are issued', async () => {
    const store = await make();
    // None of the four calls is awaited before the next is issued, so only the store's own
    // ordering can give 'fresh' to the first read and null to the second.
    const write = store.setItem('app_session_token', 'fresh');
    const read = store.getItem('app_session_token');
    const remove = store.deleteItem('app_session_token');
    const readAfter = store.getItem('app_session_token');
    await Promise.all([write, remove]);
    expect([await read, await readAfter]).toEqual(['fresh', null]);
  });
}
