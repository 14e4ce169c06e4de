/*
 * Runs the alert host, its queue and the bottom sheet in a real browser, where modality, focus and
 * history entries can be observed directly. Before each test a new queue and an in-memory back
 * button become the platform, and a host drawing from that queue is rendered beside a plain page
 * button. A test raises an alert, answers it through the screen, the keyboard or the back button,
 * then checks the promise it got back. One case swaps in the back button built on the browser's
 * history, and the sheet cases count calls to their close callback.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Alert, AlertHost, createAlertQueue, type AlertQueue } from './alert';
import { createHistoryBackButton, createMemoryBackButton, type MemoryBackButton } from './backButton';
import { BottomSheet } from './BottomSheet';
import { resetPlatform, setPlatform } from './platform';

let queue: AlertQueue;
let back: MemoryBackButton;

// The host must draw from the same queue that is set as the platform's alert; with two queues, an
// alert raised by a test would never appear on the screen.
beforeEach(() => {
  queue = createAlertQueue();
  back = createMemoryBackButton();
  setPlatform({ alert: queue, backButton: back });
  render(
    <>
      <button type="button">Detrás</button>
      <AlertHost queue={queue} />
    </>,
  );
});
// Unmounting comes first, so a dialog a test left open gives its back button up while that test's
// platform is still set.
afterEach(() => {
  cleanup();
  resetPlatform();
});

const confirmDelete = () =>
  Alert.alert('¿Eliminar pieza?', 'Esta pieza se eliminará del proyecto.', [
    { text: 'Cancelar', style: 'cancel' },
    { text: 'Eliminar pieza', style: 'destructive' },
  ]);

describe('Alert.alert with its host', () => {
  it('shows an accessible modal dialog and resolves queued alerts in order', async () => {
    const first = confirmDelete();
    // Raised while the first is still unanswered, so it has to wait its turn; with no buttons
    // given, it shows a single "Aceptar".
    const second = Alert.alert('Guardado', 'Cotización guardada en el historial.');
    const dialog = await screen.findByRole('alertdialog', { name: '¿Eliminar pieza?' });
    expect(dialog).toHaveAccessibleDescription('Esta pieza se eliminará del proyecto.');
    // Focus starts on the cancel button, never on the destructive one.
    expect(screen.getByRole('button', { name: 'Cancelar' })).toHaveFocus();
    // Modal: the page beneath is inert while the alert is up.
    expect(dialog.matches(':modal')).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'Eliminar pieza' }));
    await expect(first).resolves.toMatchObject({ text: 'Eliminar pieza' });

    await screen.findByRole('alertdialog', { name: 'Guardado' });
    await userEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    await expect(second).resolves.toMatchObject({ text: 'Aceptar' });
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it('runs the chosen button’s onPress', async () => {
    const pressed: string[] = [];
    // Not awaited until a button is clicked: the promise settles only with an answer, so awaiting
    // it here would hang the test.
    const done = Alert.alert('Agregar fotografía', 'Selecciona el origen:', [
      { text: 'Cámara', onPress: () => pressed.push('camara') },
      { text: 'Galería', onPress: () => pressed.push('galeria') },
      { text: 'Cancelar', style: 'cancel' },
    ]);
    await userEvent.click(await screen.findByRole('button', { name: 'Galería' }));
    await done;
    expect(pressed).toEqual(['galeria']);
  });

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the back button', async () => void act(() => back.press())],
  ])('%s chooses the cancel button', async (_name, dismiss) => {
    const answer = confirmDelete();
    await screen.findByRole('alertdialog');
    await dismiss();
    await expect(answer).resolves.toMatchObject({ text: 'Cancelar' });
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Closing must also release the takeover made when the dialog opened, or the next back press
    // would still go to a dialog that is gone.
    expect(back.takers).toBe(0);
  });

  it('keeps an alert without a cancel button open on Escape', async () => {
    void Alert.alert('Pieza actualizada', 'La pieza 2 se actualizó correctamente.', [
      { text: 'Editar otra pieza' },
      { text: 'Ver proyecto' },
    ]);
    await screen.findByRole('alertdialog');
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('alertdialog', { name: 'Pieza actualizada' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Editar otra pieza' })).toHaveFocus();
  });
});

describe('Alert.alert on the history stack', () => {
  it('gives the back button back before a button that navigates runs', async () => {
    setPlatform({ backButton: createHistoryBackButton(window) });
    const done = Alert.alert('Guardado', 'Cotización guardada en el historial.', [
      { text: 'Ver historial', onPress: () => history.pushState({ screen: 'history' }, '') },
    ]);
    await userEvent.click(await screen.findByRole('button', { name: 'Ver historial' }));
    await done;
    // The new screen is on top, and the entry that caught the back button is gone from under it.
    await expect.poll(() => history.state).toEqual({ screen: 'history' });
    // The listener is added before going back because the browser moves through history
    // asynchronously and announces it with popstate; reading the state at once would still see the
    // old entry.
    const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    history.back();
    await popped;
    expect(history.state?.__varentaBackGuard).toBeUndefined();
  });
});

describe('BottomSheet', () => {
  // The sheet stays visible whatever the callback does, so a route that called it twice would
  // count 2 instead of 1.
  function Host({ onClose }: { onClose: () => void }) {
    return (
      <BottomSheet visible title="PDF Generado" subtitle="Contrato_Ana_2026-03-05.pdf" onClose={onClose}>
        <button type="button">Compartir</button>
      </BottomSheet>
    );
  }

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the close button', () => userEvent.click(screen.getByRole('button', { name: 'Cerrar' }))],
    ['the back button', async () => void act(() => back.press())],
  ])('closes by %s', async (_name, close) => {
    let closed = 0;
    render(<Host onClose={() => closed++} />);
    const sheet = await screen.findByRole('dialog', { name: 'PDF Generado' });
    expect(sheet).toHaveAccessibleDescription('Contrato_Ana_2026-03-05.pdf');
    await close();
    expect(closed).toBe(1);
  });
});
