// For jsdom tests of the phases: settings a test chooses, laid over what
// `useApp` gives. A test file mocks the provider module with this:
//   vi.mock('../foundation/AppProvider', async (original) =>
//     (await import('./phase4/testSettings')).withTestSettings(await original()));
import type { AppSettings } from '../../engine';
import type * as AppProviderModule from '../../foundation/AppProvider';

/** Undefined: the settings `useApp` gives (the factory ones outside a provider). */
export const testSettings: { current?: AppSettings } = {};

export function withTestSettings(real: typeof AppProviderModule): typeof AppProviderModule {
  return {
    ...real,
    useApp: () => {
      const outside = real.useApp();
      return testSettings.current ? { ...outside, settings: testSettings.current } : outside;
    },
  };
}
