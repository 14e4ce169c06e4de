/*
 * Mounts the export phase inside a quotation project, presses its buttons by their accessible
 * names and checks what reached the installed platform services: printed HTML, shared files,
 * alerts and stored records. The services and callback mocks are rebuilt before every test, and
 * the helpers read them when called, so they see the current test's set. Stored data is seeded
 * before `show`, so the project mounts with it. Results arrive asynchronously after a tap, hence
 * the `waitFor` around the first effect of an action and plain assertions after it.
 */
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { DEFAULT_SETTINGS, type Cliente, type QuoteState } from '../engine';
import { setPlatform } from '../platform/platform';
import { installAppPlatform, renderWithProject, type AppServices } from '../test/renderWithApp';
import { quotationFixture, savedPieceFixture } from '../test/quoteFixtures';
import { SavingPhase5 } from '../test/savingPhase5';
import { storedRecords } from '../test/storedRecords';

// The field's own editor is tested with it; here each field is a plain input named by its label.
vi.mock('./ModalInput', () => ({
  // `aria-label` gives the input its accessible name, which is how a test finds "Teléfono" as a
  // textbox. The handler passes on the bare string, as `onChangeText` expects, not the DOM event.
  ModalInput: ({ label, value, onChangeText }: { label: string; value: string; onChangeText: (t: string) => void }) => (
    <input aria-label={label} value={value} onChange={(e) => onChangeText(e.target.value)} />
  ),
  ModalInputSequence: ({ children }: { children: ReactNode }) => children,
}));

/**
 * The filled `notas` would expose an edit that drops fields, and the accent and space in the name
 * show up in the file names as "Ana_Perez".
 */
const cliente: Cliente = { nombre: 'Ana Pérez', telefono: '', direccion: 'Calle 5', proyecto: 'Casa', notas: 'Portón' };
/**
 * The totals of 3000 expected further down depend on these two prices, so a change to 1800 has to
 * be carried into those assertions.
 */
const pieces = [savedPieceFixture('1'), savedPieceFixture('2', { ancho: 150 }, { precioRecomendado: 1800 })];

let services: AppServices;
let props: { onNewPiece: Mock<() => void>; onFinished: Mock<() => void>; onDiscard: Mock<() => void> };
beforeEach(() => {
  services = installAppPlatform();
  props = { onNewPiece: vi.fn<() => void>(), onFinished: vi.fn<() => void>(), onDiscard: vi.fn<() => void>() };
});
// Unmounting comes first, then the spies on `console.error` are undone, so a later test's errors
// are printed again.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * `state` is spread last, so a test's own fields replace the default client and pieces while the
 * rest stay.
 */
const show = (state: Partial<QuoteState> = {}) => renderWithProject(<SavingPhase5 {...props} />, { cliente, savedPieces: pieces, ...state });
/**
 * A string name has to match the whole accessible name: "Guardar" does not also hit "Guardar y
 * finalizar". `getByRole` throws when no button or more than one matches.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const alertTitles = () => services.alert.shown.map((a) => a.title);
/**
 * Reads through the store installed in `beforeEach`, even after a test has put a failing one in
 * its place with `setPlatform`.
 */
const storedHistory = async () => storedRecords(services.recordStore);

