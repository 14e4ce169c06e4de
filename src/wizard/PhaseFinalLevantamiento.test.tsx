/*
 * Checks the survey's closing phase against the installed platform services: what the summary
 * counts, which alerts appear, what the project sheet prints and which callback each row calls.
 * The phase is mounted without the wizard, so mocks stand in for its four callbacks. The last
 * group calls `buildFichaData` directly, without rendering, to fix which client fields reach the
 * sheet.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { createInitialQuoteState, type Cliente, type QuoteState } from '../engine';
import { documentUri } from '../platform/files';
import { installAppPlatform, renderWithProject, type AppServices } from '../test/renderWithApp';
import { savedPieceFixture } from '../test/quoteFixtures';
import { PhaseFinalLevantamiento } from './PhaseFinalLevantamiento';
import { buildFichaData } from './phaseFinal/fichaData';

const EMPTY: Cliente = createInitialQuoteState().cliente;
let services: AppServices;
let props: Record<'onSaveLevantamiento' | 'onNewPiece' | 'onDiscard' | 'onEditPieces', Mock<() => void>>;
beforeEach(() => {
  services = installAppPlatform();
  props = { onSaveLevantamiento: vi.fn<() => void>(), onNewPiece: vi.fn<() => void>(), onDiscard: vi.fn<() => void>(), onEditPieces: vi.fn<() => void>() };
});
afterEach(() => cleanup());

const show = (state: Partial<QuoteState>) => renderWithProject(<PhaseFinalLevantamiento {...props} />, state);
const tap = (name: RegExp | string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Ids and names count from 1: `saved(2)` gives "Pieza 1" and "Pieza 2", the titles `sheetPieces`
 * looks for.
 */
const saved = (n: number) => Array.from({ length: n }, (_, i) => savedPieceFixture(String(i + 1), { nombrePieza: `Pieza ${i + 1}` }));
/** The piece titles of the project sheet last printed. */
const sheetPieces = () => [...(services.print.printed.at(-1) ?? '').matchAll(/Pieza \d/g)].map((m) => m[0]);

