/*
 * Runs the backup section in a real browser, with files in the origin's private file system and
 * records in IndexedDB, and follows whole journeys from tap to final dialog. Each test starts with
 * two records stored in the old format, taps the buttons as a user would, and hands a File to the
 * fake document picker through choose. Results are read in three places: the dialog drawn by
 * AlertHost, the file whose address the sharing wrapper noted, and the history as the app loads
 * it. The variables shared, alerts and chooseFile are renewed before each test, and the helpers
 * depend on that.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, onTestFinished, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../../styles.css';
import { loadHistory } from '../../foundation/storage';
import { KV_KEYS } from '../../foundation/storageKeys';
import { AlertHost, createAlertQueue } from '../../platform/alert';
import { createOpfsFiles } from '../../platform/files.opfs';
import { createIdbStores } from '../../platform/kvStore.idb';
import { createMemoryPickers } from '../../platform/pickers';
import { installMemoryPlatform } from '../../platform/memory';
import { platform, resetPlatform, setPlatform } from '../../platform/platform';
import { PlatformError } from '../../platform/platformError';
import { createBrowserSharing, type Sharing } from '../../platform/sharing';
import { BackupSection } from './BackupSection';

/**
 * The fecha is day first: '5/3/2025' is 5 March, which the order checks below rely on.
 */
const record = (id: string, fecha: string) => ({ id, fecha, cliente: { nombre: `Cliente ${id}` }, piezas: [] });
/**
 * Reads through the app's own loader, so it also sets off the move of an old-format history.
 */
const stored = async () => (await loadHistory()).map((r) => r.id);

/** This phone's history as an older version kept it: the app moves it into its record store at its next use. */
async function storeOldHistory(records: ReturnType<typeof record>[]) {
  const stores = createIdbStores();
  setPlatform(stores);
  // The step marker goes before the old list is written, so the app takes the list as not yet
  // moved. The export test needs this: it calls the helper a second time, after the first list has
  // already been moved.
  await stores.kvStore.removeItem(KV_KEYS.storageStep);
  await stores.kvStore.setItem(KV_KEYS.history, JSON.stringify(records));
}

let shared: string[];
let alerts: ReturnType<typeof createAlertQueue>;

beforeEach(async () => {
  const browserSharing = createBrowserSharing();
  shared = [];
  alerts = createAlertQueue();
  // Back to undefined, so choose waits for the picker of this test. A function left from the
  // previous one would settle a promise that nobody awaits any more.
  chooseFile = undefined as unknown as (file: File) => void;
  // Notes the address first and then shares for real, so a test can find the written file while
  // the browser's own sharing still runs.
  const sharing: Sharing = {
    async shareFile(uri, options) {
      shared.push(uri);
      await browserSharing.shareFile(uri, options);
    },
  };
  // The memory platform gives a base for every service; the next calls lay the browser's files and
  // stores and the test's own dialogs, picker and sharing over it. The reverse order would put the
  // memory services back on top.
  installMemoryPlatform();
  setPlatform({ files: createOpfsFiles(), pickers, alert: alerts, sharing });
  await storeOldHistory([record('1', '5/3/2025'), record('2', '1/3/2025')]);
  // IndexedDB outlives a test, so settings restored by one test would otherwise still be there for
  // the next.
  await platform('kvStore').removeItem(KV_KEYS.settings);
});
afterEach(() => {
  cleanup();
  resetPlatform();
});

/** The document picker: the test hands it the file the user chooses. */
let chooseFile: (file: File) => void;
const pickers = {
  ...createMemoryPickers(),
  // The promise stays open until the test calls chooseFile, as a real picker does until the user
  // decides. It settles after the file's text has been read.
  pickJson: () =>
    new Promise<{ name: string; text: string }>((resolve) => {
      chooseFile = (file) => void file.text().then((text) => resolve({ name: file.name, text }));
    }),
};
async function choose(file: File) {
  // The section opens the picker some time after the tap, so chooseFile may not be set yet when
  // this is called.
  await waitFor(() => expect(chooseFile).toBeDefined());
  chooseFile(file);
}

