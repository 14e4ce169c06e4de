// In-memory doubles of every capability, for tests. Each capability adds its
// double here; a test that needs a capability not installed still fails loudly.
import { createMemoryAppearance } from './appearance';
import { createMemoryFiles } from './files.memory';
import { createMemoryKvStore } from './kvStore.memory';
import { setPlatform, type PlatformServices } from './platform';
import { createMemorySecureStore } from './secureStore.memory';

/** Installs fresh doubles and returns them, so a test can seed and inspect them. */
export function installMemoryPlatform() {
  const services = {
    kvStore: createMemoryKvStore(),
    secureStore: createMemorySecureStore(),
    files: createMemoryFiles(),
    appearance: createMemoryAppearance(),
  } satisfies Partial<PlatformServices>;
  setPlatform(services);
  return services;
}
