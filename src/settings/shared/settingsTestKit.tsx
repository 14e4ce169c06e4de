// A settings screen under the real providers, its settings seeded through the
// app's storage, for the jsdom and the Chromium tests alike.
import type { ReactElement } from 'react';
import { Route } from 'react-router';
import type { AppSettings } from '../../engine';
import { KV_KEYS } from '../../foundation/storageKeys';
import { renderAppRoutes, type AppServices } from '../../test/renderWithApp';

/** Renders `element` at `url` (its path as the route) once the start-up has loaded the settings. */
export async function renderSettingsScreen(
  services: AppServices,
  url: string,
  element: ReactElement,
  setup: { settings?: Partial<AppSettings>; alerts?: boolean } = {},
) {
  return renderAppRoutes(services, url, <Route path={url.split('?')[0]} element={element} />, setup);
}

/** The settings as stored, parsed. */
export async function storedSettings(services: AppServices): Promise<AppSettings> {
  return JSON.parse((await services.kvStore.getItem(KV_KEYS.settings)) ?? '{}') as AppSettings;
}
