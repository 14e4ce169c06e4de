// A settings screen under the real providers, its settings seeded through the
// app's storage, for the jsdom and the Chromium tests alike.
import { waitFor } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import type { AppSettings } from '../../engine';
import { useApp, type AppContextValue } from '../../foundation/AppProvider';
import { KV_KEYS } from '../../foundation/storageKeys';
import { AlertHost } from '../../platform/alert';
import type { installMemoryPlatform } from '../../platform/memory';
import { installNoServer } from '../../test/projectHarness';
import { renderWithApp } from '../../test/renderWithApp';

type Services = ReturnType<typeof installMemoryPlatform>;

function Handles({ onApp }: { onApp: (app: AppContextValue) => void }) {
  const app = useApp();
  useEffect(() => {
    onApp(app);
  });
  return null;
}

/** Renders `element` at `url` (its path as the route) once the start-up has loaded the settings. */
export async function renderSettingsScreen(
  services: Services,
  url: string,
  element: ReactElement,
  { settings, alerts = false }: { settings?: Partial<AppSettings>; alerts?: boolean } = {},
) {
  installNoServer();
  if (settings) await services.kvStore.setItem(KV_KEYS.settings, JSON.stringify(settings));
  let app: AppContextValue | undefined;
  const view = renderWithApp(
    <>
      <MemoryRouter initialEntries={[url]}>
        <Routes>
          <Route path={url.split('?')[0]} element={element} />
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

/** The settings as stored, parsed. */
export async function storedSettings(services: Services): Promise<AppSettings> {
  return JSON.parse((await services.kvStore.getItem(KV_KEYS.settings)) ?? '{}') as AppSettings;
}
