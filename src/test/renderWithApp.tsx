// The app's providers over a fresh memory platform, as a screen's test mounts
// them, and the handles a test reads the live app and project through.
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { useEffect, type ReactNode } from 'react';
import { MemoryRouter, Routes } from 'react-router';
import { createInitialQuoteState, type AppSettings, type QuoteState } from '../engine';
import { AppProvider, useApp, type AppContextValue } from '../foundation/AppProvider';
import { QuoteProvider, useQuote, type QuoteContextValue } from '../foundation/QuoteProvider';
import { KV_KEYS } from '../foundation/storageKeys';
import { ThemeProvider } from '../foundation/theme';
import { AlertHost } from '../platform/alert';
import { installMemoryPlatform } from '../platform/memory';
import { resetPlatform, setPlatform } from '../platform/platform';

export type AppServices = ReturnType<typeof installMemoryPlatform>;

/** No server answers: the start-up's policy check and analytics fail quietly. */
export function installNoServer() {
  setPlatform({ http: { fetch: async () => new Response('{}', { status: 404 }) } });
}

/** A fresh memory platform whose server never answers; its services let a test seed and read the stores. */
export function installAppPlatform(): AppServices {
  resetPlatform();
  const services = installMemoryPlatform();
  installNoServer();
  return services;
}

/**
 * A fresh memory platform for each test of the file that calls this at its
 * top, taken away only once the tree is unmounted: a component's late effect
 * must not reach a platform already gone. Gives the running test's services.
 */
export function memoryPlatformPerTest(): () => AppServices {
  let services: AppServices | undefined;
  beforeEach(() => {
    services = installMemoryPlatform();
  });
  afterEach(() => {
    cleanup();
    resetPlatform();
  });
  return () => {
    if (!services) throw new Error('the memory platform is installed before each test');
    return services;
  };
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

export interface ProjectHandles {
  app: AppContextValue;
  quote: QuoteContextValue;
}

/** Hands the app's value on after every render, so a test reads the live one. */
function AppProbe({ onApp }: { onApp: (app: AppContextValue) => void }) {
  const app = useApp();
  useEffect(() => {
    onApp(app);
  });
  return null;
}

/** Hands the project's value on after every render, so a test reads the live one. */
export function QuoteProbe({ onQuote }: { onQuote: (quote: QuoteContextValue) => void }) {
  const quote = useQuote();
  useEffect(() => {
    onQuote(quote);
  });
  return null;
}

export interface AppRoutesSetup extends AppProviders {
  /** Stored before the start-up reads them. */
  settings?: Partial<AppSettings>;
  /** Draws the alerts, so a test taps their buttons as a person would. */
  alerts?: boolean;
  /**
   * Loaded into the project once the start-up is done and before the routes
   * mount, as a screen that reads the project only when it mounts finds it.
   */
  state?: Partial<QuoteState>;
}

/**
 * Seeds the settings, renders `routes` at `url` under the app's providers and
 * resolves once the start-up has loaded the stored lists, so a test never races the first load.
 */
export async function renderAppRoutes(
  services: AppServices,
  url: string,
  routes: ReactNode,
  { settings, alerts = false, state, quote = state !== undefined, theme }: AppRoutesSetup = {},
) {
  installNoServer();
  if (settings) await services.kvStore.setItem(KV_KEYS.settings, JSON.stringify(settings));
  let app: AppContextValue | undefined;
  let project: QuoteContextValue | undefined;
  const tree = (withRoutes: boolean) =>
    withApp(
      <>
        {withRoutes && (
          <MemoryRouter initialEntries={[url]}>
            <Routes>{routes}</Routes>
          </MemoryRouter>
        )}
        <AppProbe onApp={(a) => (app = a)} />
        {quote && <QuoteProbe onQuote={(q) => (project = q)} />}
        {alerts && <AlertHost queue={services.alert} />}
      </>,
      { quote, theme },
    );
  const view = render(tree(state === undefined));
  await waitFor(() => {
    if (!app || app.isLoading || (quote && !project)) throw new Error('not loaded');
  });
  if (state !== undefined) {
    act(() => (project as QuoteContextValue).loadFullState(state));
    view.rerender(tree(true));
  }
  return {
    ...view,
    app: () => app as AppContextValue,
    /** The project's handle; there is none unless the project's provider is mounted. */
    quote: () => {
      if (!project) throw new Error('the project provider is not mounted');
      return project;
    },
  };
}

function Seed({ state }: { state: Partial<QuoteState> }) {
  const { loadFullState } = useQuote();
  useEffect(() => {
    loadFullState(state);
  }, [loadFullState, state]);
  return null;
}

/**
 * Renders `ui` under the app's and the project's providers and resolves once
 * the start-up has loaded the stored lists and the project is seeded, so a
 * save never races the first load.
 */
export async function renderWithProject(ui: ReactNode, state: Partial<QuoteState> = {}) {
  let app: AppContextValue | undefined;
  let quote: QuoteContextValue | undefined;
  const seed = { ...createInitialQuoteState(), ...state };
  const view = renderWithApp(
    <>
      <Seed state={seed} />
      <AppProbe onApp={(a) => (app = a)} />
      <QuoteProbe onQuote={(q) => (quote = q)} />
      {ui}
    </>,
    { quote: true },
  );
  await waitFor(() => {
    if (!app || !quote || app.isLoading || quote.state.savedPieces !== seed.savedPieces) throw new Error('not ready');
  });
  return { ...view, current: (): ProjectHandles => ({ app: app as AppContextValue, quote: quote as QuoteContextValue }) };
}
