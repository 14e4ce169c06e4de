// Saves that did not store, and saves of a form with nothing in it: the
// wizard says so, keeps the work and never stores a piece that is not there.
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import '../styles.css';
import { activeDraftKey } from '../foundation/projectDraft';
import { setPlatform } from '../platform/platform';
import { PlatformError } from '../platform/platformError';
import { installAppPlatform, renderWithProject, type AppServices } from '../test/renderWithApp';
import { WizardOverHome } from '../test/wizardOverHome';
import { alertTitles, tap } from '../test/wizardSteps';
import { quotationFixture, savedPieceFixture } from '../test/quoteFixtures';
import { storedRecords } from '../test/storedRecords';

/**
 * Replaced before each test. The helpers below read it when they are called, so they must run
 * inside a test, after the setup.
 */
let services: AppServices;
beforeEach(() => {
  services = installAppPlatform();
});
afterEach(() => cleanup());


/** The store refuses every write until the returned function is called. */
function failWrites() {
  // Both stores are taken before the swap, so the returned function puts back the same objects
  // with whatever they already hold. Only the write methods are replaced.
  const { kvStore, recordStore } = services;
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Both stores refuse: the settings and drafts' key-value store, and the records' store.
  const refused = vi.fn(async (_key: string, _value: unknown) => Promise.reject(new Error('QuotaExceededError')));
  setPlatform({ kvStore: { ...kvStore, setItem: refused }, recordStore: { ...recordStore, put: refused } });
  // The restore function also carries the mock as `refused`, so a caller can look at the writes
  // that were turned away.
  return Object.assign(() => setPlatform({ kvStore, recordStore }), { refused });
}

it('"Guardar levantamiento" that did not store says "Error", keeps the survey and stores it on "Reintentar"', async () => {
  const view = await renderWithProject(<WizardOverHome />, { projectMode: 'levantamiento', ancho: 120, alto: 100 });
  // A survey has three phases, so two taps on "Continuar" reach the last one, where its save
  // button is.
  await tap(/^Continuar/);
  await tap(/^Continuar/);
  const restore = failWrites();
  await tap(/Guardar levantamiento/);
  // The titles add up in the order shown. An exact match therefore also proves that no "Borrador
  // guardado" came along with the error.
  await waitFor(() => expect(alertTitles(services)).toEqual(['Error']));
  expect(services.alert.shown[0].buttons?.map((b) => b.text)).toContain('Reintentar');
  expect(view.current().app.levantamientos).toEqual([]);
  expect(view.current().quote.state).toMatchObject({ ancho: 120, alto: 100 });
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Levantamiento');

  // The stores must accept writes again before "Reintentar" is pressed, or the retry would meet
  // the same refusal and add a second "Error".
  restore();
  services.alert.press('Reintentar');
  await screen.findByRole('heading', { name: 'Inicio' });
  await waitFor(() => expect(alertTitles(services)).toEqual(['Error', 'Borrador guardado']));
  // One entry after one failed and one successful attempt: the retry does not leave a duplicate.
  expect(view.current().app.levantamientos).toHaveLength(1);
});

it('"Guardar y finalizar" that did not store opens no completion and keeps the project and its draft, whatever is tapped next', async () => {
  const view = await renderWithProject(<WizardOverHome />, { savedPieces: [savedPieceFixture('1')], ancho: 120, alto: 150 });
  const draftKept = () => services.kvStore.entries.has(activeDraftKey());
  // The draft is written some time after the render. Waiting for it here means the later checks
  // are about a draft that is kept, not one that has yet to arrive.
  await waitFor(() => expect(draftKept()).toBe(true));
  for (let phase = 1; phase < 5; phase++) await tap(/^Continuar/);
  // Every record write aborts, as it does once the disk is full; the drafts' store still writes.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const { recordStore } = services;
  // Kept in a variable so that its calls can be counted: the third "Error" below must come from a
  // new write, not from the old failure shown again.
  const put = vi.fn(async () => Promise.reject(new PlatformError('STORAGE_FULL', 'QuotaExceededError')));
  setPlatform({ recordStore: { ...recordStore, put } });
  const completion = () => screen.queryByRole('dialog', { name: 'Cotizacion completada' });
  // What must hold after every failed attempt. The count stays at 1 because the 120 × 150 piece in
  // the form must not slip into the saved pieces when its save fails. The records are read from
  // the real store, which the refusing double never passes anything to.
  const stillInWizard = () => {
    expect(completion()).toBeNull();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Cotización');
    expect(view.current().quote.state.savedPieces).toHaveLength(1);
    expect(draftKept()).toBe(true);
    expect(storedRecords(recordStore)).toEqual([]);
  };

  await tap('Guardar y finalizar');
  await waitFor(() => expect(alertTitles(services)).toEqual(['Error']));
  stillInWizard();
  services.alert.press('Cancelar');
  stillInWizard();

  await tap('Guardar y finalizar');
  await waitFor(() => expect(alertTitles(services)).toEqual(['Error', 'Error']));
  // Counted after the second failure, so that only the write caused by "Reintentar" can raise it.
  const failedBefore = put.mock.calls.length;
  services.alert.press('Reintentar');
  await waitFor(() => expect(alertTitles(services)).toEqual(['Error', 'Error', 'Error']));
  expect(put.mock.calls.length).toBeGreaterThan(failedBefore);
  stillInWizard();

  // Stored at last: the completion opens, and only its choice lets the draft go.
  setPlatform({ recordStore });
  // The third "Error" is still waiting for an answer, so its own retry finishes the save, now
  // through the real store.
  services.alert.press('Reintentar');
  await screen.findByRole('dialog', { name: 'Cotizacion completada' });
  // Three attempts failed and the fourth stored: a single record shows that none of the earlier
  // ones left a copy behind.
  expect(storedRecords(recordStore)).toHaveLength(1);
  await tap(/Ir al escritorio/);
  await screen.findByRole('heading', { name: 'Inicio' });
  await waitFor(() => expect(draftKept()).toBe(false));
  expect(storedRecords(recordStore)).toHaveLength(1);
});

