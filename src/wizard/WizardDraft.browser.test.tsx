// The project being edited survives a dropped tab: it is kept in the store as
// the user works and offered back on the home screen at the next start.
import { cleanup, screen, waitFor } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { MemoryRouter, Route, Routes } from 'react-router';
import '../styles.css';
import { HomeScreen } from '../foundation/home/HomeScreen';
import { activeDraftKey } from '../foundation/projectDraft';
import { KV_KEYS, PROJECT_DRAFT_KEY_PREFIX } from '../foundation/storageKeys';
import { createInitialQuoteState } from '../engine';
import { installAppPlatform, renderWithProject, type AppServices } from '../test/renderWithApp';
import { savedPieceFixture } from '../test/quoteFixtures';
import { WizardScreen } from './WizardScreen';
import { storedRecords } from '../test/storedRecords';

/**
 * Browser tests that drive the wizard and the home screen against one in-memory platform, checking
 * when a project draft enters the key-value store, when it leaves and how the home screen offers
 * it. Each test starts with freshly installed services, and state passes between renders through
 * their store: unmounting the tree and rendering again stands for a restart, since the services
 * outlive the unmount. Assertions read both the screen and the stored entries, mostly through
 * waitFor because writes and removals land after the action that causes them.
 */
let services: AppServices;
beforeEach(() => {
  services = installAppPlatform();
});
afterEach(() => cleanup());

/**
 * Starting at the wizard puts the home route beneath it in the history (index 1 of two entries),
 * so leaving the wizard has a screen to go back to. Starting at home gives a history of one entry.
 */
function App({ at }: { at: '/' | '/quote-v2' }) {
  return (
    <MemoryRouter initialEntries={at === '/' ? ['/'] : ['/', '/quote-v2']} initialIndex={at === '/' ? 0 : 1}>
      <Routes>
        <Route path="/" element={<div className="flex h-dvh flex-col"><HomeScreen /></div>} />
        <Route path="/quote-v2" element={<div className="flex h-dvh flex-col"><WizardScreen /></div>} />
      </Routes>
    </MemoryRouter>
  );
}

const KEY = activeDraftKey();
/**
 * Reads the store afresh on each call, so it can be polled inside waitFor. It gives null while no
 * entry exists, which lets a test tell "not written yet" or "removed" from a draft with other
 * contents.
 */
const draft = () => {
  const text = services.kvStore.entries.get(KEY);
  return text ? (JSON.parse(text) as { state: { savedPieces: unknown[]; ancho: number; cliente: { nombre: string } }; phase: number }) : null;
};

it('keeps the project as it is edited, at most once a second, and offers it back at the next start', async () => {
  const writes = vi.spyOn(services.kvStore, 'setItem');
  const view = await renderWithProject(<App at="/quote-v2" />, { savedPieces: [savedPieceFixture('1')] });
  // A kept piece is written at once.
  await waitFor(() => expect(draft()?.state.savedPieces).toHaveLength(1));
  // The baseline is taken after the first draft write has landed, and only writes to this key
  // count, so the later difference measures the burst of edits alone.
  const before = writes.mock.calls.filter(([key]) => key === KEY).length;
  // Thirty synchronous changes, 101 to 130. The wait for 130 proves the last value is not lost to
  // the throttling, and the count that follows proves the ones between were skipped.
  for (let ancho = 101; ancho <= 130; ancho++) view.current().quote.setMedidas(ancho, 90);
  await waitFor(() => expect(draft()?.state.ancho).toBe(130));
  // Thirty keystrokes within a second: the first at once, the last a second later.
  expect(writes.mock.calls.filter(([key]) => key === KEY).length - before).toBeLessThanOrEqual(2);

  // The tab is dropped; the next start offers the project back.
  cleanup();
  // No starting project is passed here, so the piece and the width of 130 found below can only
  // have come from the store.
  const next = await renderWithProject(<App at="/" />);
  await userEvent.click(await screen.findByRole('button', { name: /Continuar proyecto sin guardar/ }));
  await screen.findByRole('heading', { name: 'Cotización' });
  expect(next.current().quote.state.savedPieces).toHaveLength(1);
  expect(next.current().quote.state.ancho).toBe(130);
  expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(window.innerWidth);

  // Leaving without saving, as asked, drops the kept copy too.
  await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
  // A string name must match the whole label, so this does not pick "Salir sin guardar pieza",
  // which the exit dialog can show beside it.
  await userEvent.click(await screen.findByRole('button', { name: 'Salir sin guardar' }));
  await waitFor(() => expect(services.kvStore.entries.has(KEY)).toBe(false));
  expect(screen.queryByRole('button', { name: /Continuar proyecto sin guardar/ })).toBeNull();
});

