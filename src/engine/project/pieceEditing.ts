// The kept pieces of a project and the editing index beside them: keeping a
// piece, opening one in the form, leaving, removing, duplicating, and laying a
// partial state over the project. Each is a pure session transition; the
// invariant they keep is that a numeric `editingPieceIndex` always names an
// entry of `savedPieces`.
import { applyGuillotinaRule, createDefaultLaminadoConfig, normalizeAperturaNacional } from './quoteState';
import type { Pieza, QuoteSession, QuoteState, SavedPiece } from './types';

/**
 * A value read from a stored piece or record: taken when it is present and is
 * neither empty text, zero nor off; otherwise the fallback. Stored records are
 * read unchecked, so null counts as missing too.
 */
export function storedOr<T>(value: T | null | undefined, fallback: T): T {
  return value === undefined || value === null || value === '' || value === 0 || value === false ? fallback : value;
}

function hasEntry(list: readonly unknown[], index: number | null): index is number {
  return index !== null && Number.isInteger(index) && index >= 0 && index < list.length;
}

/** `savePieceData`: appends a new piece, or puts the edited one back in its place and ends editing. */
export function savePieceToProject(session: QuoteSession, piece: SavedPiece): QuoteSession {
  const { state, editingPieceIndex } = session;
  const savedPieces = hasEntry(state.savedPieces, editingPieceIndex)
    ? state.savedPieces.map((p, k) => (k === editingPieceIndex ? piece : p))
    : [...state.savedPieces, piece];
  return { state: { ...state, savedPieces }, editingPieceIndex: null };
}

/** Form fields a `Pieza` no longer records, still read when an older stored piece has them. */
type PiezaWithLayout = Pieza & Partial<Pick<QuoteState, 'puertaModulacion' | 'cantidadDuelas'>>;

/** Nets per unit as kept; anything but a positive number is the one net a switch starts with. */
function netCount(value: number | undefined): number {
  return typeof value === 'number' && value > 0 ? value : 1;
}

/**
 * The piece form filled from a kept piece. Fields a stored piece may lack take
 * the form's defaults, and its opening passes the guillotina rule again, since
 * the piece may come from a record older than the rule.
 */
export function pieceFormFromPieza(state: QuoteState, pieza: PiezaWithLayout): QuoteState {
  const producto = pieza.producto ?? state.producto;
  const linea = pieza.linea ?? state.linea;
  const pulgadas = pieza.pulgadas ?? '2_pulgadas';
  const aperturaNacional = normalizeAperturaNacional(pieza.aperturaNacional, { producto, linea, pulgadas });
  const guillotina = aperturaNacional === 'guillotina';
  return {
    ...state,
    producto,
    linea,
    pulgadas,
    hojas: guillotina ? 2 : (pieza.hojas ?? 2),
    dosHojasConfig: guillotina ? 'fija_corrediza' : storedOr(pieza.dosHojasConfig, 'fija_corrediza'),
    aperturaNacional,
    banoConfig: pieza.banoConfig ?? 'fijo_corredizo',
    ancho: pieza.ancho ?? 0,
    alto: pieza.alto ?? 0,
    tipoVidrio: pieza.tipoVidrio ?? 'claro',
    esmerilado: pieza.esmerilado ?? false,
    templado: pieza.templado ?? false,
    laminado: pieza.laminado ?? false,
    insulado: pieza.insulado ?? false,
    colorAluminio: storedOr(pieza.colorAluminio, state.colorAluminio),
    // A piece kept before slats had their own colour takes the project's.
    colorDuela: storedOr(pieza.colorDuela, state.colorAluminio),
    puertaModulacion: storedOr(pieza.puertaModulacion, 'puro_vidrio'),
    cantidadDuelas: storedOr(pieza.cantidadDuelas, 0),
    serie1400SubType: storedOr(pieza.serie1400SubType, 'ventana_1_hoja'),
    fijoTubularVias: storedOr(pieza.fijoTubularVias, 2),
    rellenoTipo: storedOr(pieza.rellenoTipo, 'vidrio'),
    // Off is a choice ("Solo material"); only a missing value means whole bars.
    duelaCobrarBarrasCompletas: pieza.duelaCobrarBarrasCompletas ?? true,
    espesorVidrio: storedOr(pieza.espesorVidrio, '6mm'),
    usarLaminado: storedOr(pieza.usarLaminado, false),
    laminadoCombo: storedOr(pieza.laminadoCombo, 'none'),
    laminadoPrecio: storedOr(pieza.laminadoPrecio, 0),
    laminadoConfig: storedOr(pieza.laminadoConfig, null) ?? createDefaultLaminadoConfig(),
    zocloAbajo: storedOr(pieza.zocloAbajo, ''),
    zocloArriba: storedOr(pieza.zocloArriba, ''),
    piezasIguales: storedOr(pieza.cantidad, 1),
    // A piece kept before nets were kept with it reads as it always did: no net.
    addMosquitero: pieza.addMosquitero === true,
    mosquiteroCant: netCount(pieza.mosquiteroCant),
    // Empty, so the calculation builds the configuration's hardware list; a
    // kept piece opened for editing brings its own (see editSavedPiece).
    herrajesEditados: [],
    nombrePieza: storedOr(pieza.nombrePieza, ''),
    ubicacionObra: storedOr(pieza.ubicacionObra, ''),
    observaciones: storedOr(pieza.observaciones, ''),
    fotos: storedOr(pieza.fotos, null) ?? [],
  };
}

