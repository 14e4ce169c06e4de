// The app over Chromium's IndexedDB when the browser fails it: an open that
// never answers, storage the browser refuses, a database another tab blocks,
// and a database the browser wipes. Each failure is made at the stores'
// opener (see test/idbFaults.ts); the database is otherwise the real one.
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, expect, it, onTestFinished, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../styles.css';
import { HomeScreen } from '../foundation/home/HomeScreen';
import { entryOf, recordsToStore } from '../foundation/recordStorage';
import { StorageUnavailableOverlay } from '../foundation/StorageUnavailableOverlay';
import { KV_KEYS } from '../foundation/storageKeys';
import { STORAGE_NOTICE_TEXTS } from '../platform/errorTexts';
import { createIdbStores } from '../platform/kvStore.idb';
import { setPlatform } from '../platform/platform';
import { reloadPage } from '../platform/reloadPage';
import { faultyIdb, hungIdb, wipeUnderApp } from '../test/idbFaults';
import { quietConsole } from '../test/quietConsole';
import { storedRecordFixture } from '../test/quoteFixtures';
import { installAppPlatform, renderAppRoutes, withApp, type AppServices } from '../test/renderWithApp';
import { HistoryScreen } from './HistoryScreen';

// Vitest hoists this above the imports, so the app gets the mock too. A real reload would take
// away the page the test itself runs in.
vi.mock('../platform/reloadPage', () => ({ reloadPage: vi.fn() }));

let name: string;
let services: AppServices;

beforeEach(() => {
  // A new name for each test, so a database left over or still being deleted cannot reach the next
  // one.
  name = `storage-faults-${crypto.randomUUID()}`;
  services = installAppPlatform();
  // The mock is shared by the whole module, and a call left from an earlier test would satisfy the
  // check on the reload.
  vi.mocked(reloadPage).mockClear();
});
afterEach(() => {
  // The app is unmounted before its database is deleted. The delete is not awaited, which the
  // unique names allow. Removing the database does not touch localStorage, so the key under the
  // same name is removed separately.
  cleanup();
  indexedDB.deleteDatabase(name);
  localStorage.removeItem(`${name}/mark`);
});

/** Home, the history and the storage notice, over the stores given. */
function renderApp(stores: ReturnType<typeof createIdbStores>, url = '/history') {
  // Set before the render, so that the app's start-up already runs over the stores under test.
  setPlatform(stores);
  return renderAppRoutes(
    services,
    url,
    <>
      <Route
        path="/"
        element={
          <>
            <HomeScreen />
            <StorageUnavailableOverlay />
          </>
        }
      />
      <Route
        path="/history"
        element={
          <>
            <HistoryScreen />
            <StorageUnavailableOverlay />
          </>
        }
      />
    </>,
  );
}

/** The notice of `code`, found by its text. */
const notice = (code: keyof typeof STORAGE_NOTICE_TEXTS) => screen.findByRole('alertdialog', { name: STORAGE_NOTICE_TEXTS[code] }, { timeout: 10_000 });

/** Three quotations stored by the app itself, as a phone that has been used. */
async function usedPhone(opener?: () => IDBFactory) {
  const stores = createIdbStores(name, opener);
  for (const id of ['1', '2', '3']) await stores.recordStore.put('history', entryOf(recordsToStore([storedRecordFixture(id)])[0], -Number(id)));
  // Written through the key-value store of the same database, so that start-up finds the records
  // together with the step reached for both lists.
  await stores.kvStore.setItem(KV_KEYS.storageStep, JSON.stringify({ history: 1, levantamientos: 1 }));
  return stores;
}

/**
 * Reads the keys over a connection of its own, past the app's stores, so a save they wrongly let
 * through would show up here.
 */
const storedIds = () =>
  new Promise<unknown>((resolve, reject) => {
    // Opened without a version, an existing database keeps its own, and a missing one is created
    // empty. The latter has no history store, and opening a transaction on it would throw, hence
    // the check that answers with an empty list. Both paths close the connection, since one left
    // open can block a later upgrade or delete.
    const request = indexedDB.open(name);
    request.onsuccess = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains('history')) {
        db.close();
        resolve([]);
        return;
      }
      const keys = db.transaction('history').objectStore('history').getAllKeys();
      keys.onsuccess = () => {
        db.close();
        resolve(keys.result);
      };
    };
    request.onerror = () => reject(request.error);
  });

it.each([
  ['home', '/', <HomeScreen />],
  ['the history', '/history', <HistoryScreen />],
])('while the database has not answered, %s says it is reading instead of showing an empty list', async (_screen, url, element) => {
  const hung = hungIdb();
  // Registered right after the hung opener is made, so the pending open is ended even when an
  // expectation fails first.
  onTestFinished(hung.fail);
  // A minute is far longer than the lookups below wait, so the stores cannot give up and replace
  // the loading text while it is being checked.
  setPlatform(createIdbStores(name, hung.opener, undefined, { openTimeoutMs: 60_000 }));
  // Rendered directly, not through renderApp, because the start-up it waits for cannot finish
  // while the open hangs.
  render(
    withApp(
      <MemoryRouter initialEntries={[url]}>
        <Routes>
          <Route path={url} element={element} />
        </Routes>
      </MemoryRouter>,
    ),
  );
  expect(await screen.findByText('Cargando…')).toBeVisible();
  expect(screen.queryByText('No hay cotizaciones guardadas')).toBeNull();
});