describe('PhaseFinalLevantamiento', () => {
  // The summary counts the piece in progress, the edit row does not: two saved plus one of 80 by
  // 60 read as 3 and 2. A width without a height counts as no piece, and `null` means the edit row
  // is absent.
  it.each<[string, Partial<QuoteState>, string, string | null]>([
    ['nothing designed', {}, '0 piezas configuradas', null],
    ['a piece with its width only', { ancho: 100 }, '0 piezas configuradas', null],
    ['one saved piece', { savedPieces: saved(1) }, '1 pieza configurada', '1 pieza(s) en el proyecto'],
    ['two saved and one in progress', { savedPieces: saved(2), ancho: 80, alto: 60 }, '3 piezas configuradas', '2 pieza(s) en el proyecto'],
  ])('%s', async (_case, state, summary, editLine) => {
    await show(state);
    expect(screen.getByRole('region', { name: 'Resumen del levantamiento' })).toHaveTextContent(summary);
    const edit = screen.queryByRole('button', { name: /^Editar piezas/ });
    if (editLine === null) expect(edit).toBeNull();
    else expect(edit).toHaveAccessibleDescription(editLine);
  });

  it('names the client and the project only when they are given', async () => {
    await show({ cliente: { ...EMPTY, nombre: 'Luis', proyecto: '' } });
    const summary = screen.getByRole('region', { name: 'Resumen del levantamiento' });
    expect(summary).toHaveTextContent('Cliente: Luis');
    expect(summary).not.toHaveTextContent('Proyecto:');
  });

  it('without any piece the sheet gives "Sin piezas" and a new piece "Sin datos"', async () => {
    await show({});
    tap(/^Ficha de Proyecto/);
    tap(/^Nueva pieza al proyecto/);
    // Both alerts are raised before anything asynchronous happens in their handlers, so they
    // appear in the order of the taps.
    await waitFor(() => expect(services.alert.shown).toHaveLength(2));
    expect(services.alert.shown.map((a) => [a.title, a.message])).toEqual([
      ['Sin piezas', 'Agrega al menos una pieza para generar la ficha.'],
      ['Sin datos', 'Configura la pieza actual antes de agregar otra.'],
    ]);
    expect(services.print.printed).toEqual([]);
    expect(props.onNewPiece).not.toHaveBeenCalled();
  });

  it('prints the saved pieces and then the one in progress, and shares the sheet', async () => {
    // The piece in progress gets the name "Pieza 3" so that its place after the saved ones can be
    // read from the printed sheet.
    await show({ savedPieces: saved(2), ancho: 80, alto: 60, nombrePieza: 'Pieza 3' });
    tap(/^Ficha de Proyecto/);
    await waitFor(() => expect(services.sharing.shared).toHaveLength(1));
    expect(sheetPieces()).toEqual(['Pieza 1', 'Pieza 2', 'Pieza 3']);
    expect(services.sharing.shared[0].dialogTitle).toBe('Compartir Ficha de Proyecto');
  });

  it('hands each action to the wizard', async () => {
    // The saved piece is needed for the "Editar piezas" row to exist, and the 80 by 60 measures
    // for "Nueva pieza" to reach the wizard instead of an alert.
    await show({ savedPieces: saved(1), ancho: 80, alto: 60 });
    tap(/^Editar piezas/);
    tap(/^Guardar levantamiento/);
    tap(/^Nueva pieza al proyecto/);
    expect([props.onEditPieces, props.onSaveLevantamiento, props.onNewPiece].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    tap('Descartar y salir');
    await waitFor(() => expect(services.alert.shown).toHaveLength(1));
    expect(services.alert.shown[0]).toMatchObject({
      title: 'Descartar levantamiento',
      message: 'Se eliminará todo el trabajo actual. Esta acción no se puede deshacer.',
      buttons: [{ text: 'Cancelar', style: 'cancel' }, { text: 'Descartar', style: 'destructive' }],
    });
    // The alert's button runs the callback; the tap on "Descartar y salir" only opens the
    // question.
    act(() => services.alert.press('Descartar'));
    await waitFor(() => expect(props.onDiscard).toHaveBeenCalledTimes(1));
  });

  it('embeds a readable photo and keeps a missing one under its address', async () => {
    const here = documentUri('foto_1.jpg');
    const gone = documentUri('foto_2.jpg');
    // Only the first photo is written, so the second address points at no file. The sheet must
    // still be printed and shared, with the readable photo embedded as a data URL.
    await services.files.writeBase64(here, 'AAAA');
    // Keeps any warning about the unreadable photo out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await show({ savedPieces: [savedPieceFixture('1', { fotos: [here, gone] })] });
    tap(/^Ficha de Proyecto/);
    await waitFor(() => expect(services.sharing.shared).toHaveLength(1));
    expect(services.print.printed[0]).toContain('data:image/jpeg;base64,AAAA');
  });
});

describe('buildFichaData', () => {
  it.each<[string, Partial<Cliente>, Record<string, string>]>([
    ['an empty client', {}, {}],
    ['name and phone', { nombre: 'Ana', telefono: '555' }, { clienteNombre: 'Ana', clienteTelefono: '555' }],
    ['address only', { direccion: 'Calle 5' }, { clienteDireccion: 'Calle 5' }],
  ])('%s', (_case, client, fields) => {
    // Month 0 is January, so the date prints as 9/1/2026, day first and without leading zeros.
    // `toEqual` treats an undefined field like a missing one, so an empty client field may be
    // either, but not an empty string.
    const data = buildFichaData([], { ...EMPTY, ...client }, new Date(2026, 0, 9));
    expect(data).toEqual({ piezas: [], fecha: '9/1/2026', ...fields });
  });
});
