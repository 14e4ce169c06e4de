// The browser implementations of every capability, installed once at start
// before the app renders. Each capability adds its line.
import { browserAppearance } from './appearance';
import { createOpfsFiles } from './files.opfs';
import { createFetchHttp } from './http';
import { requestPersistentStorage } from './idb';
import { createIdbKvStore } from './kvStore.idb';
import { setPlatform } from './platform';
import { createWebCryptoSecureStore } from './secureStore.webcrypto';

export function installBrowserPlatform(): void {
  setPlatform({
    kvStore: createIdbKvStore(),
    secureStore: createWebCryptoSecureStore(),
    files: createOpfsFiles(),
    appearance: browserAppearance,
    http: createFetchHttp(),
  });
  // Not awaited: the answer only decides whether the browser may evict our data.
  void requestPersistentStorage();
}
