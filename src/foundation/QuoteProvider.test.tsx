/*
 * Drives the quote provider through React and checks the session that a run of calls leaves
 * behind. Tests of the provider mount a fresh one, queue actions inside `act`, and read
 * `result.current` again afterwards, because the object read before holds the state of an earlier
 * render. Several calls sit in one `act` on purpose: they form one event, so the expected values
 * depend on the queue order and not on renders in between. The last group mounts the hook without
 * a provider and meets the context defaults.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createInitialQuoteState } from '../engine';
import { quotationFixture, savedPieceFixture } from '../test/quoteFixtures';
import { QuoteProvider, useQuote } from './QuoteProvider';

const wrapper = ({ children }: { children: ReactNode }) => <QuoteProvider>{children}</QuoteProvider>;
/**
 * Each call mounts its own provider, so no session is carried from one test to the next.
 */
const renderQuote = () => renderHook(() => useQuote(), { wrapper });

describe('QuoteProvider', () => {
  it('starts with the initial project and no piece being edited', () => {
    const { result } = renderQuote();
    expect(result.current.state).toEqual(createInitialQuoteState());
    expect(result.current.editingPieceIndex).toBeNull();
  });

  it('applies the calls of one event in order, each rule seeing the earlier ones', () => {
    const { result } = renderQuote();
    act(() => {
      // One captured object serves the whole event: its `state` stays that of the last render, but
      // its actions read the queued session, not that field.
      const q = result.current;
      q.setLinea('serie_4600');
      q.setAperturaNacional('guillotina'); // not allowed on Serie 4600
      q.setLinea('linea_nacional');
      q.setHojas(3);
      q.setAperturaNacional('guillotina'); // allowed again: forces two sheets
      q.setMedidas(120, 150);
    });
    // Traced: the first guillotina is refused, the line changes, the sheets go to 3, then the
    // second guillotina brings them down to 2. An `hojas` of 3 here would mean the opening rule
    // ran before `setHojas(3)` or did not see it.
    expect(result.current.state).toMatchObject({
      linea: 'linea_nacional',
      aperturaNacional: 'guillotina',
      hojas: 2,
      dosHojasConfig: 'fija_corrediza',
      ancho: 120,
      alto: 150,
    });

    act(() => {
      // Three sheets turn the opening into `corrediza`; going back to 2 restores the sheet count
      // alone, because the state keeps no memory of the former opening.
      result.current.setHojas(3);
      result.current.setHojas(2); // the guillotina is gone after 3 and does not come back
    });
    expect(result.current.state).toMatchObject({ aperturaNacional: 'corrediza', hojas: 2 });
  });

  it('gives a functional update the list the earlier calls of the event left', () => {
    const { result } = renderQuote();
    act(() => {
      result.current.setFotos(['file:///1.jpg']);
      // `prev` is the one-photo list queued just above, while `result.current.state.fotos` still
      // shows the list of the last render.
      result.current.setFotos((prev) => [...prev, 'file:///2.jpg']);
      result.current.setConceptos([{ id: 7, descripcion: 'Flete', cantidad: '1', precioUnitario: '' }]);
      // The item with id 7 exists only in the queue at this point, so the map finds it only if it
      // receives the queued list.
      result.current.setConceptos((prev) => prev.map((c) => (c.id === 7 ? { ...c, precioUnitario: '350' } : c)));
    });
    expect(result.current.state.fotos).toEqual(['file:///1.jpg', 'file:///2.jpg']);
    expect(result.current.state.conceptos).toEqual([{ id: 7, descripcion: 'Flete', cantidad: '1', precioUnitario: '350' }]);
  });

  it('never changes an earlier state or its lists', () => {
    const { result } = renderQuote();
    act(() => result.current.setFotos(['file:///1.jpg']));
    const before = result.current.state;
    const fotosBefore = before.fotos;
    // A deep copy is needed as the yardstick: a second reference to `before` would change along
    // with it, and the comparison below would pass even after a mutation.
    const copy = structuredClone(before);
    act(() => {
      result.current.setFotos((prev) => [...prev, 'file:///2.jpg']);
      result.current.setCliente({ ...before.cliente, nombre: 'Ana' });
      result.current.setVidrio('tintex', true, true, false, false, '8mm');
      result.current.setProducto('puerta_abatible');
    });
    // Identity is checked as well as content, since React skips a render when it is handed the
    // same object again.
    expect(result.current.state).not.toBe(before);
    expect(result.current.state.fotos).not.toBe(fotosBefore);
    expect(before).toEqual(copy);
    expect(fotosBefore).toEqual(['file:///1.jpg']);
  });

  it('reset drops everything, even changes queued before it in the same event', () => {
    const { result } = renderQuote();
    act(() => {
      result.current.setProjectMode('cotizacion');
      result.current.setCliente({ nombre: 'Ana', telefono: '', direccion: '', proyecto: '', notas: '' });
      // The last argument puts a price of 900 into `laminadoPrecio`, a key the initial state does
      // not have at all.
      result.current.setVidrio('claro', false, false, false, false, '6mm', true, 'combo_3', 900);
      result.current.setGastosMonto('300');
      result.current.reset();
    });
    expect(result.current.state).toEqual(createInitialQuoteState());
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the key needs
    // its own check.
    expect('laminadoPrecio' in result.current.state).toBe(false);
  });

  it('resetForNewPiece keeps the project and clears the form', () => {
    const { result } = renderQuote();
    act(() => {
      result.current.setCliente({ nombre: 'Ana', telefono: '555', direccion: '', proyecto: 'Casa', notas: '' });
      result.current.setColorAluminio('negro_brillante');
      result.current.setIva(true);
      result.current.setAnticipoValor('50');
      result.current.setMedidas(100, 100);
      result.current.setProducto('cancel_bano');
      result.current.resetForNewPiece();
    });
    // The client, aluminium colour, IVA and deposit survive, while measures and product return to
    // their starting values. `colorDuela` was not set here and comes out equal to the kept
    // aluminium colour. Unlike after `reset`, `laminadoPrecio` is present, as 0.
    expect(result.current.state).toMatchObject({
      cliente: { nombre: 'Ana', proyecto: 'Casa' },
      colorAluminio: 'negro_brillante',
      ivaActivo: true,
      anticipoValor: '50',
      ancho: 0,
      alto: 0,
      producto: 'ventana_corrediza',
      colorDuela: 'negro_brillante',
      laminadoCombo: 'none',
      laminadoPrecio: 0,
    });
    expect(result.current.editingPieceIndex).toBeNull();
  });

  it('keeps, edits, duplicates and removes pieces through the queue of one event', () => {
    const { result } = renderQuote();
    const piece = (id: string, ancho: number) => savedPieceFixture(id, { ancho });
    // Leaves piece 1 at position 0 and piece 2 at position 1, with piece 2 loaded into the form
    // and marked as the one being edited.
    act(() => {
      const q = result.current;
      q.savePieceData(piece('1', 100));
      q.resetForNewPiece();
      q.savePieceData(piece('2', 200));
      q.loadPieceForEdit(1);
    });
    expect(result.current.editingPieceIndex).toBe(1);
    expect(result.current.state.ancho).toBe(200);

    // The copy's id comes from the clock at the moment the queued change applies, so the fixed
    // time must stay in place until `act` has finished.
    vi.spyOn(Date, 'now').mockReturnValue(1767225600000);
    act(() => {
      const q = result.current;
      q.removeSavedPiece(0); // the edited piece moves up to position 0
      q.duplicateSavedPiece(0);
      q.savePieceData(piece('2', 250));
    });
    vi.restoreAllMocks();
    // Traced: removing position 0 leaves piece 2 (200) alone and still being edited, the duplicate
    // adds a copy with 200, and the save then replaces position 0 with 250. The copy keeps 200
    // because it was made before the save.
    expect(result.current.state.savedPieces.map((p) => [p.pieza.id, p.pieza.ancho])).toEqual([
      ['2', 250],
      ['1767225600000', 200],
    ]);
    // Saving over the edited piece also ends the edit.
    expect(result.current.editingPieceIndex).toBeNull();
  });

  it('loadFromQuotation replaces the project, dropping changes queued before it', () => {
    const { result } = renderQuote();
    act(() => {
      // Lost, because loading a record ignores the session queued so far; the note set after the
      // load is applied on top of the record and stays.
      result.current.setGastosMonto('300');
      result.current.loadFromQuotation({
        ...quotationFixture({ id: '42', ivaActivo: true }),
        cliente: { nombre: 'Luis', telefono: '', direccion: '', proyecto: '', notas: '' },
        _sourceOrigin: 'historial',
      });
      result.current.setNotasCliente('después');
    });
    expect(result.current.state).toMatchObject({
      gastosMonto: '',
      ivaActivo: true,
      sourceProjectId: '42',
      sourceOrigin: 'historial',
      cliente: { nombre: 'Luis' },
      notasCliente: 'después',
    });
  });

  it('keeps its actions across renders', () => {
    const { result } = renderQuote();
    const { setHojas } = result.current;
    // Changing the sheets renders the provider again, which is when a rebuilt action would show up
    // as a different function.
    act(() => setHojas(4));
    expect(result.current.setHojas).toBe(setHojas);
  });
});

describe('useQuote outside the provider', () => {
  it('gives the initial project and actions that do nothing', () => {
    // No wrapper is given, so both contexts fall back to their defaults and the queue behind the
    // actions discards what it receives.
    const { result } = renderHook(() => useQuote());
    act(() => {
      result.current.setMedidas(100, 200);
      result.current.reset();
    });
    expect(result.current.state).toEqual(createInitialQuoteState());
    expect(result.current.editingPieceIndex).toBeNull();
  });
});