it('gives up on a database that never opens, with the notice, a history that says it could not be read and saves that fail', async () => {
  quietConsole();
  quietConsole('warn');
  const hung = hungIdb();
  onTestFinished(hung.fail);
  // The same hung opener as above, but with 50 ms to wait: this time the stores are meant to give
  // up, and soon.
  const { app } = await renderApp(createIdbStores(name, hung.opener, undefined, { openTimeoutMs: 50 }));
  expect(await notice('STORAGE_TIMEOUT')).toBeVisible();
  expect(screen.getByText('No se pudo leer el almacenamiento del teléfono.')).toBeInTheDocument();
  expect(screen.queryByText('No hay cotizaciones guardadas')).toBeNull();
  // The custom budget's save, and every other, reports that it stored nothing.
  expect(await app().saveQuotation(storedRecordFixture('cb-1'))).toEqual({ ok: false, code: 'STORE_FAILED' });
});

// Each row sets up its failure and returns the opener to use, if not the default one, and a done
// that undoes it. setUp runs inside the test, after beforeEach has chosen the database name.
it.each([
  [
    'the browser refuses storage',
    'STORAGE_UNAVAILABLE' as const,
    async (): Promise<{ opener?: () => IDBFactory; done: () => void }> => {
      // Only open is replaced; other properties are read from the real factory, with the factory
      // itself as receiver because native getters reject a proxy. The error is thrown by the call
      // itself, not reported later through a request.
      const refusing = new Proxy(indexedDB, {
        get: (target, key) =>
          key === 'open'
            ? () => {
                throw new DOMException('The user denied permission to access the database.', 'SecurityError');
              }
            : Reflect.get(target, key, target),
      });
      return { opener: () => refusing, done: () => undefined };
    },
  ],
  [
    'another tab keeps an older version open',
    'STORAGE_BLOCKED' as const,
    async (): Promise<{ opener?: () => IDBFactory; done: () => void }> => {
      // A connection at version 1 with no versionchange handler stays open when a higher version
      // is requested, and that request is blocked until it closes. It goes through the real
      // indexedDB, so no special opener is needed.
      const stale = await new Promise<IDBDatabase>((resolve) => {
        const request = indexedDB.open(name, 1);
        request.onsuccess = () => resolve(request.result);
      });
      return { opener: undefined, done: () => stale.close() };
    },
  ],
])('tells when %s, with its own advice', async (_case, code, setUp) => {
  quietConsole();
  const { opener, done } = await setUp();
  await renderApp(createIdbStores(name, opener));
  expect(await notice(code)).toBeVisible();
  const advice = /Cierra las otras pestañas/;
  // Closing other tabs helps only when one of them holds the database, so that advice must be in
  // the blocked notice and missing from the other, which speaks of private mode instead.
  expect(STORAGE_NOTICE_TEXTS[code]).toMatch(code === 'STORAGE_BLOCKED' ? advice : /modo privado/);
  if (code !== 'STORAGE_BLOCKED') expect(STORAGE_NOTICE_TEXTS[code]).not.toMatch(advice);
  // Only after the checks: closing the old connection earlier would unblock the database and
  // remove the very state being tested.
  done();
});

it('says at once that the browser wiped the database under the running app, and stores nothing more until the user was told', async () => {
  quietConsole();
  let connection: IDBDatabase | undefined;
  // The callback keeps the latest connection opened. The same opener serves usedPhone first and
  // the app afterwards, so by the time of the wipe the variable holds the app's connection.
  const opener = faultyIdb({ opened: (db) => (connection = db) });
  await usedPhone(opener);
  const { app } = await renderApp(createIdbStores(name, opener));
  // The cards show that the stored list has been read; the wipe then hits an app already running,
  // not one still starting.
  await screen.findAllByRole('article');
  expect(connection).toBeDefined();
  await wipeUnderApp(connection as IDBDatabase);

  expect(await notice('STORAGE_ERASED')).toBeVisible();
  expect(STORAGE_NOTICE_TEXTS.STORAGE_ERASED).toContain('Configuración › Respaldo de Datos › Importar Respaldo');
  // A save now (the custom budget's "Guardado") reports failure, and nothing is stored.
  expect(await app().saveQuotation(storedRecordFixture('cb-1'))).toEqual({ ok: false, code: 'STORE_FAILED' });
  // Besides the failed save, this shows that the record did not land in a newly created database
  // behind the notice.
  expect(await storedIds()).toEqual([]);

  // "Entendido" opens the app again on what is left; it is no longer covered and stores again.
  await userEvent.click(screen.getByRole('button', { name: 'Entendido' }));
  // The reload is mocked and changes nothing on the page, so the lines below play its part:
  // unmount, then render again over new stores with the same name and the ordinary opener.
  await waitFor(() => expect(reloadPage).toHaveBeenCalled());
  cleanup();
  const { app: reopened } = await renderApp(createIdbStores(name));
  expect(await screen.findByText('No hay cotizaciones guardadas')).toBeVisible();
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect((await reopened().saveQuotation(storedRecordFixture('cb-2'))).ok).toBe(true);
});

it('says at start that the browser erased the database while the app was closed, until the user was told', async () => {
  quietConsole();
  // Closed first, as the app would be, because an open connection can hold up the delete.
  (await usedPhone()).kvStore.close();
  // The next start must wait for the delete to succeed, or it could open the old database. An
  // erased database looks like one never used, so the sign that there was data must lie outside
  // it.
  await new Promise((resolve) => (indexedDB.deleteDatabase(name).onsuccess = resolve));
  await renderApp(createIdbStores(name), '/');
  expect(await notice('STORAGE_ERASED')).toBeVisible();
  // Opened again without the user having been told: still said.
  cleanup();
  // The first start has already opened the database again under this name, but nobody pressed
  // "Entendido"; opening it must not count as having told the user.
  await renderApp(createIdbStores(name), '/');
  expect(await notice('STORAGE_ERASED')).toBeVisible();
});