/** A record of two pieces opened from the history, its first piece edited and the edit walked to "Guardar pieza editada". */
async function editOpenedRecord() {
  // The first piece keeps the fixture's width of 100 and the second is 150, so the tests can tell
  // by the widths which piece changed and where.
  const pieces = [savedPieceFixture('1'), savedPieceFixture('2', { ancho: 150 })];
  const view = await renderWithProject(<WizardOverHome />);
  // The record has to be in the history before the project names it as its source.
  // `sourceProjectId` then ties the project to 'q-1', and saving the edit writes over that entry
  // instead of adding one.
  await view.current().app.addQuotation(quotationFixture({ id: 'q-1', piezas: pieces.map((p) => p.pieza) }));
  view.current().quote.loadFullState({ savedPieces: pieces, sourceProjectId: 'q-1', sourceRevision: 1, sourceOrigin: 'historial' });
  await tap('2 pzas');
  await tap('Editar pieza 1');
  // A changed piece: one left as it was would be the stored piece, with nothing to store.
  act(() => view.current().quote.loadFullState({ ancho: 160 }));
  for (let phase = 1; phase < 5; phase++) await tap(/^Continuar/);
  return view;
}

/**
 * Widths as the app's history holds them, which can differ from the project on screen while a save
 * is pending or has failed. Gives undefined when 'q-1' is not there.
 */
const storedWidths = (view: Awaited<ReturnType<typeof editOpenedRecord>>) =>
  view.current().app.history.find((r) => r.id === 'q-1')?.piezas?.map((p) => p.ancho);

it('an opened record\'s edited piece is "Pieza actualizada" only once the record holding it is stored', async () => {
  const view = await editOpenedRecord();
  const { recordStore } = services;
  // Set when `put` is called, since a promise runs its executor at once. It must not be called
  // before the wait for `put` below has passed. Each further call would replace it, so it frees
  // only the latest write.
  let release: (() => void) | undefined;
  const put = vi.fn(async (...args: Parameters<typeof recordStore.put>) => {
    await new Promise<void>((resolve) => (release = resolve));
    return recordStore.put(...args);
  });
  setPlatform({ recordStore: { ...recordStore, put } });
  await tap('Guardar pieza editada');
  await waitFor(() => expect(put).toHaveBeenCalled());
  // The write is under way: nothing is said yet.
  expect(alertTitles(services)).toEqual([]);
  // Lets the held write go on to the real store; only after that may the success alert appear.
  release!();
  await waitFor(() => expect(alertTitles(services)).toEqual(['Pieza actualizada']));
  expect(storedWidths(view)).toEqual([160, 150]);
  services.alert.press('Ver proyecto');
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Cotización');
});

it('the re-save of a record opened from the history that did not store says only "Error", stays, and "Pieza actualizada" once "Reintentar" stored it', async () => {
  const view = await editOpenedRecord();
  const restore = failWrites();
  await tap('Guardar pieza editada');
  // Waits for the first alert, then compares the whole list, so a "Pieza actualizada" shown before
  // or beside the error fails the test.
  await waitFor(() => expect(alertTitles(services)).toContain('Error'));
  expect(alertTitles(services)).toEqual(['Error']);
  // The project stays on show, its piece changed, under the one "Error".
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Cotización');
  expect(view.current().quote.state.savedPieces.map((p) => p.pieza.ancho)).toEqual([160, 150]);
  // The project already has the piece at 160 while the history still has 100: the edit is kept in
  // memory and not passed off as stored.
  expect(storedWidths(view)).toEqual([100, 150]);
  restore();
  services.alert.press('Reintentar');
  await waitFor(() => expect(alertTitles(services)).toEqual(['Error', 'Pieza actualizada']));
  // The retry stores the edit made before the failure; nothing is typed again.
  expect(storedWidths(view)).toEqual([160, 150]);
  services.alert.press('Ver proyecto');
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Cotización');
});

it('"Nueva Pieza" on an empty form, after an edited piece was saved, adds no piece', async () => {
  const view = await renderWithProject(<WizardOverHome />, { savedPieces: [savedPieceFixture('1')] });
  await tap('1 pzas');
  await tap('Editar pieza 1');
  for (let phase = 1; phase < 5; phase++) await tap(/^Continuar/);
  await tap('Guardar pieza editada');
  await waitFor(() => expect(alertTitles(services)).toEqual(['Pieza actualizada']));
  services.alert.press('Ver proyecto');
  // Saving the edit emptied the form but left the wizard on its last phase, where this button can
  // still be tapped with no piece to add.
  await tap('Nueva Pieza (Agregar al presupuesto)');
  expect(view.current().quote.state.savedPieces).toHaveLength(1);
  // The count alone would miss a saved piece overwritten by the empty form, so the measures are
  // checked too.
  expect(view.current().quote.state.savedPieces.every((p) => p.pieza.ancho > 0 && p.pieza.alto > 0)).toBe(true);
});
