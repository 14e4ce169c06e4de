// Modules read the build values when they load, so tests that need their own
// values load fresh copies: stub the variables, reset the module registry,
// install the in-memory platform with real HTTP, then import what is tested.
import { vi } from 'vitest';

export async function installFreshPlatform(env: Record<string, string>) {
  vi.resetModules();
  vi.unstubAllEnvs();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  const [{ setPlatform }, { installMemoryPlatform }, { createFetchHttp }] = await Promise.all([
    import('../platform/platform'),
    import('../platform/memory'),
    import('../platform/http'),
  ]);
  const services = installMemoryPlatform();
  setPlatform({ http: createFetchHttp() });
  return { services, setPlatform };
}
