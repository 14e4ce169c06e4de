/*
 * Runs the shared contract against the in-memory store and the WebCrypto store, so both must pass
 * the same cases.
 */
import { describe } from 'vitest';
import { secureStoreContract } from './secureStore.contract';
import { createMemorySecureStore } from './secureStore.memory';
import { createWebCryptoSecureStore } from './secureStore.webcrypto';

/**
 * Goes up with every store made, giving database names secure-test-1, secure-test-2 and so on, so
 * no case opens another's data.
 */
let n = 0;

describe('memory secure store', () => secureStoreContract(() => createMemorySecureStore()));

// The encryption itself is checked in Chromium (secureStore.browser.test.ts).
describe('WebCrypto secure store on fake IndexedDB', () =>
  secureStoreContract(() => createWebCryptoSecureStore(`secure-test-${++n}`)));