/**
 * `loadPieceForEdit`: the form takes a copy of kept piece i; the kept entry is
 * untouched until saved. The piece's own hardware list comes along (lines
 * switched off, quantities and prices as edited), so saving it again with no
 * change keeps its price; a piece kept without a list gets the settings' one.
 */
export function editSavedPiece(session: QuoteSession, index: number): QuoteSession {
  const { state } = session;
  if (!hasEntry(state.savedPieces, index)) return session;
  const kept = state.savedPieces[index];
  const form = pieceFormFromPieza(state, kept.pieza);
  const herrajes = Array.isArray(kept.herrajes) ? kept.herrajes.map((h) => ({ ...h })) : [];
  return { state: { ...form, herrajesEditados: herrajes }, editingPieceIndex: index };
}

/**
 * `cancelEdit`: measures 0 so the form no longer counts as a piece; the other
 * form fields but the hardware and the net keep the edited piece's values as a
 * start for the next one.
 */
export function cancelPieceEdit(session: QuoteSession): QuoteSession {
  // The wizard shows no net switch, so a net left on would price the next piece unseen.
  return {
    state: { ...session.state, ancho: 0, alto: 0, herrajesEditados: [], addMosquitero: false, mosquiteroCant: 1 },
    editingPieceIndex: null,
  };
}

/**
 * `removeSavedPiece`. The pieces panel offers removal while a piece is being
 * edited, so the index follows the edited piece: one removed before it moves
 * it up a place. Removing the edited piece itself ends editing as a cancel
 * does; the form's measures go to 0, or the removed piece would come back as a
 * new one.
 */
export function removeSavedPieceAt(session: QuoteSession, index: number): QuoteSession {
  const { state, editingPieceIndex } = session;
  if (!hasEntry(state.savedPieces, index)) return session;
  const next: QuoteSession = {
    state: { ...state, savedPieces: state.savedPieces.filter((_, k) => k !== index) },
    editingPieceIndex,
  };
  if (editingPieceIndex === null || index > editingPieceIndex) return next;
  if (index < editingPieceIndex) return { ...next, editingPieceIndex: editingPieceIndex - 1 };
  return cancelPieceEdit(next);
}

/** `duplicateSavedPiece`: a copy of kept piece i goes last, its `pieza` labelled with the time in ms. */
export function duplicateSavedPieceAt(session: QuoteSession, index: number, nowMs: number): QuoteSession {
  const { state } = session;
  if (!hasEntry(state.savedPieces, index)) return session;
  const original = state.savedPieces[index];
  const copy: SavedPiece = { ...original, pieza: { ...original.pieza, id: String(nowMs) } };
  return { ...session, state: { ...state, savedPieces: [...state.savedPieces, copy] } };
}

/** `updateSavedPiece`: replaces entry i; a position with no entry changes nothing, so the list never gets a gap. */
export function replaceSavedPieceAt(session: QuoteSession, index: number, piece: SavedPiece): QuoteSession {
  const { state } = session;
  if (!hasEntry(state.savedPieces, index)) return session;
  return { ...session, state: { ...state, savedPieces: state.savedPieces.map((p, k) => (k === index ? piece : p)) } };
}

/** `setEditingPieceIndex`: null, or a position that has a kept piece; any other position changes nothing. */
export function withEditingPieceIndex(session: QuoteSession, index: number | null): QuoteSession {
  if (index !== null && !hasEntry(session.state.savedPieces, index)) return session;
  return { ...session, editingPieceIndex: index };
}

// A partial carrying any of these makes the form no longer the edited piece.
const ENDS_EDITING: readonly (keyof QuoteState)[] = ['savedPieces', 'producto', 'linea'];

/**
 * `loadFullState`: lays the given fields over the state under the guillotina
 * rule. A field given as undefined is left as it is, so a partial can never
 * empty a field the form needs.
 */
export function mergeQuoteState(session: QuoteSession, partial: Partial<QuoteState>): QuoteSession {
  const given = Object.fromEntries(Object.entries(partial).filter(([, value]) => value !== undefined));
  const merged = Object.assign({ ...session.state }, given);
  const endsEditing = ENDS_EDITING.some((key) => Object.hasOwn(partial, key));
  return {
    state: applyGuillotinaRule(merged),
    editingPieceIndex: endsEditing ? null : session.editingPieceIndex,
  };
}
