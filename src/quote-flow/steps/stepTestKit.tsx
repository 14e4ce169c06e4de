// A step screen under the real providers, mounted once the project is seeded
// (a step reads the project only when it mounts), with its pushes caught.
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import '../../styles.css';
import type { AppSettings, QuoteState } from '../../engine';
import { AppProvider, useApp } from '../../foundation/AppProvider';
import { QuoteProvider, useQuote, type QuoteContextValue } from '../../foundation/QuoteProvider';
import { KV_KEYS } from '../../foundation/storageKeys';
import { ThemeProvider } from '../../foundation/theme';
import { AlertHost } from '../../platform/alert';
import { installMemoryPlatform } from '../../platform/memory';
import { resetPlatform } from '../../platform/platform';
import { installNoServer } from '../../test/projectHarness';

function Where() {
  const { pathname } = useLocation();
  return <output data-testid="pushed">{pathname}</output>;
}

function Handles({ onHandles }: { onHandles: (quote: QuoteContextValue, loading: boolean) => void }) {
  const quote = useQuote();
  const { isLoading } = useApp();
  useEffect(() => {
    onHandles(quote, isLoading);
  });
  return null;
}

export interface StepSetup {
  state?: Partial<QuoteState>;
  settings?: Partial<AppSettings>;
}

/** Renders `screen` at `path`; any push lands on a probe that shows the pushed path. */
export async function renderStep(path: string, element: ReactNode, { state = {}, settings }: StepSetup = {}) {
  resetPlatform();
  const services = installMemoryPlatform();
  installNoServer();
  if (settings) await services.kvStore.setItem(KV_KEYS.settings, JSON.stringify(settings));
  let quote: QuoteContextValue | undefined;
  let loading = true;
  const tree = (withScreen: boolean) => (
    <ThemeProvider>
      <AppProvider>
        <QuoteProvider>
          <Handles
            onHandles={(q, l) => {
              quote = q;
              loading = l;
            }}
          />
          {withScreen ? (
            <MemoryRouter initialEntries={[path]}>
              <Routes>
                <Route path={path} element={<div className="flex h-dvh flex-col">{element}</div>} />
                <Route path="*" element={<Where />} />
              </Routes>
            </MemoryRouter>
          ) : null}
          <AlertHost queue={services.alert} />
        </QuoteProvider>
      </AppProvider>
    </ThemeProvider>
  );
  const view = render(tree(false));
  await waitFor(() => {
    if (!quote || loading) throw new Error('not loaded');
  });
  act(() => (quote as QuoteContextValue).loadFullState(state));
  view.rerender(tree(true));
  await waitFor(() => {
    if (!view.container.querySelector('h1')) throw new Error('not mounted');
  });
  return { ...view, services, state: () => (quote as QuoteContextValue).state };
}

/** Waits for the push and gives its path. */
export async function pushedPath(): Promise<string> {
  return (await screen.findByTestId('pushed')).textContent ?? '';
}
