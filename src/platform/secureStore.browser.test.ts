/*
 * Runs the shared contract on the WebCrypto store, then checks what it leaves in IndexedDB by
 * opening the database directly. Most cases write through the store, close it, and then read or
 * alter the raw records. The object store names and the record's two fields are therefore fixed
 * here as well, and changing them in the store breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import { secureStoreContract } from './secureStore.contract';
import { createWebCryptoSecureStore } from './secureStore.webcrypto';

const dbName = () => `secure-browser-${crypto.randomUUID()}`;

/**
 * Opens the database at whatever version it has. The secure store must have created it first:
 * opening an unknown name makes an empty database without the object stores read here.
 */
function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Everything stored in one object store of the database, read past the secure store. */
async function rawRecords(name: string, store: string): Promise<unknown[]> {
  const db = await openRaw(name);
  try {
    return await new Promise((resolve, reject) => {
      const request = db.transaction(store).objectStore(store).getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  } finally {
    db.close();
  }
}

interface RawRecord {
  iv: Uint8Array;
  data: Uint8Array;
}

/** Writes a record under a key past the secure store, as an attacker with disk access could. */
async function putRaw(name: string, key: string, record: RawRecord): Promise<void> {
  const db = await openRaw(name);
  try {
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('values', 'readwrite');
      tx.objectStore('values').put(record, key);
      // Waits for the whole transaction and not just the put, so the record is committed before a
      // test reads on.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

const SECRET = 'token-José-9f8e7d6c5b4a';

describe('WebCrypto secure store in Chromium', () => {
  secureStoreContract(() => createWebCryptoSecureStore(dbName()));

  it('keeps no plain text in IndexedDB or localStorage', async () => {
    const name = dbName();
    const store = createWebCryptoSecureStore(name);
    await store.setItem('app_session_token', SECRET);
    store.close();
    const [record] = (await rawRecords(name, 'values')) as RawRecord[];
    const utf8 = new TextDecoder().decode(record.data);
    const latin1 = String.fromCharCode(...record.data);
    // The word searched for is plain ASCII, so either decoding would show it. JSON writes the byte
    // arrays as numbers, so the third check is for text in other fields.
    expect([utf8.includes('token'), latin1.includes('token'), JSON.stringify(record).includes('token')]).toEqual([false, false, false]);
    // AES-GCM output is as long as its input plus a 16-byte tag. The text has 23 characters but 24
    // bytes, as é takes two in UTF-8, so 40 are expected.
    expect(record.data.length).toBe(new TextEncoder().encode(SECRET).length + 16);
    // Other test files of this origin keep their own marks in localStorage meanwhile: none may hold the secret.
    const kept = Array.from({ length: localStorage.length }, (_, i) => `${localStorage.key(i)}=${localStorage.getItem(localStorage.key(i) ?? '')}`);
    expect(kept.filter((entry) => entry.includes('token') || entry.includes(name))).toEqual([]);
  });

  it('keeps its key non-extractable in IndexedDB', async () => {
    const name = dbName();
    const store = createWebCryptoSecureStore(name);
    await store.setItem('vt_a8f1d6', 'VT-AB12-CD34');
    store.close();
    const [key] = (await rawRecords(name, 'keys')) as CryptoKey[];
    // IndexedDB can hold a CryptoKey object as it is, so the key stays usable without its raw
    // bytes being exposed to scripts.
    expect([key instanceof CryptoKey, key.extractable, key.algorithm.name]).toEqual([true, false, 'AES-GCM']);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads its values again after the app starts anew', async () => {
    const name = dbName();
    const before = createWebCryptoSecureStore(name);
    await before.setItem('vt_a8f1d6', 'VT-AB12-CD34');
    before.close();
    const after = createWebCryptoSecureStore(name);
    expect(await after.getItem('vt_a8f1d6')).toBe('VT-AB12-CD34');
    after.close();
  });

  it.each([
    ['a changed ciphertext byte', (r: RawRecord) => (r.data[0] ^= 1)],
    ['a changed nonce', (r: RawRecord) => (r.iv[0] ^= 1)],
  ])('reads a value with %s as absent and leaves the record', async (_case, tamper) => {
    const name = dbName();
    const store = createWebCryptoSecureStore(name);
    await store.setItem('app_session_token', SECRET);
    store.close();
    const [record] = (await rawRecords(name, 'values')) as RawRecord[];
    // This alters a copy in memory; the flipped bit reaches the database only with the write
    // below.
    tamper(record);
    await putRaw(name, 'app_session_token', record);
    // The store was closed above, so this read also relies on it opening its database again.
    expect(await store.getItem('app_session_token')).toBeNull();
    expect(await rawRecords(name, 'values')).toHaveLength(1);
  });

  it('does not decrypt a record copied under another key', async () => {
    const name = dbName();
    const store = createWebCryptoSecureStore(name);
    await store.setItem('app_session_token', SECRET);
    store.close();
    const [record] = (await rawRecords(name, 'values')) as RawRecord[];
    // Nonce and ciphertext are unchanged and the database is the same, so the null below shows
    // that a value is tied to the name it was stored under.
    await putRaw(name, 'vt_a8f1d6', record);
    expect(await store.getItem('vt_a8f1d6')).toBeNull();
  });
});
