// Behaviour every key-value store shares; run against each implementation so
// the test double and the browser store cannot drift apart.
import { expect, it } from 'vitest';
import type { KvStore } from './kvStore';

/**
 * Calls `make` in every test and expects an empty store from it: the first test reads null before
 * writing and compares the complete key list.
 */
export function kvStoreContract(make: () => KvStore | Promise<KvStore>): void {
  it('stores, replaces, removes and lists text values', async () => {
    const store = await make();
    expect(await store.getItem('@varenta_settings')).toBeNull();
    await store.setItem('@varenta_settings', '{"a":1}');
    await store.setItem('@varenta_history', '[]');
    await store.setItem('@varenta_settings', '{"a":2}');
    expect(await store.getItem('@varenta_settings')).toBe('{"a":2}');
    // Sorted because the contract promises no key order. The settings key was written twice and
    // must still be listed once.
    expect((await store.getAllKeys()).sort()).toEqual(['@varenta_history', '@varenta_settings']);
    await store.removeItem('@varenta_history');
    // Removing a key that was never stored must resolve, not reject.
    await store.removeItem('never-stored');
    expect(await store.getItem('@varenta_history')).toBeNull();
    expect(await store.getAllKeys()).toEqual(['@varenta_settings']);
  });

  // Empty text must come back as '' and not as null, which stands for an absent key.
  it.each([
    ['empty text', ''],
    ['Spanish text and emoji', 'Cotización José Pérez — ñandú 🪟'],
    ['a large record list', JSON.stringify(Array.from({ length: 2000 }, (_, i) => ({ id: String(i), cliente: 'Ana' })))],
  ])('keeps %s exactly', async (_case, value) => {
    const store = await make();
    await store.setItem('k', value);
    expect(await store.getItem('k')).toBe(value);
  });

  it('refuses a value that is not text, keeping what was stored', async () => {
    const store = await make();
    await store.setItem('k', 'kept');
    // JSON.stringify(undefined) gives undefined, not a string, so this is how a missing value
    // would reach the store.
    await expect(store.setItem('k', JSON.stringify(undefined))).rejects.toMatchObject({ code: 'KV_VALUE_NOT_TEXT' });
    expect(await store.getItem('k')).toBe('kept');
  });

  it('carries out requests in the order they are issued', async () => {
    const store = await make();
    await store.setItem('pdf_design_preference', 'ejecutivo');
    // None of the three requests is awaited before the next is issued: the first read must miss
    // the write and the second must see it.
    const before = store.getItem('pdf_design_preference');
    const write = store.setItem('pdf_design_preference', 'industrial');
    const after = store.getItem('pdf_design_preference');
    await write;
    expect([await before, await after]).toEqual(['ejecutivo', 'industrial']);
  });
}
