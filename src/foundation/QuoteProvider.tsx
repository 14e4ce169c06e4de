import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import {
  cancelPieceEdit,
  createInitialQuoteSession,
  duplicateSavedPieceAt,
  editSavedPiece,
  mergeQuoteState,
  removeSavedPieceAt,
  replaceSavedPieceAt,
  savePieceToProject,
  sessionFromRecord,
  startNewPiece,
  withAperturaNacional,
  withDosHojasConfig,
  withHojas,
  withLinea,
  withProducto,
  withProjectMode,
  withPieceKind,
  withPulgadas,
  withSerie1400SubType,
  withEditingPieceIndex,
  withIvaDefault,
  withVidrio,
  withHardwareOf,
  type ConceptoAdicional,
  type OpenedRecord,
  type PieceKind,
  type Pieza,
  type QuoteSession,
  type QuoteState,
  type SavedPiece,
  type VidrioArgs,
} from '../engine';

/** Queues a change of the session; queued changes apply in call order, each to the result of the one before. */
export type QuoteUpdate = (change: (session: QuoteSession) => QuoteSession) => void;

/** A new list, or a function from the list as the earlier changes of the event left it. */
export type ListUpdate<T> = T[] | ((previous: T[]) => T[]);

function applyListUpdate<T>(update: ListUpdate<T>, previous: T[]): T[] {
  return typeof update === 'function' ? update(previous) : update;
}

/**
 * Every action of `useQuote`, built over one queue of session changes. Each
 * action reads the state only inside its change, never the state of the last
 * render, so calls in a row within one event see each other's results.
 */
