// The history screen under the real providers, its lists seeded through the
// app's storage, for the jsdom and the Chromium tests alike.
import { waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import type { AppSettings, Quotation } from '../engine';
import { useApp, type AppContextValue } from '../foundation/AppProvider';
import { useQuote, type QuoteContextValue } from '../foundation/QuoteProvider';
import { KV_KEYS } from '../foundation/storageKeys';
import { AlertHost } from '../platform/alert';
import type { installMemoryPlatform } from '../platform/memory';
import { installNoServer } from '../test/projectHarness';
import { renderWithApp } from '../test/renderWithApp';
import { seedRecords, storedRecords } from '../test/storedRecords';
import { HistoryScreen } from './HistoryScreen';

export interface HistoryHandles {
  app: AppContextValue;
  quote: QuoteContextValue;
}

function Where() {
  const { pathname, search } = useLocation();
  return <output data-testid="where">{pathname + search}</output>;
}

function Handles({ onHandles }: { onHandles: (h: HistoryHandles) => void }) {
  const app = useApp();
  const quote = useQuote();
  useEffect(() => {
    onHandles({ app, quote });
  });
  return null;
}

export interface HistorySeed {
  history?: Quotation[];
  levantamientos?: Quotation[];
  settings?: Partial<AppSettings>;
  /** Draws the alerts, so a test taps their buttons as a person would. */
  alerts?: boolean;
}

/** Seeds the stores, renders "/history…" and resolves once the start-up has loaded the lists. */
export async function renderHistory(
  services: ReturnType<typeof installMemoryPlatform>,
  url: string,
  { history = [], levantamientos = [], settings, alerts = false }: HistorySeed = {},
) {
  installNoServer();
  await seedRecords(services, { history, levantamientos });
  if (settings) await services.kvStore.setItem(KV_KEYS.settings, JSON.stringify(settings));
  let handles: HistoryHandles | undefined;
  const view = renderWithApp(
    <>
      <MemoryRouter initialEntries={[url]}>
        <Routes>
          <Route path="/history" element={<HistoryScreen />} />
          <Route path="*" element={<Where />} />
        </Routes>
      </MemoryRouter>
      <Handles onHandles={(h) => (handles = h)} />
      {alerts && <AlertHost queue={services.alert} />}
    </>,
    { quote: true },
  );
  await waitFor(() => {
    if (!handles || handles.app.isLoading) throw new Error('not ready');
  });
  return { ...view, current: () => handles as HistoryHandles };
}

/** The stored list's records, in list order. */
export async function storedList(services: ReturnType<typeof installMemoryPlatform>, key: 'history' | 'levantamientos') {
  return storedRecords(services.recordStore, key);
}
