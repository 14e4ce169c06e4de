/*
 * Runs the app against a real IndexedDB database and checks what the user sees when a newer
 * version of the app has raised that database's version. Each test seeds one stored quotation
 * under a fresh database name, then opens the same database at a higher version, either while the
 * app is running or before it starts. The probe component shows what the app holds and hands its
 * context value to the test, so actions can be called from outside React.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import '../styles.css';
import { APP_DB_VERSION, createIdbKvStore, createIdbStores } from '../platform/kvStore.idb';
import { setPlatform } from '../platform/platform';
import { installAppPlatform, renderWithApp } from '../test/renderWithApp';
import { useApp, type AppContextValue } from './AppProvider';
import { StorageUnavailableOverlay } from './StorageUnavailableOverlay';
import { quietConsole } from '../test/quietConsole';

const NOTICE = 'No se pudo abrir el almacenamiento. Cierra las otras pestañas de la app y vuelve a abrirla.';
const HISTORY = '[{"id":"1","fecha":"5/1/2026","cliente":{"nombre":"Ana"}}]';

let name: string;
/**
 * Filled by `Probe` after its first render; reading it earlier gives null despite the cast.
 */
const app = { current: null as unknown as AppContextValue };

function Probe() {
  const value = useApp();
  // With no dependency list the effect runs after every render, so the test calls the actions of
  // the latest one.
  useEffect(() => {
    app.current = value;
  });
  return <p>{value.isLoading ? 'Cargando' : `${value.history.length} cotizaciones`}</p>;
}

/** Opens the app's database at a higher version, as a newer version of the app in another tab would. */
function openAsNewerApp(version = APP_DB_VERSION + 1) {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name, version);
    // IndexedDB grants a higher version only once the older connections are closed, so this
    // resolves after the running app has let go of the database. No upgrade handler is set: the
    // version rises and the stores stay as they were.
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function storedRecordIds(db: IDBDatabase) {
  return new Promise<unknown>((resolve) => {
    const request = db.transaction('history').objectStore('history').getAllKeys();
    request.onsuccess = () => resolve(request.result);
  });
}

beforeEach(async () => {
  name = `app-kv-${crypto.randomUUID()}`;
  installAppPlatform();
  const seed = createIdbKvStore(name);
  await seed.setItem('@varenta_history', HISTORY);
  // An open seeding connection could hold back the version change the tests ask for.
  seed.close();
});
afterEach(() => {
  cleanup();
  indexedDB.deleteDatabase(name);
});

function renderApp() {
  // Puts the stores of this test's database in place before the app renders and starts loading.
  setPlatform(createIdbStores(name));
  renderWithApp(
    <>
      <Probe />
      <StorageUnavailableOverlay />
    </>,
    { theme: false },
  );
}

it('covers the app and writes nothing more once a newer version of the app takes the database over', async () => {
  renderApp();
  // Waits until the stored quotation is loaded, so the takeover hits an app that already holds
  // data.
  await screen.findByText('1 cotizaciones');
  expect(screen.queryByRole('alertdialog')).toBeNull();

  const logged = quietConsole();
  const newer = await openAsNewerApp();
  const notice = await screen.findByRole('alertdialog', { name: NOTICE });
  expect(notice).toBeVisible();
  expect(screen.getByRole('button', { name: 'Volver a abrir' })).toBeVisible();
  // The old tab's actions fail instead of writing over what the newer version stored.
  expect(await app.current.removeFromHistory('1')).toBe(false);
  expect(await app.current.updateSettings({ vigenciaDias: 30 })).toBe(false);
  // Read through the newer connection, past the app's own stores: the refused removal left the
  // record in place.
  expect(await storedRecordIds(newer)).toEqual(['1']);
  const upgraded = expect.objectContaining({ code: 'STORAGE_UPGRADED' });
  expect(logged).toHaveBeenCalledWith('Error deleting quotation:', upgraded);
  expect(logged).toHaveBeenCalledWith('Error saving settings:', upgraded);
  // What the app held stays as it was behind the notice, not an empty list.
  expect(screen.getByText('1 cotizaciones')).toBeInTheDocument();
  // Deleting the database has to wait for open connections, so this one is closed before the
  // clean-up.
  newer.close();
});

it('says so at start when the database is already of a newer version, never showing an empty history', async () => {
  const logged = quietConsole();
  // Closing the connection does not lower the version: the database stays one above what the app
  // asks for, and IndexedDB refuses to open it at a lower one.
  (await openAsNewerApp()).close();
  renderApp();
  const notice = await screen.findByRole('alertdialog', { name: NOTICE });
  expect(logged).toHaveBeenCalledWith('Error loading settings:', expect.objectContaining({ code: 'STORAGE_UPGRADED' }));
  // Modal: the app behind it, which read nothing, cannot be seen by assistive technology nor touched.
  await waitFor(() => expect(notice.matches(':modal')).toBe(true));
  expect(notice).toBeVisible();
});
