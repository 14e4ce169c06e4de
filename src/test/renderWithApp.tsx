// The app's providers over a fresh memory platform, as a screen's test mounts them.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppProvider } from '../foundation/AppProvider';
import { QuoteProvider } from '../foundation/QuoteProvider';
import { ThemeProvider } from '../foundation/theme';
import { installMemoryPlatform } from '../platform/memory';
import { resetPlatform } from '../platform/platform';
import { installNoServer } from './projectHarness';

/** A fresh memory platform whose server never answers; its services let a test seed and read the stores. */
export function installAppPlatform() {
  resetPlatform();
  const services = installMemoryPlatform();
  installNoServer();
  return services;
}

export interface AppProviders {
  /** Also the project's provider, for screens that read or change the quotation. */
  quote?: boolean;
  /** Without the theme, for the overlays that draw over everything. */
  theme?: boolean;
}

/** `ui` under the app's providers. */
export function withApp(ui: ReactNode, { quote = false, theme = true }: AppProviders = {}) {
  const app = <AppProvider>{quote ? <QuoteProvider>{ui}</QuoteProvider> : ui}</AppProvider>;
  return theme ? <ThemeProvider>{app}</ThemeProvider> : app;
}

export function renderWithApp(ui: ReactNode, providers?: AppProviders) {
  return render(withApp(ui, providers));
}