it('a project stored by "Guardar y salir" is not offered back', async () => {
  await renderWithProject(<App at="/quote-v2" />, { savedPieces: [savedPieceFixture('1')] });
  await waitFor(() => expect(draft()).not.toBeNull());
  await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
  const dialog = await screen.findByRole('dialog', { name: '¿Salir de la cotización?' });
  expect(dialog).toHaveTextContent('Tienes 1 pieza sin guardar.');
  await userEvent.click(screen.getByRole('button', { name: /Guardar y salir/ }));
  // Comparing the full list of titles also fails if a second alert appears.
  await waitFor(() => expect(services.alert.shown.map((a) => a.title)).toEqual(['Guardado']));
  await waitFor(() => expect(services.kvStore.entries.has(KEY)).toBe(false));
  expect(storedRecords(services.recordStore)).toHaveLength(1);
});

it('offers every kept draft, the earlier single slot\'s too, each with its client and pieces; one discarded leaves the others', async () => {
  // Builds a stored draft as text. Without a phase the spread adds nothing, so Carla's entry has
  // no phase key at all, while Ana's carries phase 4.
  const kept = (nombre: string, phase?: number) =>
    JSON.stringify({
      state: { ...createInitialQuoteState(), cliente: { ...createInitialQuoteState().cliente, nombre }, savedPieces: [savedPieceFixture('1')] },
      editingPieceIndex: null,
      savedAt: 1,
      ...(phase && { phase }),
    });
  services.kvStore.entries.set(`${PROJECT_DRAFT_KEY_PREFIX}a`, kept('Ana Pérez', 4));
  services.kvStore.entries.set(`${PROJECT_DRAFT_KEY_PREFIX}b`, kept('Bruno Díaz', 2));
  services.kvStore.entries.set(KV_KEYS.projectDraft, kept('Carla Ruiz'));
  const view = await renderWithProject(<App at="/" />);
  // textContent includes the icon's glyph name, hence the "restore" prefix in the expected texts,
  // while the accessible name matched by the pattern starts at "Continuar". The list is sorted
  // before comparing because the order of the cards is not under test.
  const cards = async () => (await screen.findAllByRole('button', { name: /^Continuar proyecto sin guardar/ })).map((b) => b.textContent);
  await waitFor(async () => expect((await cards()).toSorted()).toEqual([
    'restoreContinuar proyecto sin guardar1 pieza · Ana Pérez',
    'restoreContinuar proyecto sin guardar1 pieza · Bruno Díaz',
    'restoreContinuar proyecto sin guardar1 pieza · Carla Ruiz',
  ]));

  await userEvent.click(screen.getByRole('button', { name: 'Descartar proyecto sin guardar (1 pieza · Bruno Díaz)' }));
  // The confirmation is answered through the platform's alert service, not through a button in the
  // page.
  services.alert.press('Descartar');
  await waitFor(() => expect(services.kvStore.entries.has(`${PROJECT_DRAFT_KEY_PREFIX}b`)).toBe(false));
  expect([services.kvStore.entries.has(`${PROJECT_DRAFT_KEY_PREFIX}a`), services.kvStore.entries.has(KV_KEYS.projectDraft)]).toEqual([true, true]);

  // Ana's project reopens on "Resumen", where it was left.
  await userEvent.click(screen.getByRole('button', { name: /^Continuar proyecto sin guardar.*Ana Pérez/ }));
  await screen.findByRole('heading', { name: 'Cotización' });
  expect(screen.getByRole('tab', { name: /Resumen/ })).toHaveAttribute('aria-selected', 'true');
  expect(view.current().quote.state.cliente.nombre).toBe('Ana Pérez');
});