export function createQuoteActions(update: QuoteUpdate) {
  const change = (transition: (state: QuoteState) => QuoteState) =>
    update((session) => ({ ...session, state: transition(session.state) }));
  const field =
    <K extends keyof QuoteState>(key: K) =>
    (value: QuoteState[K]) =>
      change((state) => ({ ...state, [key]: value }));

  return {
    setProjectMode: (mode: QuoteState['projectMode']) => change((s) => withProjectMode(s, mode)),
    setCliente: field('cliente'),
    setProducto: (producto: QuoteState['producto']) => change((s) => withProducto(s, producto)),
    setLinea: (linea: QuoteState['linea']) => change((s) => withLinea(s, linea)),
    setPieceKind: (kind: PieceKind) => change((s) => withPieceKind(s, kind)),
    setPulgadas: (pulgadas: QuoteState['pulgadas']) => change((s) => withPulgadas(s, pulgadas)),
    setHojas: (hojas: number) => change((s) => withHojas(s, hojas)),
    setBanoConfig: field('banoConfig'),
    setMedidas: (ancho: number, alto: number) => change((s) => ({ ...s, ancho, alto })),
    setVidrio: (...args: VidrioArgs) => change((s) => withVidrio(s, ...args)),
    setColorAluminio: field('colorAluminio'),
    setIva: field('ivaActivo'),
    // Only a project just begun takes the settings' IVA; one with pieces or a record keeps its own.
    startWithIvaDefault: (ivaDefault: boolean | undefined) => change((s) => withIvaDefault(s, ivaDefault)),
    setHerrajesEditados: field('herrajesEditados'),
    // Queued after a step's writes: a list of another configuration than the one now chosen is dropped.
    keepHerrajesOf: (configKey: string) => change((s) => withHardwareOf(s, configKey)),
    setPuertaModulacion: field('puertaModulacion'),
    setCantidadDuelas: field('cantidadDuelas'),
    setDosHojasConfig: (config: QuoteState['dosHojasConfig']) => change((s) => withDosHojasConfig(s, config)),
    setAperturaNacional: (apertura: QuoteState['aperturaNacional']) => change((s) => withAperturaNacional(s, apertura)),
    setSerie1400SubType: (subType: QuoteState['serie1400SubType']) => change((s) => withSerie1400SubType(s, subType)),
    setFijoTubularVias: field('fijoTubularVias'),
    setRellenoTipo: field('rellenoTipo'),
    setColorDuela: field('colorDuela'),
    setDuelaCobrarBarrasCompletas: field('duelaCobrarBarrasCompletas'),
    setZocloAbajo: field('zocloAbajo'),
    setZocloArriba: field('zocloArriba'),
    setPiezasIguales: field('piezasIguales'),
    // Nothing reads `piezas`; kept pieces live in `savedPieces`.
    addPieza: (pieza: Pieza) => change((s) => ({ ...s, piezas: [...s.piezas, pieza] })),
    removePieza: (id: string) => change((s) => ({ ...s, piezas: s.piezas.filter((p) => p.id !== id) })),
    clearPiezas: () => change((s) => ({ ...s, piezas: [] })),
    // Replaces the state without reading it: changes queued before it in the same event are lost.
    reset: () => update(() => createInitialQuoteSession()),
    resetForNewPiece: () => update(startNewPiece),
    setNombrePieza: field('nombrePieza'),
    setUbicacionObra: field('ubicacionObra'),
    setObservaciones: field('observaciones'),
    setFotos: (fotos: ListUpdate<string>) => change((s) => ({ ...s, fotos: applyListUpdate(fotos, s.fotos) })),
    setGastosConcepto: field('gastosConcepto'),
    setGastosMonto: field('gastosMonto'),
    setConceptos: (conceptos: ListUpdate<ConceptoAdicional>) =>
      change((s) => ({ ...s, conceptos: applyListUpdate(conceptos, s.conceptos) })),
    setDescuentoModo: field('descuentoModo'),
    setDescuentoValor: field('descuentoValor'),
    setNotasCliente: field('notasCliente'),
    setAnticipoModo: field('anticipoModo'),
    setAnticipoValor: field('anticipoValor'),
    savePieceData: (piece: SavedPiece) => update((s) => savePieceToProject(s, piece)),
    loadPieceForEdit: (index: number) => update((s) => editSavedPiece(s, index)),
    cancelEdit: () => update(cancelPieceEdit),
    removeSavedPiece: (index: number) => update((s) => removeSavedPieceAt(s, index)),
    // The copy's label is taken when the change applies, so two copies in one event differ only if time moved.
    duplicateSavedPiece: (index: number) => update((s) => duplicateSavedPieceAt(s, index, Date.now())),
    updateSavedPiece: (index: number, piece: SavedPiece) => update((s) => replaceSavedPieceAt(s, index, piece)),
    setEditingPieceIndex: (index: number | null) => update((s) => withEditingPieceIndex(s, index)),
    loadFullState: (partial: Partial<QuoteState>) => update((s) => mergeQuoteState(s, partial)),
    // Like reset, replaces the state without reading it.
    loadFromQuotation: (record: OpenedRecord) => update(() => sessionFromRecord(record)),
    // The project kept unsaved from an earlier run, as it was; replaces the state without reading it.
    restoreSession: (session: QuoteSession) => update(() => session),
  };
}

export type QuoteActions = ReturnType<typeof createQuoteActions>;

export interface QuoteContextValue extends QuoteActions {
  state: QuoteState;
  /** Beside the state, never inside it, so it is never copied into a record. */
  editingPieceIndex: number | null;
}

// Two contexts: the actions never change, so a screen that only calls them
// (the history's "Editar", the home's draft card, both covered while the
// wizard shows) is not drawn again at every change of the project.
// Outside the provider: the initial project and actions that do nothing.
const QuoteActionsContext = createContext<QuoteActions>(createQuoteActions(() => {}));
const QuoteSessionContext = createContext<QuoteSession>(createInitialQuoteSession());

/** Holds the project being edited for the life of the app. */
export function QuoteProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState(createInitialQuoteSession);
  // The actions only queue changes, so they never need rebuilding.
  const actions = useMemo(() => createQuoteActions(setSession), []);
  return (
    <QuoteActionsContext value={actions}>
      <QuoteSessionContext value={session}>{children}</QuoteSessionContext>
    </QuoteActionsContext>
  );
}

export function useQuote(): QuoteContextValue {
  const actions = useContext(QuoteActionsContext);
  const session = useContext(QuoteSessionContext);
  return useMemo(
    () => ({ ...actions, state: session.state, editingPieceIndex: session.editingPieceIndex }),
    [actions, session],
  );
}

/** The actions alone, for a component that never reads the project. */
export function useQuoteActions(): QuoteActions {
  return useContext(QuoteActionsContext);
}
