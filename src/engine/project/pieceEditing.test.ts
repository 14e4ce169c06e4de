/*
 * Runs each session transition on small projects and checks the piece list, the form and the
 * editing index together, since a change to one can leave another wrong. Pieces are told apart by
 * the id inside `pieza`, so an expected list of ids shows both content and order. Checks with
 * `toBe` on a session or a list ask for the very same object, which is how a transition reports
 * that it changed nothing. Several cases chain transitions, opening a piece first and then
 * cancelling, removing or saving.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../common/freeze';
import {
  cancelPieceEdit,
  duplicateSavedPieceAt,
  editSavedPiece,
  mergeQuoteState,
  removeSavedPieceAt,
  replaceSavedPieceAt,
  savePieceToProject,
  storedOr,
  withEditingPieceIndex,
} from './pieceEditing';
import { createInitialQuoteState } from './quoteState';
import type { Pieza, QuoteSession, QuoteState } from './types';
import { savedPieceFixture } from '../../test/quoteFixtures';

const savedPiece = (id: string, pieza: Partial<Pieza> = {}) => savedPieceFixture(id, pieza);

/** A frozen session, so any transition that edits in place throws. */
function session(ids: string[], editingPieceIndex: number | null = null, form: Partial<QuoteSession['state']> = {}): QuoteSession {
  // `savedPieces` is spread after `form`, so the list always comes from `ids`, even if `form`
  // carries one of its own.
  return deepFreeze({
    state: { ...createInitialQuoteState(), ...form, savedPieces: ids.map((id) => savedPiece(id)) },
    editingPieceIndex,
  });
}

const ids = (s: QuoteSession) => s.state.savedPieces.map((p) => p.pieza.id);

describe('storedOr', () => {
  // Zero and false fall back too, so a field where false is a real choice, such as
  // `duelaCobrarBarrasCompletas`, has to be read with `??` instead.
  it.each([
    [undefined, 'x'],
    [null, 'x'],
    ['', 'x'],
    [0, 'x'],
    [false, 'x'],
    ['a', 'a'],
    [3, 3],
    [true, true],
  ])('%j reads as %j with fallback "x"', (value, expected) => {
    expect(storedOr<unknown>(value, 'x')).toBe(expected);
  });
});

describe('savePieceToProject', () => {
  it('appends a new piece last', () => {
    // The index is null here, so there is no entry to replace and the piece is appended.
    const next = savePieceToProject(session(['1', '2']), savedPiece('3'));
    expect(ids(next)).toEqual(['1', '2', '3']);
    expect(next.editingPieceIndex).toBeNull();
  });

  it('while editing piece 2 of 3, replaces it in place and ends editing', () => {
    const before = session(['1', '2', '3'], 1);
    const next = savePieceToProject(before, savedPiece('edited'));
    expect(ids(next)).toEqual(['1', 'edited', '3']);
    // Entries that are not being edited pass through by reference, not as copies.
    expect(next.state.savedPieces[0]).toBe(before.state.savedPieces[0]);
    expect(next.editingPieceIndex).toBeNull();
  });
});

