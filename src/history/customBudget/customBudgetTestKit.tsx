// The custom budget screen under the real providers, the history seeded
// through the app's storage, for the jsdom and the Chromium tests alike.
import { Route } from 'react-router';
import type { AppSettings, Quotation } from '../../engine';
import { renderAppRoutes, type AppServices } from '../../test/renderWithApp';
import { seedRecords, storedRecords } from '../../test/storedRecords';
import { CustomBudgetScreen } from './CustomBudgetScreen';

export interface BudgetSeed {
  history?: Quotation[];
  settings?: Partial<AppSettings>;
  /** Draws the alerts, so a test taps their buttons as a person would. */
  alerts?: boolean;
}

/** Seeds the stores, renders "/custom-budget…" and resolves once the start-up has loaded the history. */
export async function renderCustomBudget(services: AppServices, url = '/custom-budget', { history = [], ...setup }: BudgetSeed = {}) {
  await seedRecords(services, { history });
  return renderAppRoutes(services, url, <Route path="/custom-budget" element={<CustomBudgetScreen />} />, setup);
}

/** The stored history's records, in list order. */
export async function storedHistory(services: AppServices): Promise<Quotation[]> {
  return storedRecords(services.recordStore, 'history');
}