it('exports the history as a JSON file and merges it back from that file', async () => {
  render(
    <>
      <BackupSection />
      <AlertHost queue={alerts} />
    </>,
  );
  expect(screen.getByRole('heading', { name: 'Respaldo de Datos' })).toBeVisible();

  await userEvent.click(screen.getByRole('button', { name: 'Exportar Historial' }));
  await waitFor(() => expect(shared).toHaveLength(1));
  // Eight digits of date and four of time, in the form 20250305_0907; the test leaves the digits
  // open because the real clock is used.
  expect(shared[0]).toMatch(/^file:\/\/\/cache\/VarentaPRO_Historial_\d{8}_\d{4}\.json$/);
  // The file is read back from storage, and this same object is imported further down, so the
  // round trip uses what was really written.
  const file = await platform('files').readFile(shared[0]);
  const written = JSON.parse(await file.text());
  expect([file.type, written._type, written._count, written.history.map((r: { id: string }) => r.id)]).toEqual([
    'application/json',
    'varenta_history',
    2,
    ['1', '2'],
  ]);

  // Another phone: one record of its own, dated between the two exported ones.
  await storeOldHistory([record('3', '3/3/2025')]);
  await userEvent.click(screen.getByRole('button', { name: 'Importar Historial' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Combinar' }));
  await choose(file);
  const done = await screen.findByRole('alertdialog', { name: 'Listo' });
  expect(done).toHaveTextContent('Historial importado: 3 cotizaciones en total.');
  // Newest first: 5 March, 3 March, 1 March. The merged record lands between the phone's two and
  // is not put at the end.
  expect(await stored()).toEqual(['1', '3', '2']);
});

/** The section drawn, "Importar Respaldo" then "Importar" tapped, and `file` chosen. */
async function importFile(file: File) {
  render(
    <>
      <BackupSection />
      <AlertHost queue={alerts} />
    </>,
  );
  await userEvent.click(screen.getByRole('button', { name: 'Importar Respaldo' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Importar' }));
  await choose(file);
}

const json = (text: string, name: string) => new File([text], name, { type: 'application/json' });

// The first file is written as text on purpose. In an object literal "__proto__" would set the
// prototype and JSON.stringify would leave it out, while JSON.parse makes it an ordinary key of
// the parsed object.
it.each([
  ['refuses a file that is not a backup', json('{"__proto__":{"x":1},"history":[]}', 'otro.json'), 'Error', 'El archivo no es un respaldo válido de Varenta PRO.'],
  ['says an empty backup file is empty', json('', 'vacio.json'), 'Archivo vacío', 'El archivo elegido está vacío. No se cambió nada.'],
])('%s and leaves the history as it was', async (_case, file, title, message) => {
  await importFile(file);
  expect(await screen.findByRole('alertdialog', { name: title })).toHaveTextContent(message);
  expect(await stored()).toEqual(['1', '2']);
});

it('says what a full backup stored, and no more', async () => {
  const backup = { _type: 'varenta_backup', settings: { nombreEmpresa: 'Taller' }, history: [record('3', '3/3/2025')] };
  await importFile(json(JSON.stringify(backup), 'respaldo.json'));
  const done = await screen.findByRole('alertdialog', { name: 'Listo' });
  expect(done).toHaveTextContent('Configuración restaurada. 3 cotizaciones.');
  // The restored values are in use at once, so the message must not ask for a restart.
  expect(done).not.toHaveTextContent('Reinicia');
  expect(await stored()).toEqual(['1', '3', '2']);
});

it.each([
  ['"Exportar Historial", then "Reemplazar" of "Importar Historial"', 'Exportar Historial', 'Importar Historial', 'Reemplazar', 'Historial reemplazado: 300 cotizaciones.'],
  ['"Respaldo Completo", then "Importar Respaldo"', 'Respaldo Completo', 'Importar Respaldo', 'Importar', '300 cotizaciones.'],
])('%s on a fresh phone, exported again, gives the same records in the same order', async (_route, exportLabel, importLabel, choice, told) => {
  // Dates of every form records carry, an unreadable one among them, in no date order.
  const dates = ['5/3/2025', 'sin fecha', '1/1/2024', '2025-02-01T10:00:00.000Z', '12 de marzo de 2025', '3/3/2025', '31/12/2023'];
  // Steps of 5 through 7 dates reach each one before repeating: i = 0, 1, 2, 3 takes dates 0, 5,
  // 3, 1. The list is therefore out of date order from the start, and costoTotal gives each record
  // a fraction to carry through.
  const records = Array.from({ length: 300 }, (_, i) => ({ ...record(`r${i}`, dates[(i * 5) % dates.length]), costoTotal: i + 0.25 }));
  await storeOldHistory(records);
  render(
    <>
      <BackupSection />
      <AlertHost queue={alerts} />
    </>,
  );
  const exported = async () => {
    // The count before the tap is also the index of the new file: 0 for the first export and 1 for
    // the second.
    const before = shared.length;
    await userEvent.click(screen.getByRole('button', { name: exportLabel }));
    await waitFor(() => expect(shared).toHaveLength(before + 1));
    const text = await (await platform('files').readFile(shared[before])).text();
    const { history } = JSON.parse(text) as { history: { id: string }[] };
    // Only the history is measured, so other fields of the file cannot make two exports differ.
    return { text, history, size: JSON.stringify(history).length };
  };
  const first = await exported();
  // The export keeps the stored order and does not sort by date, even with an unreadable date
  // among the records.
  expect(first.history.map((r) => r.id)).toEqual(records.map((r) => r.id));

  // A phone that never held a record.
  setPlatform(createIdbStores(`varenta-fresh-${crypto.randomUUID()}`));
  await userEvent.click(screen.getByRole('button', { name: importLabel }));
  await userEvent.click(await screen.findByRole('button', { name: choice }));
  await choose(json(first.text, 'copia.json'));
  expect(await screen.findByRole('alertdialog', { name: 'Listo' })).toHaveTextContent(told);
  await userEvent.click(screen.getByRole('button', { name: 'Aceptar' }));

  const again = await exported();
  expect(again.history.map((r) => r.id)).toEqual(records.map((r) => r.id));
  expect(again.history).toEqual(first.history);
  expect(again.size).toBe(first.size);
});

/** The section drawn, "Importar Historial" then `choice` tapped, and `file` chosen. */
async function importHistoryFile(choice: 'Combinar' | 'Reemplazar', file: File) {
  render(
    <>
      <BackupSection />
      <AlertHost queue={alerts} />
    </>,
  );
  await userEvent.click(screen.getByRole('button', { name: 'Importar Historial' }));
  await userEvent.click(await screen.findByRole('button', { name: choice }));
  await choose(file);
}

it('a history import the phone has no room for says so, not that the file is bad, and the history stays', async () => {
  // Called for its effect as well: the old list is moved into the record store now, before
  // replaceAll is made to fail, so the failure below belongs to the import.
  expect(await stored()).toEqual(['1', '2']);
  // The disk fills up as the records are written: the store's transaction aborts with the quota error.
  const recordStore = platform('recordStore');
  // The other methods of the store are kept, so the history can still be read after the failed
  // write.
  setPlatform({ recordStore: { ...recordStore, replaceAll: () => Promise.reject(new PlatformError('STORAGE_FULL', 'QuotaExceededError')) } });
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  await importHistoryFile('Reemplazar', json(JSON.stringify([record('3', '3/3/2025')]), 'historial.json'));
  const dialog = await screen.findByRole('alertdialog', { name: 'Error' });
  expect(dialog).toHaveTextContent('No se pudo importar el historial. No hay espacio suficiente en el dispositivo.');
  // "Verifica" belongs to the message for an unreadable file, which would send the user looking in
  // the wrong place.
  expect(dialog).not.toHaveTextContent('Verifica');
  expect(await stored()).toEqual(['1', '2']);
  errors.mockRestore();
});

it('a full backup chosen in "Importar Historial" is named as one, with the button that takes it', async () => {
  const backup = { _type: 'varenta_backup', settings: { nombreEmpresa: 'Taller' }, history: [record('3', '3/3/2025')] };
  await importHistoryFile('Combinar', json(JSON.stringify(backup), 'respaldo.json'));
  const dialog = await screen.findByRole('alertdialog', { name: 'Tipo incorrecto' });
  expect(dialog).toHaveTextContent("Este archivo es un respaldo completo. Usa 'Importar Respaldo'.");
  expect(await stored()).toEqual(['1', '2']);
});

it('a long history import shows how many records it has read and stored, and keeps every button off until it ends', async () => {
  expect(await stored()).toEqual(['1', '2']);
  // The write is held once it has told its first slice, so the test reads the screen mid-way.
  const recordStore = platform('recordStore');
  let release: (() => void) | undefined;
  // The executor runs at once, so release is set before the store can wait on the promise.
  const held = new Promise<void>((resolve) => (release = resolve));
  setPlatform({
    recordStore: {
      ...recordStore,
      replaceAll: async (list, entries, onStored) => {
        // The merge writes 2 + 3000 = 3002 entries and is held; a write of the phone's own two
        // records passes straight through.
        if (entries.length > 2) {
          // Reports 200 before anything is written, which gives the screen a fixed text to be
          // checked for as long as the write is held.
          onStored?.(200);
          await held;
        }
        return recordStore.replaceAll(list, entries, onStored);
      },
    },
  });
  const told: string[] = [];
  // The read counts pass too quickly to be queried one by one, so each change of the status text
  // is collected. A text equal to the last one is skipped, since one update can cause several
  // mutations.
  const watcher = new MutationObserver(() => {
    const text = document.querySelector('[role="status"]')?.textContent;
    if (text && told.at(-1) !== text) told.push(text);
  });
  watcher.observe(document.body, { childList: true, subtree: true, characterData: true });
  // Registered with the test and not placed at its end, so the observer stops even when an
  // expectation fails.
  onTestFinished(() => watcher.disconnect());

  const many = Array.from({ length: 3000 }, (_, i) => record(`n${i}`, '1/1/2024'));
  await importHistoryFile('Combinar', json(JSON.stringify(many), 'historial.json'));
  await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Guardando cotizaciones en el teléfono: 200 de 3,002'));
  for (const button of screen.getAllByRole('button')) expect(button).toBeDisabled();
  // The file was read a slice at a time, the count rising on screen as it went.
  const reads = told.filter((text) => text.startsWith('Leyendo el archivo:'));
  // Turns "1,200" into 1200. Removing one comma is enough because no count here goes above 3,000.
  const counts = reads.map((text) => Number(/^Leyendo el archivo: ([\d,]+) de 3,000 registros$/.exec(text)?.[1].replace(',', '')));
  // Counts of 0 and 3000 are left out, as they could appear even if the file were read in one go.
  // The second argument prints the collected texts when the check fails.
  expect(counts.filter((count) => count > 0 && count < 3000).length, reads.join(' | ')).toBeGreaterThan(0);
  // Equal to its own sorted copy means the count never went back.
  expect(counts).toEqual(counts.toSorted((a, b) => a - b));

  release?.();
  // The final message has 3002 without a comma, while the progress text has 3,002: only the
  // progress numbers go through the es-MX grouping.
  expect(await screen.findByRole('alertdialog', { name: 'Listo' })).toHaveTextContent('Historial importado: 3002 cotizaciones en total.');
  expect(screen.queryByRole('status')).toBeNull();
  expect((await stored()).length).toBe(3002);
});
