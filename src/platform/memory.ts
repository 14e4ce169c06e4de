// In-memory doubles of every capability, for tests. Each capability adds its
// double here; a test that needs a capability not installed still fails loudly.
import { createMemoryAlerts } from './alert';
import { createMemoryAppearance } from './appearance';
import { createMemoryAppExit } from './appExit';
import { createMemoryAppState } from './appState';
import { createMemoryBackButton } from './backButton';
import { createMemoryDevice } from './device';
import { createMemoryFiles } from './files.memory';
import { createFakeGoogleSignIn } from './googleSignIn';
import { createMemoryInstall } from './install';
import { createMemoryKvStore } from './kvStore.memory';
import { createMemoryLinking } from './linking';
import { createMemoryRecordStore } from './recordStore.memory';
import { createMemoryPickers } from './pickers';
import { setPlatform, type PlatformServices } from './platform';
import { createMemoryPrinting } from './print';
import { createMemorySecureStore } from './secureStore.memory';
import { createMemorySharing } from './sharing';
import { createMemoryTabSession } from './tabSession';

/** Installs fresh doubles and returns them, so a test can seed and inspect them. */
export function installMemoryPlatform() {
  const services = {
    kvStore: createMemoryKvStore(),
    recordStore: createMemoryRecordStore(),
    secureStore: createMemorySecureStore(),
    files: createMemoryFiles(),
    appearance: createMemoryAppearance(),
    print: createMemoryPrinting(),
    sharing: createMemorySharing(),
    linking: createMemoryLinking(),
    pickers: createMemoryPickers(),
    appState: createMemoryAppState(),
    appExit: createMemoryAppExit(),
    backButton: createMemoryBackButton(),
    device: createMemoryDevice(),
    alert: createMemoryAlerts(),
    googleSignIn: createFakeGoogleSignIn(),
    install: createMemoryInstall(),
    tabSession: createMemoryTabSession(),
  } satisfies Partial<PlatformServices>;
  setPlatform(services);
  return services;
}