describe('editSavedPiece', () => {
  it('fills the form from the piece and starts editing it, leaving the project and the entry alone', () => {
    // The form starts with a hardware line of its own and the project colour set, so the result
    // shows which fields the piece overrides and which survive.
    const before = deepFreeze({
      state: {
        ...createInitialQuoteState(),
        colorAluminio: 'negro_brillante' as const,
        ivaActivo: true,
        gastosMonto: '200',
        herrajesEditados: [{ nombre: 'Jaladera', cantidad: 1, precio: 40, activo: true }],
        savedPieces: [
          savedPiece('1'),
          savedPiece('2', {
            producto: 'cancel_bano',
            ancho: 150,
            alto: 190,
            banoConfig: 'corredizo_corredizo',
            duelaCobrarBarrasCompletas: false,
            cantidad: 3,
            nombrePieza: 'Baño',
          }),
        ],
      },
      editingPieceIndex: null,
    });
    const next = editSavedPiece(before, 1);
    expect(next.editingPieceIndex).toBe(1);
    // The stored `cantidad` of 3 comes back as `piezasIguales`, while `ivaActivo` and
    // `gastosMonto` belong to the project and are carried over from the state.
    expect(next.state).toMatchObject({
      producto: 'cancel_bano',
      ancho: 150,
      alto: 190,
      banoConfig: 'corredizo_corredizo',
      // Missing colours take the project's colour from before the action.
      colorAluminio: 'negro_brillante',
      colorDuela: 'negro_brillante',
      duelaCobrarBarrasCompletas: false,
      piezasIguales: 3,
      // The piece's own list, not the form's.
      herrajesEditados: before.state.savedPieces[1].herrajes,
      nombrePieza: 'Baño',
      laminadoCombo: 'none',
      laminadoPrecio: 0,
      ivaActivo: true,
      gastosMonto: '200',
    });
    expect(next.state.savedPieces).toBe(before.state.savedPieces);
  });

  it('takes a piece colour over the form colour and whole bars when the switch is missing', () => {
    const before = session([], null, { colorAluminio: 'blanco' });
    const withPiece = { ...before, state: { ...before.state, savedPieces: [savedPiece('1', { colorAluminio: 'nogal' })] } };
    // The slat colour falls back to the form's blanco, not to the piece's own nogal, because the
    // fallback reads the state as it was before the piece was laid over it.
    expect(editSavedPiece(withPiece, 0).state).toMatchObject({
      colorAluminio: 'nogal',
      colorDuela: 'blanco',
      duelaCobrarBarrasCompletas: true,
    });
  });

  it.each([
    ['kept on a two-inch Nacional window', { pulgadas: '2_pulgadas', hojas: 3 }, { aperturaNacional: 'guillotina', hojas: 2, dosHojasConfig: 'fija_corrediza' }],
    ['lost on three inches', { pulgadas: '3_pulgadas', hojas: 3 }, { aperturaNacional: 'corrediza', hojas: 3, dosHojasConfig: 'dos_corredizas' }],
    ['lost on Serie 4600', { linea: 'serie_4600', pulgadas: '2_pulgadas', hojas: 4 }, { aperturaNacional: 'corrediza', hojas: 4, dosHojasConfig: 'dos_corredizas' }],
  ] as const)('a stored guillotina is %s', (_case, pieza, expected) => {
    // Each case stores dos_corredizas. Where the guillotina is kept, the 3 sheets become 2 and the
    // layout becomes fija_corrediza; where it is lost, the stored sheets and layout are read as
    // they are.
    const before = session([]);
    const stored = savedPiece('1', { aperturaNacional: 'guillotina', dosHojasConfig: 'dos_corredizas', ...pieza });
    const next = editSavedPiece({ ...before, state: { ...before.state, savedPieces: [stored] } }, 0);
    expect(next.state).toMatchObject(expected);
  });

  // With two pieces the valid positions are 0 and 1: 2 is one past the end, and 0.5 lies within
  // the range but is not a whole number.
  it.each([-1, 2, 0.5])('position %s with no entry changes nothing', (index) => {
    const before = session(['1', '2']);
    expect(editSavedPiece(before, index)).toBe(before);
  });
});

describe('cancelPieceEdit', () => {
  it('ends editing with measures 0, the kept piece unchanged and the rest of the form kept', () => {
    const editing = editSavedPiece(session(['1', '2']), 1);
    const next = cancelPieceEdit(editing);
    expect(next.editingPieceIndex).toBeNull();
    // `producto` is among the fields that stay, as a start for the next piece; the zero measures
    // are what stop the form from counting as one.
    expect(next.state).toMatchObject({ ancho: 0, alto: 0, herrajesEditados: [], producto: 'ventana_corrediza' });
    expect(next.state.savedPieces).toBe(editing.state.savedPieces);
  });
});

describe('removeSavedPieceAt', () => {
  // Editing the piece labelled "c" (position 2) of five.
  it.each([
    ['below the edited piece', 0, ['b', 'c', 'd', 'e'], 1],
    ['just below it', 1, ['a', 'c', 'd', 'e'], 1],
    ['above it', 3, ['a', 'b', 'c', 'e'], 2],
    ['the last one', 4, ['a', 'b', 'c', 'd'], 2],
  ])('removing %s (position %i) keeps the index on "c"', (_case, index, expectedIds, expectedIndex) => {
    // "c" starts at position 2. Removing position 0 or 1 moves it to 1, while removing 3 or 4
    // leaves it at 2.
    const editing = editSavedPiece(session(['a', 'b', 'c', 'd', 'e']), 2);
    const next = removeSavedPieceAt(editing, index);
    expect(ids(next)).toEqual(expectedIds);
    expect(next.editingPieceIndex).toBe(expectedIndex);
    expect(next.state.savedPieces[expectedIndex].pieza.id).toBe('c');
    // The form still holds the edited piece.
    expect(next.state).toMatchObject({ ancho: 100, alto: 120 });
  });

  it('removing the edited piece itself ends editing and empties the form, so it does not come back as a new piece', () => {
    const editing = editSavedPiece(session(['a', 'b', 'c']), 1);
    // The index equals the edited one, so the entry is filtered out first and the shortened
    // session then goes through `cancelPieceEdit`.
    const next = removeSavedPieceAt(editing, 1);
    expect(ids(next)).toEqual(['a', 'c']);
    expect(next.editingPieceIndex).toBeNull();
    expect(next.state).toMatchObject({ ancho: 0, alto: 0, herrajesEditados: [] });
  });

  it('without editing, removes the entry and touches nothing else; a position with no entry changes nothing', () => {
    const before = session(['a', 'b', 'c'], null, { ancho: 80, alto: 90 });
    // A null editing index returns before any cancel, so the 80 by 90 already typed for a new
    // piece is not lost.
    const next = removeSavedPieceAt(before, 1);
    expect(ids(next)).toEqual(['a', 'c']);
    expect(next.editingPieceIndex).toBeNull();
    expect(next.state).toMatchObject({ ancho: 80, alto: 90 });
    expect(removeSavedPieceAt(before, 3)).toBe(before);
  });

  it('a save after a removal below replaces the edited piece, not its new neighbour', () => {
    const editing = editSavedPiece(session(['a', 'b', 'c']), 2);
    // Removing "a" moves the index from 2 to 1, where "c" now is. Had it stayed at 2, it would
    // name no entry of the two left, and the save would append "c2" as a third piece beside the
    // old "c".
    const next = savePieceToProject(removeSavedPieceAt(editing, 0), savedPiece('c2'));
    expect(ids(next)).toEqual(['b', 'c2']);
  });
});

