// The user's hardware edits per product configuration, in the key-value store
// beside the settings. Reads and writes of one key go through the store's
// key queue, so writes land in the order of the edits and a read sees every
// write issued before it.
import {
  toHardwareOverrides,
  type HardwareItem,
  type HardwareOverride,
  type HardwareOverrides,
  type HardwareOverridesKey,
} from '../engine';
import { platform } from '../platform/platform';
import '../platform/kvStore';
import { asJsonObject, isMergeableKey } from './json';
import { queueKvOperation } from './keyQueue';

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * The stored text as overrides, or null when it is not a JSON object. A
 * member keeps only the fields of the right type, so a damaged member cannot
 * put a text where a quantity belongs.
 */
export function parseHardwareOverrides(text: string): HardwareOverrides | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const object = asJsonObject(parsed);
  if (!object) return null;
  const entries: [string, HardwareOverride][] = [];
  for (const [nombre, value] of Object.entries(object)) {
    const member = asJsonObject(value);
    if (!member || !isMergeableKey(nombre)) continue;
    const cantidad = finite(member.cantidad);
    const precio = finite(member.precio);
    const activo = typeof member.activo === 'boolean' ? member.activo : undefined;
    entries.push([
      nombre,
      {
        ...(cantidad !== undefined && { cantidad }),
        ...(precio !== undefined && { precio }),
        ...(activo !== undefined && { activo }),
      },
    ]);
  }
  return Object.fromEntries(entries);
}

/** The overrides stored under the key; null when none are stored or they cannot be read. */
export function readHardwareOverrides(key: HardwareOverridesKey): Promise<HardwareOverrides | null> {
  return queueKvOperation(key, async () => {
    try {
      const text = await platform('kvStore').getItem(key);
      return text ? parseHardwareOverrides(text) : null;
    } catch (error) {
      console.error('Error loading hardware overrides:', error);
      return null;
    }
  });
}

/**
 * Stores the list's overrides under the key. Given the list before the edit,
 * only the items the edit changed are laid over the overrides as stored at
 * that moment (read and written under the key's lock), so an edit made since
 * in another tab stays; without it the stored overrides are replaced whole.
 * Queued, so of a quick series of edits the last one stays; never rejects.
 */
export function writeHardwareOverrides(
  key: HardwareOverridesKey,
  herrajes: readonly HardwareItem[],
  before?: readonly HardwareItem[],
): Promise<void> {
  const next = toHardwareOverrides(herrajes);
  const previous = before ? toHardwareOverrides(before) : null;
  const changed = previous
    ? Object.fromEntries(Object.entries(next).filter(([nombre, member]) => JSON.stringify(previous[nombre]) !== JSON.stringify(member)))
    : next;
  return queueKvOperation(key, async () => {
    try {
      const kv = platform('kvStore');
      let stored: HardwareOverrides | null = null;
      if (previous) {
        const text = await kv.getItem(key);
        stored = text ? parseHardwareOverrides(text) : null;
      }
      await kv.setItem(key, JSON.stringify(stored ? { ...stored, ...changed } : next));
    } catch (error) {
      console.error('Error saving hardware overrides:', error);
    }
  });
}