describe('Phase5Documents', () => {
  it('edits one client field and keeps the others, notes included', async () => {
    const view = await show();
    fireEvent.change(screen.getByRole('textbox', { name: 'Teléfono' }), { target: { value: '555 123' } });
    expect(view.current().quote.state.cliente).toEqual({ ...cliente, telefono: '555 123' });
  });

  it('starts with "Industrial" and prints in the design picked, stored nowhere', async () => {
    await show();
    expect(screen.getByRole('radio', { name: 'Industrial' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('radio', { name: 'Ejecutivo' }));
    expect(screen.getByRole('radio', { name: 'Ejecutivo' })).toHaveAttribute('aria-checked', 'true');
    tap('PDF Admin');
    await waitFor(() => expect(services.print.printed).toHaveLength(1));
    // The executive theme's accent, not the industrial one.
    expect(services.print.printed[0]).toContain('#1A1A1A');
    // Outside the piece drawings, whose measures keep one orange in every design.
    expect(services.print.printed[0].replace(/<svg[\s\S]*?<\/svg>/g, '')).not.toContain('#A85400');
    // The choice lives in component state only, so a phase mounted anew starts from the initial
    // design again.
    expect(await services.kvStore.getItem('pdf_design_preference')).toBeNull();
  });

  it.each([
    ['PDF Admin', /^file:\/\/\/documents\/Cotizacion_Interna_Ana_Perez_/],
    ['Generar Cotización PDF', /^file:\/\/\/documents\/Cotizacion_Ana_Perez_/],
    ['Generar Contrato PDF', /^file:\/\/\/documents\/Contrato_Ana_Perez_/],
    ['Orden de Corte', /^file:\/\/\/documents\/Orden_Corte_Ana_Perez_/],
  ])('"%s" writes its file into the "PDF Generado" sheet, whose "Compartir" shares it as "Compartir cotización"', async (button, uri) => {
    await show();
    tap(button);
    const sheet = await screen.findByRole('dialog', { name: 'PDF Generado' });
    // Printing alone must not share anything; sharing waits for the sheet's own button.
    expect(services.sharing.shared).toEqual([]);
    fireEvent.click(within(sheet).getByRole('button', { name: /^Compartir/ }));
    await waitFor(() => expect(services.sharing.shared).toHaveLength(1));
    expect(services.sharing.shared[0]).toMatchObject({ mimeType: 'application/pdf', dialogTitle: 'Compartir cotización' });
    // The patterns are anchored at the start but open at the end, because the file name goes on
    // after the client's name.
    expect(services.sharing.shared[0].uri).toMatch(uri);
    expect(alertTitles()).toEqual([]);
  });

  it('holds every action behind the busy layer while a document prints, and frees them when it fails', async () => {
    let fail: (e: Error) => void = () => {};
    // The promise stays pending until `fail` is called, which holds the phase in its busy state
    // for as long as the assertions need. `fail` does nothing until `printToFile` runs and hands
    // over the real `reject`.
    const printToFile = vi.fn(() => new Promise<never>((_, reject) => (fail = reject)));
    setPlatform({ print: { printToFile, printDialog: async () => {} } });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await show();
    tap('Generar Contrato PDF');
    expect(await screen.findByRole('status')).toHaveTextContent('Generando documento...');
    // The overlay and the disabled buttons follow the same `busy` flag, so once the status is on
    // screen these can be checked without waiting.
    for (const name of ['Guardar', 'PDF Admin', 'Generar Cotización PDF', 'Orden de Corte', 'Guardar y finalizar']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    // The layer shows while the documents' code is still loading: only a print that began can fail.
    await waitFor(() => expect(printToFile).toHaveBeenCalledOnce());
    // The async `act` lets the rejection handlers and the state updates they cause run before the
    // next assertion.
    await act(async () => fail(new Error('Sin memoria')));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeEnabled();
    // An array in `toMatchObject` must also agree in length, so this proves exactly one alert. The
    // user reads the general message, not "Sin memoria".
    expect(services.alert.shown).toMatchObject([{ title: 'Error al generar PDF', message: 'Intenta de nuevo.' }]);
    expect(services.sharing.shared).toEqual([]);
  });

  it('prints the priced documents with "$" when the currency has no symbol', async () => {
    // Spreading the defaults keeps the other settings complete while only the currency differs.
    await services.kvStore.setItem('@varenta_settings', JSON.stringify({ ...DEFAULT_SETTINGS, moneda: { codigo: 'XXX', nombre: 'Otra', simbolo: '' } }));
    await show();
    tap('Generar Cotización PDF');
    await waitFor(() => expect(services.print.printed).toHaveLength(1));
    expect(services.print.printed[0]).toContain('$3,000.00');
  });

  it('saves a new project once under a new id; a second save updates that record, and stays open', async () => {
    // Only `Date` is faked. `waitFor` needs real timers to poll, and faking those too would stall
    // the test.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const view = await show();
      vi.setSystemTime(new Date(2026, 0, 2));
      tap('Guardar');
      await waitFor(() => expect(alertTitles()).toEqual(['Guardado']));
      // A day passes between the saves, so a second save that made a new record would give it a
      // different id.
      vi.setSystemTime(new Date(2026, 0, 3));
      act(() => services.alert.press('Aceptar'));
      tap('Guardar');
      await waitFor(() => expect(alertTitles()).toEqual(['Guardado', 'Guardado']));
      const history = await storedHistory();
      // Months count from 0 in `Date`, so these are 2 and 3 January. The single record has the
      // first save's milliseconds as its id and the second save's date, written day/month/year:
      // updated, not added.
      expect(history.map((r) => [r.id, r.fecha])).toEqual([[String(new Date(2026, 0, 2).getTime()), '3/1/2026']]);
      // The editing state travels with the record, so reopening it restores the project as priced.
      expect(history[0].draftState?.savedPieces).toHaveLength(2);
      expect(services.alert.shown[0].message).toBe('Cotización guardada en el historial.');
      await waitFor(() => expect(view.current().quote.state.savedPieces).toHaveLength(2));
    } finally {
      // In `finally`, so a failed assertion does not leave the fake date to the tests that follow.
      vi.useRealTimers();
    }
  });

  it('replaces the record it was opened from in its place, keeping its status', async () => {
    // "b" sits in the middle, so a record moved to either end would show. The seed goes into the
    // key-value store while the check reads the record store, so the test also needs "a" and "c"
    // to be carried across.
    await services.kvStore.setItem(
      '@varenta_history',
      JSON.stringify([quotationFixture({ id: 'a' }), quotationFixture({ id: 'b', estado: 'aprobada' }), quotationFixture({ id: 'c' })]),
    );
    await show({ sourceProjectId: 'b', sourceOrigin: 'historial', originalEstado: 'aprobada' });
    tap('Guardar');
    await waitFor(() => expect(alertTitles()).toEqual(['Guardado']));
    const history = await storedHistory();
    expect(history.map((r) => [r.id, r.estado])).toEqual([['a', undefined], ['b', 'aprobada'], ['c', undefined]]);
  });

  it('moves a survey into the history under its id', async () => {
    await services.kvStore.setItem('@varenta_levantamientos', JSON.stringify([quotationFixture({ id: 's1' }), quotationFixture({ id: 's2' })]));
    const view = await show({ sourceProjectId: 's1', sourceOrigin: 'levantamientos' });
    tap('Guardar');
    await waitFor(() => expect(alertTitles()).toEqual(['Guardado']));
    expect((await storedHistory()).map((r) => r.id)).toEqual(['s1']);
    // The survey list is awaited on its own, since the provider's state may settle after the
    // alert. "s2" shows that only the saved survey leaves the list.
    await waitFor(() => expect(view.current().app.levantamientos.map((r) => r.id)).toEqual(['s2']));
  });

  it('says "Error" when the quotation was not stored, and keeps the survey it came from', async () => {
    await services.kvStore.setItem('@varenta_levantamientos', JSON.stringify([quotationFixture({ id: 's1' })]));
    const view = await show({ sourceProjectId: 's1', sourceOrigin: 'levantamientos' });
    const { recordStore } = services;
    // Only `put` fails; the other operations are copied from the working store. The swap comes
    // after `show`, so loading the survey is not affected.
    setPlatform({ recordStore: { ...recordStore, put: async () => Promise.reject(new Error('QuotaExceededError')) } });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    tap('Guardar');
    await waitFor(() => expect(alertTitles()).toEqual(['Error']));
    expect(services.alert.shown[0].message).toBe('No se pudo guardar la cotización. Intenta de nuevo.');
    // The survey may go only after the quotation is stored; removing it earlier would lose the
    // work when the write fails.
    expect(view.current().app.levantamientos.map((r) => r.id)).toEqual(['s1']);
    expect(await storedHistory()).toEqual([]);
  });

  it('"Guardar y finalizar" stores the project as it was at the tap and only then finishes, with no alert over the completion', async () => {
    const view = await show();
    tap('Guardar y finalizar');
    // Edits after the tap do not reach the record.
    act(() => view.current().quote.setCliente({ ...cliente, nombre: 'Otro' }));
    // Finishing follows the write, so once this callback has run the history can be read without
    // another wait.
    await waitFor(() => expect(props.onFinished).toHaveBeenCalledTimes(1));
    const [record] = (await storedHistory()) as unknown as { cliente: Cliente; piezas: unknown[]; precioRecomendado: number }[];
    expect([record.cliente.nombre, record.piezas.length, record.precioRecomendado]).toEqual(['Ana Pérez', 2, 3000]);
    // The completion dialog stands for the success: no alert is laid over it.
    expect(alertTitles()).toEqual([]);
  });

  it('"Nueva Pieza" keeps the piece in the form, clears the form and returns to phase 1', async () => {
    const view = await show();
    act(() => view.current().quote.setMedidas(90, 110));
    tap('Nueva Pieza (Agregar al presupuesto)');
    const { state } = view.current().quote;
    // The piece from the form, 90 by 110, is appended after the two saved ones. The measures then
    // go back to 0, while the client stays because the project goes on.
    expect(state.savedPieces.map((p) => [p.pieza.ancho, p.pieza.alto])).toEqual([[100, 120], [150, 120], [90, 110]]);
    expect([state.ancho, state.alto, state.cliente]).toEqual([0, 0, cliente]);
    expect(props.onNewPiece).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Cancelar', 0],
    ['Descartar', 1],
  ])('the discard alert\'s "%s"', async (button, discards) => {
    await show();
    tap('Descartar y salir al escritorio');
    await waitFor(() => expect(services.alert.shown).toHaveLength(1));
    // `toMatchObject` ignores the extra `onPress` of "Descartar" but still demands exactly these
    // two buttons in this order.
    expect(services.alert.shown[0]).toMatchObject({
      title: 'Descartar cotizacion',
      message: 'Se eliminara todo el trabajo actual y regresaras al escritorio.',
      buttons: [{ text: 'Cancelar', style: 'cancel' }, { text: 'Descartar', style: 'destructive' }],
    });
    act(() => services.alert.press(button));
    await waitFor(() => expect(props.onDiscard).toHaveBeenCalledTimes(discards));
    expect(await storedHistory()).toEqual([]);
  });
});
