// The custom budget screen under the real providers, the history seeded
// through the app's storage, for the jsdom and the Chromium tests alike.
import { waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import type { AppSettings, Quotation } from '../../engine';
import { useApp, type AppContextValue } from '../../foundation/AppProvider';
import { KV_KEYS } from '../../foundation/storageKeys';
import { AlertHost } from '../../platform/alert';
import type { installMemoryPlatform } from '../../platform/memory';
import { installNoServer } from '../../test/projectHarness';
import { renderWithApp } from '../../test/renderWithApp';
import { seedRecords, storedRecords } from '../../test/storedRecords';
import { CustomBudgetScreen } from './CustomBudgetScreen';

function Handles({ onApp }: { onApp: (app: AppContextValue) => void }) {
  const app = useApp();
  useEffect(() => {
    onApp(app);
  });
  return null;
}

export interface BudgetSeed {
  history?: Quotation[];
  settings?: Partial<AppSettings>;
  /** Draws the alerts, so a test taps their buttons as a person would. */
  alerts?: boolean;
}

/** Seeds the stores, renders "/custom-budget…" and resolves once the start-up has loaded the history. */
export async function renderCustomBudget(
  services: ReturnType<typeof installMemoryPlatform>,
  url = '/custom-budget',
  { history = [], settings, alerts = false }: BudgetSeed = {},
) {
  installNoServer();
  await seedRecords(services, { history });
  if (settings) await services.kvStore.setItem(KV_KEYS.settings, JSON.stringify(settings));
  let app: AppContextValue | undefined;
  const view = renderWithApp(
    <>
      <MemoryRouter initialEntries={[url]}>
        <Routes>
          <Route path="/custom-budget" element={<CustomBudgetScreen />} />
        </Routes>
      </MemoryRouter>
      <Handles onApp={(a) => (app = a)} />
      {alerts && <AlertHost queue={services.alert} />}
    </>,
  );
  await waitFor(() => {
    if (!app || app.isLoading) throw new Error('not ready');
  });
  return { ...view, app: () => app as AppContextValue };
}

/** The stored history's records, in list order. */
export async function storedHistory(services: ReturnType<typeof installMemoryPlatform>): Promise<Quotation[]> {
  return storedRecords(services.recordStore, 'history');
}
