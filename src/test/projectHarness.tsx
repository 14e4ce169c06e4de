// The providers a wizard phase runs under, with the project seeded once and
// handles on the live values, so a test can act and then read the stored
// lists and the project.
import { render, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { createInitialQuoteState, type QuoteState } from '../engine';
import { AppProvider, useApp, type AppContextValue } from '../foundation/AppProvider';
import { QuoteProvider, useQuote, type QuoteContextValue } from '../foundation/QuoteProvider';
import { ThemeProvider } from '../foundation/theme';
import { setPlatform } from '../platform/platform';

export interface ProjectHandles {
  app: AppContextValue;
  quote: QuoteContextValue;
}

/** No server answers: the start-up's policy check and analytics fail quietly. */
export function installNoServer() {
  setPlatform({ http: { fetch: async () => new Response('{}', { status: 404 }) } });
}

function Seed({ state, onHandles }: { state: Partial<QuoteState>; onHandles: (handles: ProjectHandles) => void }) {
  const app = useApp();
  const quote = useQuote();
  const { loadFullState } = quote;
  useEffect(() => {
    loadFullState(state);
  }, [loadFullState, state]);
  useEffect(() => {
    onHandles({ app, quote });
  });
  return null;
}

/**
 * Renders `ui` under the providers and resolves once the start-up has loaded
 * the stored lists and the project is seeded, so a save never races the first load.
 */
export async function renderWithProject(ui: ReactNode, state: Partial<QuoteState> = {}) {
  let handles: ProjectHandles | undefined;
  const seed = { ...createInitialQuoteState(), ...state };
  const view = render(
    <ThemeProvider>
      <AppProvider>
        <QuoteProvider>
          <Seed state={seed} onHandles={(h) => {
              handles = h;
            }} />
          {ui}
        </QuoteProvider>
      </AppProvider>
    </ThemeProvider>,
  );
  await waitFor(() => {
    if (!handles || handles.app.isLoading || handles.quote.state.savedPieces !== seed.savedPieces) throw new Error('not ready');
  });
  return { ...view, current: () => handles as ProjectHandles };
}
