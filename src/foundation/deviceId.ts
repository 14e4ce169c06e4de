// The device identity ("VT-" and two groups of four characters), derived at
// every start. Installed apps already carry identities made by this exact
// computation, so it must not change: not even the rounding of the hash below.
import '../platform/device';
import type { DeviceFacts } from '../platform/device';
import { platform } from '../platform/platform';
import { getPersistedDeviceId } from './storage';

const DEVICE_ID_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789';
const DEVICE_ID_PREFIX = 'VT-';
const UNUSABLE_ANDROID_IDS = new Set(['0000000000000000', '00000000', '9774d56d682e549c']);
const FINGERPRINT_MAX_UNITS = 128;

function formatDeviceId(eight: string): string {
  return `${DEVICE_ID_PREFIX}${eight.slice(0, 4)}-${eight.slice(4, 8)}`;
}

/** One index below 34, uniform: bytes from 238 up would favour the first characters. */
function randomAlphabetIndex(): number {
  const limit = 256 - (256 % DEVICE_ID_ALPHABET.length);
  const byte = new Uint8Array(1);
  do crypto.getRandomValues(byte);
  while (byte[0] >= limit);
  return byte[0] % DEVICE_ID_ALPHABET.length;
}

/** A random identity, the last resort when the device gives nothing stable. */
export function generateDeviceId(): string {
  let eight = '';
  for (let i = 0; i < 8; i++) eight += DEVICE_ID_ALPHABET[randomAlphabetIndex()];
  return formatDeviceId(eight);
}

/** The identity from the device's own identifier; null for a missing, short or known placeholder one. */
export function deviceIdFromAndroidId(androidId: unknown): string | null {
  if (typeof androidId !== 'string') return null;
  const id = androidId.trim().toLowerCase();
  if (id.length < 8 || UNUSABLE_ANDROID_IDS.has(id)) return null;
  return formatDeviceId(id.slice(0, 8).toUpperCase());
}

/** The parts the device gives, "|"-joined and cut to 128 UTF-16 code units. */
export function fingerprintText(facts: Partial<DeviceFacts>): string {
  const architectures = Array.isArray(facts.supportedCpuArchitectures) ? facts.supportedCpuArchitectures.join(',') : '';
  const parts = [
    facts.brand,
    facts.modelName,
    facts.osBuildFingerprint || facts.osBuildId,
    typeof facts.totalMemory === 'number' && facts.totalMemory !== 0 ? String(facts.totalMemory) : '',
    architectures,
  ];
  return parts
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join('|')
    .slice(0, FINGERPRINT_MAX_UNITS);
}

/**
 * FNV-1a's offset basis and prime, but the product is taken as a double: above
 * 2^53 it loses its lowest bits before the 32-bit reduction, which makes the
 * result differ from FNV-1a for most texts. That is the identity in the field.
 */
export function fingerprintHash(text: string): string {
  let h = 0x811c9dc5 | 0;
  for (let i = 0; i < text.length; i++) {
    const product = (h ^ text.charCodeAt(i)) * 0x01000193;
    h = product | 0;
  }
  return (h >>> 0).toString(16).toUpperCase().padStart(8, '0');
}

async function fromAndroidId(): Promise<string | null> {
  try {
    return deviceIdFromAndroidId(await platform('device').getAndroidId());
  } catch {
    return null;
  }
}

async function fromFingerprint(): Promise<string | null> {
  try {
    const text = fingerprintText(await platform('device').getFacts());
    return text === '' ? null : formatDeviceId(fingerprintHash(text));
  } catch {
    return null;
  }
}

async function fromPersisted(): Promise<string | null> {
  try {
    return (await getPersistedDeviceId()) || null;
  } catch {
    return null;
  }
}

/**
 * The first source that yields one: the device's identifier (in the browser,
 * one made per install), the fingerprint hash, the persisted identity, the
 * settings' identity, a new random one.
 */
export async function deriveDeviceId(settingsDeviceId: unknown): Promise<string> {
  return (
    (await fromAndroidId()) ??
    (await fromFingerprint()) ??
    (await fromPersisted()) ??
    (typeof settingsDeviceId === 'string' && settingsDeviceId.startsWith(DEVICE_ID_PREFIX) ? settingsDeviceId : null) ??
    generateDeviceId()
  );
}
