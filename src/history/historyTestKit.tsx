// The history screen under the real providers, its lists seeded through the
// app's storage, for the jsdom and the Chromium tests alike.
import { Route, useLocation } from 'react-router';
import type { AppSettings, Quotation } from '../engine';
import { renderAppRoutes, type AppServices, type ProjectHandles } from '../test/renderWithApp';
import { seedRecords, storedRecords } from '../test/storedRecords';
import { HistoryScreen } from './HistoryScreen';

function Where() {
  const { pathname, search } = useLocation();
  return <output data-testid="where">{pathname + search}</output>;
}

export interface HistorySeed {
  history?: Quotation[];
  levantamientos?: Quotation[];
  settings?: Partial<AppSettings>;
  /** Draws the alerts, so a test taps their buttons as a person would. */
  alerts?: boolean;
}

/** Seeds the stores, renders "/history…" and resolves once the start-up has loaded the lists. */
export async function renderHistory(services: AppServices, url: string, { history = [], levantamientos = [], ...setup }: HistorySeed = {}) {
  await seedRecords(services, { history, levantamientos });
  const view = await renderAppRoutes(
    services,
    url,
    <>
      <Route path="/history" element={<HistoryScreen />} />
      <Route path="*" element={<Where />} />
    </>,
    { ...setup, quote: true },
  );
  return { ...view, current: (): ProjectHandles => ({ app: view.app(), quote: view.quote() }) };
}

/** The stored list's records, in list order. */
export async function storedList(services: AppServices, key: 'history' | 'levantamientos') {
  return storedRecords(services.recordStore, key);
}