describe('duplicateSavedPieceAt', () => {
  it('appends a copy with the same figures and a new label; editing goes on', () => {
    const before = session(['1', '2'], 0);
    // The time is passed in, so the new label is predictable: the same number as text.
    const next = duplicateSavedPieceAt(before, 0, 1767225600000);
    expect(ids(next)).toEqual(['1', '2', '1767225600000']);
    // Everything outside `pieza` has to match the original, and inside it only `id` may differ.
    const { pieza, ...figures } = next.state.savedPieces[2];
    const { pieza: original, ...originalFigures } = before.state.savedPieces[0];
    expect(figures).toEqual(originalFigures);
    expect(pieza).toEqual({ ...original, id: '1767225600000' });
    // The copy goes last, so no existing position moves and the index needs no adjustment.
    expect(next.editingPieceIndex).toBe(0);
  });

  it('a position past the end changes nothing', () => {
    const before = session(['1']);
    expect(duplicateSavedPieceAt(before, 1, 1)).toBe(before);
  });
});

describe('replaceSavedPieceAt and withEditingPieceIndex', () => {
  it('replace a valid position and refuse one that would leave a gap or point at nothing', () => {
    const before = session(['1', '2']);
    expect(ids(replaceSavedPieceAt(before, 1, savedPiece('x')))).toEqual(['1', 'x']);
    // A refused position gives back the same session, so the new piece is dropped and not
    // appended.
    expect(replaceSavedPieceAt(before, 5, savedPiece('x'))).toBe(before);
    expect(withEditingPieceIndex(before, 1).editingPieceIndex).toBe(1);
    // Null skips the entry check, since it names no piece and just ends editing.
    expect(withEditingPieceIndex(session(['1'], 0), null).editingPieceIndex).toBeNull();
    expect(withEditingPieceIndex(before, 2)).toBe(before);
  });
});

describe('mergeQuoteState', () => {
  it('keeps a guillotina and sets the sheets back to 2 where setHojas with 3 would drop it', () => {
    const before = mergeQuoteState(session([]), { aperturaNacional: 'guillotina' });
    expect(before.state).toMatchObject({ aperturaNacional: 'guillotina', hojas: 2 });
    // The guillotina rule runs on the merged state, so the partial's 3 sheets and dos_corredizas
    // are laid down first and then overridden.
    const next = mergeQuoteState(before, { hojas: 3, dosHojasConfig: 'dos_corredizas' });
    expect(next.state).toMatchObject({ aperturaNacional: 'guillotina', hojas: 2, dosHojasConfig: 'fija_corrediza' });
  });

  it('drops a guillotina that the merged combination does not allow, keeping the merged sheets', () => {
    // Opening, inches and sheets arrive in one partial and are judged together, so the order of
    // its fields does not matter.
    const next = mergeQuoteState(session([]), { aperturaNacional: 'guillotina', pulgadas: '3_pulgadas', hojas: 3 });
    expect(next.state).toMatchObject({ aperturaNacional: 'corrediza', hojas: 3 });
  });

  // What counts is that the field is present, not that its value changes. The `savedPieces` case
  // still has two entries, so index 1 would fit, yet editing ends because the new list may hold
  // other pieces there.
  it.each<[string, Partial<QuoteState>, number | null]>([
    ['laminadoConfig', { laminadoCombo: 'combo_3', laminadoConfig: [] }, 1],
    ['producto', { producto: 'ventana_corrediza' }, null],
    ['linea', { linea: 'serie_4600' }, null],
    ['savedPieces', { savedPieces: [savedPiece('1'), savedPiece('2')] }, null],
  ])('a partial with %s leaves the editing index at %s', (_field, partial, expected) => {
    const next = mergeQuoteState(session(['1', '2'], 1), partial);
    expect(next.editingPieceIndex).toBe(expected);
    expect(next.state).toMatchObject(partial);
  });

  it('a field given as undefined keeps its value', () => {
    // Undefined values are filtered out before the merge; `Object.assign` alone would copy them
    // over the stored note.
    const next = mergeQuoteState(session([], null, { notasCliente: 'Entrega en 15 días' }), { notasCliente: undefined });
    expect(next.state.notasCliente).toBe('Entrega en 15 días');
  });
});
