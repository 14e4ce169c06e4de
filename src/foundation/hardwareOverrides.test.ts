/*
 * Checks how hardware edits are parsed from stored text and how they are written to and read from
 * the key-value store. The parser is tested alone with text that is partly or wholly damaged. The
 * storage tests put a memory or failing store on the platform, then look at the stored JSON
 * itself, so a write is judged by what it leaves behind. The last two cover edits that compete:
 * one from another tab, and a quick series under one key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../platform/memory';
import { setPlatform } from '../platform/platform';
import { parseHardwareOverrides, readHardwareOverrides, writeHardwareOverrides } from './hardwareOverrides';

describe('parseHardwareOverrides', () => {
  // Damage is dropped at the smallest level that holds it: a wrong field leaves its member in
  // place, even as `{}`, a wrong member leaves the others, and a wrong root gives null.
  it.each<[string, string, ReturnType<typeof parseHardwareOverrides>]>([
    ['a full member', '{"Felpa":{"cantidad":4,"precio":15,"activo":false}}', { Felpa: { cantidad: 4, precio: 15, activo: false } }],
    ['a member with some fields', '{"Felpa":{"precio":12.5}}', { Felpa: { precio: 12.5 } }],
    ['fields of the wrong type', '{"Felpa":{"cantidad":"4","precio":null,"activo":1}}', { Felpa: {} }],
    ['a member that is not an object', '{"Felpa":3,"Vinil":{"cantidad":1}}', { Vinil: { cantidad: 1 } }],
    ['prototype names', '{"__proto__":{"cantidad":1},"constructor":{"cantidad":2},"Felpa":{"cantidad":3}}', { Felpa: { cantidad: 3 } }],
    ['a list', '[{"cantidad":1}]', null],
    ['null', 'null', null],
    ['not JSON', '{"Felpa":', null],
  ])('%s', (_case, text, expected) => {
    const parsed = parseHardwareOverrides(text);
    expect(parsed).toEqual(expected);
    // `toEqual` does not compare prototypes, so a stored `__proto__` member that replaced the
    // result's prototype would pass the line above.
    if (parsed) expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
  });
});

describe('stored overrides in the key-value store', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Keeps the expected errors out of the test output and records them for the check on the
    // logged messages.
    errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errors.mockRestore());

  it('writes the list as one object by name and reads it back', async () => {
    const { kvStore } = installMemoryPlatform();
    await writeHardwareOverrides('herrajes_serie_4600', [{ nombre: 'Felpa', cantidad: 4, precio: 15, activo: true }]);
    expect(JSON.parse(kvStore.entries.get('herrajes_serie_4600') ?? '')).toEqual({ Felpa: { cantidad: 4, precio: 15, activo: true } });
    expect(await readHardwareOverrides('herrajes_serie_4600')).toEqual({ Felpa: { cantidad: 4, precio: 15, activo: true } });
    expect(await readHardwareOverrides('herrajes_serie_3500')).toBeNull();
  });

  it('a failed read or write is logged and never rejects', async () => {
    const fail = () => Promise.reject(new Error('STORAGE_UNAVAILABLE'));
    setPlatform({ kvStore: { getItem: fail, setItem: fail, removeItem: fail, getAllKeys: fail } });
    await expect(readHardwareOverrides('herrajes_serie_80')).resolves.toBeNull();
    await expect(writeHardwareOverrides('herrajes_serie_80', [])).resolves.toBeUndefined();
    expect(errors.mock.calls.map((call: unknown[]) => call[0])).toEqual(['Error loading hardware overrides:', 'Error saving hardware overrides:']);
  });

  it('lays only the edited item over what another tab stored since', async () => {
    const { kvStore } = installMemoryPlatform();
    const felpa = { nombre: 'Felpa', cantidad: 4, precio: 15, activo: true };
    const vinil = { nombre: 'Vinil', cantidad: 2, precio: 8, activo: true };
    // The other tab switched Vinil off after this one read the list.
    kvStore.entries.set('herrajes_serie_4600', JSON.stringify({ Felpa: { cantidad: 4, precio: 15, activo: true }, Vinil: { cantidad: 2, precio: 8, activo: false } }));
    // Felpa's price differs between the two lists (18 against 15), so it alone is laid over the
    // stored object. Vinil is equal in both lists, so the stored `activo: false` survives although
    // this tab still holds `true`.
    await writeHardwareOverrides('herrajes_serie_4600', [{ ...felpa, precio: 18 }, vinil], [felpa, vinil]);
    expect(JSON.parse(kvStore.entries.get('herrajes_serie_4600') ?? '')).toEqual({
      Felpa: { cantidad: 4, precio: 18, activo: true },
      Vinil: { cantidad: 2, precio: 8, activo: false },
    });
  });

  it('of a quick series of writes the last one stays, even when earlier writes are slower', async () => {
    const { kvStore } = installMemoryPlatform();
    // If the writes ran side by side, the third (0 ms) would land first and the first (30 ms)
    // last, leaving 1. Queued under one key, each waits for the one before, and 3 stays.
    const delays = [30, 10, 0];
    // Bound before the method is replaced; otherwise the slow version would call itself without
    // end.
    const setItem = kvStore.setItem.bind(kvStore);
    kvStore.setItem = async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
      await setItem(key, value);
    };
    const writes = [1, 2, 3].map((cantidad) =>
      writeHardwareOverrides('herrajes_serie_8500', [{ nombre: 'Felpa', cantidad, precio: 1, activo: true }]),
    );
    await Promise.all(writes);
    expect(JSON.parse(kvStore.entries.get('herrajes_serie_8500') ?? '').Felpa.cantidad).toBe(3);
  });
});
