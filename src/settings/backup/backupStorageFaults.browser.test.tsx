// Imports into Chromium's IndexedDB while a write of the import is refused
// part-way, as a disk that fills up refuses it: the phone keeps what it had.
// The refusal is made at the stores' opener (a put that throws the browser's
// "QuotaExceededError"); the database and everything else are the real ones.
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../../styles.css';
import { entryOf, recordsToStore } from '../../foundation/recordStorage';
import { loadHistory, loadLevantamientos } from '../../foundation/storage';
import { KV_KEYS } from '../../foundation/storageKeys';
import { AlertHost, createAlertQueue } from '../../platform/alert';
import { createOpfsFiles } from '../../platform/files.opfs';
import { createIdbStores } from '../../platform/kvStore.idb';
import { installMemoryPlatform } from '../../platform/memory';
import { createMemoryPickers } from '../../platform/pickers';
import { resetPlatform, setPlatform } from '../../platform/platform';
import type { RecordListName } from '../../platform/recordStore';
import { faultyIdb, quotaAt } from '../../test/idbFaults';
import { quietConsole } from '../../test/quietConsole';
import { BackupSection } from './BackupSection';

/**
 * The distinct prefixes keep ids apart: 'p' with 300 gives p0 to p299, and no file record shares
 * an id with a phone record, so a merge by id has only additions to make.
 */
const record = (id: string) => ({ id, fecha: '5/3/2025', cliente: { nombre: `Cliente ${id}` }, piezas: [] });
const records = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => record(`${prefix}${i}`));

let name: string;
let alerts: ReturnType<typeof createAlertQueue>;
/**
 * Undefined until the app opens the picker; then it resolves the pending pick with the text the
 * test supplies.
 */
let chooseFile: ((text: string) => void) | undefined;
const pickers = {
  ...createMemoryPickers(),
  pickJson: () => new Promise<{ name: string; text: string }>((resolve) => (chooseFile = (text) => resolve({ name: 'respaldo.json', text }))),
};

/** The phone's lists in its record store, in the app's own format, with the database's writes refused where `quota` says. */
async function phoneWith(quota: ReturnType<typeof quotaAt>, lists: Partial<Record<RecordListName, unknown[]>>) {
  const stores = createIdbStores(name, faultyIdb({ beforePut: quota.beforePut }));
  setPlatform(stores);
  for (const [list, held] of Object.entries(lists) as [RecordListName, unknown[]][]) {
    // The rank is the record's position in the list, so the seeded order is the order the tests
    // later expect back.
    await stores.recordStore.replaceAll(
      list,
      recordsToStore(held).map((r, rank) => entryOf(r, rank)),
    );
  }
  await stores.kvStore.setItem(KV_KEYS.storageStep, JSON.stringify({ history: 1, levantamientos: 1 }));
  // Armed only after seeding: the 50 surveys of the full backup test would otherwise run into the
  // refusal at the 10th write themselves.
  quota.arm();
}

beforeEach(() => {
  // A fresh database for each test, since the deletion in afterEach is not awaited and could
  // overlap the next test.
  name = `backup-faults-${crypto.randomUUID()}`;
  alerts = createAlertQueue();
  chooseFile = undefined;
  installMemoryPlatform();
  setPlatform({ files: createOpfsFiles(), pickers, alert: alerts });
});
afterEach(() => {
  cleanup();
  resetPlatform();
  indexedDB.deleteDatabase(name);
});

/**
 * Clicks the buttons in order, the last of which must open the picker, and gives the error alert
 * that ends the import.
 */
async function importThrough(buttons: string[], file: unknown) {
  render(
    <>
      <BackupSection />
      <AlertHost queue={alerts} />
    </>,
  );
  // A string name must match whole, so 'Importar' does not also find 'Importar Respaldo'.
  for (const button of buttons) await userEvent.click(await screen.findByRole('button', { name: button }));
  await waitFor(() => expect(chooseFile).toBeDefined());
  chooseFile?.(JSON.stringify(file));
  return screen.findByRole('alertdialog', { name: 'Error' });
}

const ids = (list: { id: string }[]) => list.map((r) => r.id);

// Both modes have 2000 new records to write, so each gets past 499 writes before the refusal.
it.each([
  ['Combinar', 'merge'],
  ['Reemplazar', 'replace'],
])('a history import ("%s") whose 500th write is refused leaves the phone\'s 300 records as they were', async (choice) => {
  const logged = quietConsole();
  const phone = records('p', 300);
  await phoneWith(quotaAt('history', 500), { history: phone });
  const file = { _type: 'varenta_history', history: records('f', 2000) };
  await importThrough(['Importar Historial', choice], file);
  expect(ids(await loadHistory())).toEqual(ids(phone));
  // The browser's quota error arrives here as the app's own STORAGE_FULL code, logged by the
  // storing half of importHistory.
  expect(logged).toHaveBeenCalledWith('Error importing history:', expect.objectContaining({ code: 'STORAGE_FULL' }));
});

// History is stored before surveys, so its merge of 20 and 30 records is already done when the
// survey write fails and has to be put back. The settings step comes later and is not reached.
it('a full backup whose 10th survey write is refused says nothing changed, and nothing did', async () => {
  quietConsole();
  const history = records('h', 20);
  const surveys = records('s', 50);
  await phoneWith(quotaAt('levantamientos', 10), { history, levantamientos: surveys });
  const file = { _type: 'varenta_backup', settings: { nombreEmpresa: 'Taller' }, history: records('fh', 30), levantamientos: records('fs', 40) };
  const failure = await importThrough(['Importar Respaldo', 'Importar'], file);
  // This sentence is shown only when every undo step succeeded; a partial undo gives a different
  // message.
  expect(failure).toHaveTextContent('No se cambió nada');
  expect([ids(await loadHistory()), ids(await loadLevantamientos())]).toEqual([ids(history), ids(surveys)]);
});
