import { openIdbQueue, serialQueue, type IdbQueue } from './idb';
import { assertText } from './kvStore';
import type { SecureStore } from './secureStore';

const VALUES = 'values';
const KEYS = 'keys';
const KEY_ID = 'aes-gcm';

/** One stored value: AES-GCM ciphertext (with its tag) and the nonce it was made with. */
interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

/**
 * The secure store: each value is encrypted with AES-GCM under one
 * non-extractable key. The key lives in IndexedDB as a CryptoKey object, so
 * script can use it but never read its bytes; the records beside it hold only
 * ciphertext. The entry's name is bound in as additional data, so a record
 * copied under another name does not decrypt.
 */
export function createWebCryptoSecureStore(dbName = 'varenta-secure', factory?: () => IDBFactory): SecureStore & Pick<IdbQueue, 'close'> {
  const db = openIdbQueue(dbName, [VALUES, KEYS], factory);
  let cryptoKey: Promise<CryptoKey> | null = null;
  // Encryption waits between the caller's call and the write; without this a
  // read issued right after a write could overtake it and see the old value.
  const serially = serialQueue();

  const loadKey = async (): Promise<CryptoKey> => {
    const stored = await db.run<unknown>(KEYS, 'readonly', (s) => s.get(KEY_ID));
    if (stored instanceof CryptoKey) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // add, not put: when another tab made a key first, keep theirs.
      await db.run(KEYS, 'readwrite', (s) => s.add(fresh, KEY_ID));
      return fresh;
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'ConstraintError')) throw error;
      const theirs = await db.run<unknown>(KEYS, 'readonly', (s) => s.get(KEY_ID));
      if (theirs instanceof CryptoKey) return theirs;
      throw error;
    }
  };
  const key = (): Promise<CryptoKey> =>
    (cryptoKey ??= loadKey().catch((error: unknown) => {
      cryptoKey = null;
      throw error;
    }));

  return {
    getItem: (name) => serially(async () => {
      const record = await db.run<unknown>(VALUES, 'readonly', (s) => s.get(name));
      if (!isSealed(record)) return null;
      // Outside the try: a store that cannot load its key fails the read.
      const sealingKey = await key();
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: record.iv, additionalData: new TextEncoder().encode(name) },
          sealingKey,
          record.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // A value sealed under a lost key, or tampered with, reads as absent;
        // the record stays as it is in case the key comes back.
        return null;
      }
    }),
    setItem: (name, value) => serially(async () => {
      assertText(name, value);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        await key(),
        new TextEncoder().encode(value),
      );
      const record: SealedRecord = { iv, data: new Uint8Array(data) };
      await db.run(VALUES, 'readwrite', (s) => s.put(record, name));
    }),
    deleteItem: (name) => serially(async () => {
      await db.run(VALUES, 'readwrite', (s) => s.delete(name));
    }),
    close: db.close,
  };
}

// isView, not instanceof: records read back may come from another realm.
function isSealed(record: unknown): record is SealedRecord {
  if (typeof record !== 'object' || record === null) return false;
  const { iv, data } = record as Partial<SealedRecord>;
  return ArrayBuffer.isView(iv) && ArrayBuffer.isView(data);
}
