// The browser implementations of every capability, installed once at start
// before the app renders. Each capability adds its line.
import { appAlerts } from './alert';
import { browserAppearance } from './appearance';
import { createBrowserAppExit } from './appExit';
import { createBrowserAppState } from './appState';
import { createHistoryBackButton } from './backButton';
import { createBrowserDevice } from './device';
import { createOpfsFiles } from './files.opfs';
import { createGisGoogleSignIn } from './googleSignIn.gis';
import { createFetchHttp } from './http';
import { requestPersistentStorage } from './idb';
import { createBrowserInstall } from './install';
import { createBrowserLinking } from './linking';
import { createBrowserPickers } from './pickers';
import { createIdbStores } from './kvStore.idb';
import { setPlatform } from './platform';
import { createBrowserPrinting } from './print';
import { createWebCryptoSecureStore } from './secureStore.webcrypto';
import { createBrowserSharing } from './sharing';
import { createBrowserTabSession } from './tabSession';

export function installBrowserPlatform(): void {
  // Not awaited: the answer only decides whether the browser may evict our data, which the home screen tells.
  const persisted = requestPersistentStorage();
  const { kvStore, recordStore } = createIdbStores();
  setPlatform({
    kvStore,
    recordStore,
    secureStore: createWebCryptoSecureStore(),
    files: createOpfsFiles(),
    appearance: browserAppearance,
    http: createFetchHttp(),
    print: createBrowserPrinting(),
    sharing: createBrowserSharing(),
    linking: createBrowserLinking(),
    pickers: createBrowserPickers(),
    appState: createBrowserAppState(),
    appExit: createBrowserAppExit(),
    backButton: createHistoryBackButton(),
    device: createBrowserDevice(),
    alert: appAlerts,
    googleSignIn: createGisGoogleSignIn(),
    install: createBrowserInstall(persisted),
    tabSession: createBrowserTabSession(),
  });
}
