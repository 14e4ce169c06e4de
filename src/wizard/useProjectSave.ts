// The one way the wizard stores the project: the documents phase's "Guardar"
// and "Guardar y finalizar", the exit dialog's "Guardar y salir", the survey's
// "Guardar levantamiento" and the quiet re-save of an opened record after its
// pieces changed. Every one takes the project's pieces as the wizard shows
// them (the form's piece counted where it counts), keeps the status of the
// record it writes over, and says "Error" with "Reintentar" when nothing was
// stored, leaving the project in the wizard.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useApp } from '../foundation/AppProvider';
import { track } from '../foundation/analytics';
import { useQuote } from '../foundation/QuoteProvider';
import { resolveRecordChanged } from '../foundation/recordChanged';
import type { SavingAs } from '../foundation/projectDraft';
import type { RecordSave } from '../foundation/storage';
import { Alert } from '../platform/alert';
import {
  buildDraftRecord,
  formatFechaCorta,
  newRecordId,
  withoutRevision,
  type AppSettings,
  type Quotation,
  type QuotationStatus,
  type QuoteState,
  type SavedPiece,
} from '../engine';
import { buildWizardQuotation } from './projectRecords';
import { isSurveyMode } from './phases';

export type RecordKind = 'quotation' | 'survey';

export interface SaveRequest {
  /**
   * "stay": the wizard goes on as the stored record; "leave": it closes once
   * stored; "done": the project is finished here (the completion dialog
   * takes over), so nothing is laid over whatever the wizard holds by then.
   */
  then: 'stay' | 'leave' | 'done';
  /** The re-save of an opened record after a change of its pieces: it says nothing when it stores. */
  quiet?: boolean;
  /** Told once this save stored its record, after a "Reintentar" too; never when nothing was stored. */
  onStored?: () => void;
}

export interface PersistRequest {
  /** Leaves the wizard once stored. */
  thenBack?: boolean;
  /** Told once the record is stored (see `SaveRequest.onStored`). */
  onStored?: () => void;
}

/** Both requests' callbacks: a save that stores the later record stores what the earlier one asked for too. */
function bothStored(a: (() => void) | undefined, b: (() => void) | undefined): (() => void) | undefined {
  if (!a || !b) return a ?? b;
  return () => {
    a();
    b();
  };
}

/**
 * Which list the record goes to. A survey turned into a quotation stays a
 * survey until the quotation is saved on purpose: a change of its pieces
 * alone updates the survey.
 */
export function recordKindOf(state: Pick<QuoteState, 'projectMode' | 'sourceOrigin'>, quiet: boolean): RecordKind {
  if (isSurveyMode(state.projectMode)) return 'survey';
  return quiet && state.sourceOrigin === 'levantamientos' ? 'survey' : 'quotation';
}

/** A save keeps the status of the record it writes over; a new record is pending. */
export function savedStatusOf(state: Pick<QuoteState, 'originalEstado'>): QuotationStatus {
  return state.originalEstado || 'pendiente';
}

/** The record one save stores, built at the moment of the save. */
export function buildProjectRecord(
  kind: RecordKind,
  pieces: readonly SavedPiece[],
  state: QuoteState,
  settings: AppSettings,
  now: Date,
): Quotation {
  const estado = savedStatusOf(state);
  if (kind === 'quotation') return buildWizardQuotation(pieces, state, settings, now, estado);
  return buildDraftRecord(state, pieces, { id: state.sourceProjectId || newRecordId(now), fecha: formatFechaCorta(now), estado });
}

const TEXTS: Record<RecordKind, { stored: [string, string]; failed: string }> = {
  quotation: {
    stored: ['Guardado', 'Cotización guardada en el historial.'],
    failed: 'No se pudo guardar la cotización. Intenta de nuevo.',
  },
  survey: {
    stored: [
      'Borrador guardado',
      'Tu diseño se guardó sin importes ni documentos. Puedes continuar editándolo desde Levantamientos.',
    ],
    failed: 'No se pudo guardar el levantamiento. Intenta de nuevo.',
  },
};

export interface ProjectSaveOptions {
  /** The project's pieces as the wizard shows them, from the project calculation. */
  allPieces: readonly SavedPiece[];
  /** Leaves the wizard; resolves once the screen beneath has come to the top. */
  leave: () => Promise<void>;
  /** Told of every record stored, before anything else follows the save. */
  onStored?: (record: Quotation, kind: RecordKind) => void;
  /** Told once the project is saved and closes: the kept draft can go. */
  onClosed?: () => void;
  /**
   * Told once a finishing save ("done") stored its record, on a retry too:
   * the completion dialog opens then and never before, so a failed save
   * leaves the project, and its draft, in the wizard.
   */
  onFinished?: () => void;
  /** Awaited before a record is written: the record it is about to be, with the revision it will have. */
  onSaving?: (target: SavingAs) => Promise<void>;
}

export interface ProjectSave {
  /** Stores the project as it is now; true once stored. A save asked for while one runs waits for it. */
  save: (request: SaveRequest) => Promise<boolean>;
  /**
   * The quiet re-save of a project opened from a stored record after its
   * pieces changed; `thenBack` leaves once stored, `onStored` is told once
   * stored. Dropped for a project no record holds; one asked for during a
   * piece's edit waits until the edit ends.
   */
  requestPersist: (request?: PersistRequest) => void;
}

interface Latest extends ProjectSaveOptions {
  quote: ReturnType<typeof useQuote>;
  app: ReturnType<typeof useApp>;
}

/**
 * The save itself, over the wizard's latest render. One save at a time: a
 * tap while another tap's save runs is dropped; any other save waits for the
 * running one and then reads the project afresh.
 */
function createProjectSaver() {
  const latest: { current: Latest | null } = { current: null };
  let running: Promise<boolean> | null = null;
  let tapRunning = false;
  let errorOpen = false;

  let retry: { record: Quotation; kind: RecordKind; request: SaveRequest; fromSurvey: string | null } | null = null;
  // The revision this saver last stored, ahead of the render that will carry it.
  let lastStored: { id: string; revision: number } | null = null;

  async function store(record: Quotation, kind: RecordKind, request: SaveRequest, fromSurvey: string | null): Promise<boolean> {
    const now = latest.current!;
    const { quote: q, app: a } = now;
    const quiet = request.quiet ?? false;
    const write = (r: Quotation): Promise<RecordSave> => (kind === 'survey' ? a.saveLevantamiento(r) : a.saveQuotation(r));
    await now.onSaving?.({
      id: record.id,
      revision: typeof record.revision === 'number' ? record.revision + 1 : 1,
      list: kind === 'survey' ? 'levantamientos' : 'historial',
    });
    let saved = await write(record);
    if (!saved.ok && saved.code === 'RECORD_CHANGED') {
      // Another tab changed or deleted the record since this project read it:
      // writing over it would undo that. The user reloads it or keeps both.
      const { stored } = saved;
      const outcome = await resolveRecordChanged({
        deleted: stored === null,
        reload: () => {
          if (!stored) return;
          q.loadFromQuotation({ ...stored, _sourceOrigin: kind === 'survey' ? 'levantamientos' : 'historial' });
          now.onStored?.(stored, kind);
        },
        saveAsNew: async () => {
          const copy = await write(withoutRevision({ ...record, id: newRecordId(new Date()) }));
          if (copy.ok) saved = copy;
          return copy.ok;
        },
      });
      if (outcome !== 'savedAsNew') return false;
    }
    if (!saved.ok) {
      // The work stays in the wizard. One alert at a time: its retry stores the
      // latest record that failed, and leaves if any failed save was to leave.
      const leaveAsked = retry?.request.then === 'leave' || request.then === 'leave';
      const onStored = bothStored(retry?.request.onStored, request.onStored);
      retry = { record, kind, request: { ...request, ...(leaveAsked && { then: 'leave' }), onStored }, fromSurvey };
      if (!errorOpen) {
        errorOpen = true;
        void Alert.alert('Error', TEXTS[kind].failed, [
          {
            text: 'Cancelar',
            style: 'cancel',
            onPress: () => {
              errorOpen = false;
              retry = null;
            },
          },
          {
            text: 'Reintentar',
            onPress: () => {
              errorOpen = false;
              const again = retry;
              retry = null;
              if (again) void store(again.record, again.kind, again.request, again.fromSurvey);
            },
          },
        ]);
      }
      return false;
    }
    const kept = saved.record;
    lastStored = { id: kept.id, revision: kept.revision ?? 0 };
    now.onStored?.(kept, kind);
    // The survey leaves its list only once the quotation made from it is stored.
    if (fromSurvey) await a.finalizeLevantamiento(fromSurvey);
    if (kind === 'survey' && !quiet) track('levantamiento_saved', 'premium', { piezas: kept.piezas?.length ?? 0 });
    const [title, message] = TEXTS[kind].stored;
    if (request.then === 'leave') {
      now.onClosed?.();
      q.reset();
      // Shown once the screen beneath is on top: an alert opened while the
      // history moves back would take that move for a press of the back button.
      await now.leave();
    } else if (request.then === 'done') {
      now.onClosed?.();
      now.onFinished?.();
    } else {
      // Any later save of this project writes over this record instead of adding another.
      q.loadFullState({
        sourceProjectId: kept.id,
        sourceRevision: kept.revision,
        sourceOrigin: kind === 'survey' ? 'levantamientos' : 'historial',
        originalEstado: kept.estado ?? 'pendiente',
      });
    }
    // A finished project's completion dialog already stands for the success:
    // a second blocking dialog over it would ask for a tap that decides nothing.
    if (!quiet && request.then !== 'done') void Alert.alert(title, message);
    request.onStored?.();
    return true;
  }

  function run(request: SaveRequest): Promise<boolean> {
    if (!latest.current) return Promise.resolve(false);
    const { quote: q, app: a, allPieces: pieces } = latest.current;
    const { state } = q;
    const quiet = request.quiet ?? false;
    if (quiet && !state.sourceProjectId) return Promise.resolve(false);
    if (!quiet && pieces.length === 0 && !(state.ancho > 0)) {
      void Alert.alert('Sin datos', 'No hay datos para guardar.');
      return Promise.resolve(false);
    }
    const kind = recordKindOf(state, quiet);
    const record = buildProjectRecord(kind, pieces, state, a.settings, new Date());
    const fromSurvey = kind === 'quotation' && state.sourceOrigin === 'levantamientos' ? state.sourceProjectId : null;
    // A record of this list the project was opened from (or stored as) is
    // written over from the revision it was read at; anything else is new.
    const ownList = kind === 'survey' ? state.sourceOrigin === 'levantamientos' : state.sourceOrigin !== 'levantamientos';
    if (state.sourceProjectId && ownList) {
      const read = state.sourceRevision ?? 0;
      record.revision = lastStored?.id === record.id ? Math.max(read, lastStored.revision) : read;
    }
    return store(record, kind, request, fromSurvey);
  }

  function save(request: SaveRequest): Promise<boolean> {
    const tap = !request.quiet;
    if (tap && tapRunning) return Promise.resolve(false);
    const before = running;
    if (tap) tapRunning = true;
    // Nothing running: the record is built now, at the tap.
    const next = before ? before.then(() => run(request)) : run(request);
    running = next;
    void next.finally(() => {
      if (tap) tapRunning = false;
      if (running === next) running = null;
    });
    return next;
  }

  return {
    save,
    /** The wizard's latest render, read by every save when it runs. */
    follow: (next: Latest) => void (latest.current = next),
  };
}

export function useProjectSave(options: ProjectSaveOptions): ProjectSave {
  const quote = useQuote();
  const app = useApp();

  // Every save reads the project as it is when it runs, not as it was when asked.
  const [saver] = useState(createProjectSaver);
  useEffect(() => saver.follow({ ...options, quote, app }));
  const { save } = saver;

  // Re-save requests wait for a piece's edit to end; the flags live in refs and
  // a counter wakes the watcher, which clears them itself.
  const dirty = useRef(false);
  const thenBack = useRef(false);
  const toldStored = useRef<(() => void) | undefined>(undefined);
  const [requests, setRequests] = useState(0);
  const requestPersist = useCallback(({ thenBack: back = false, onStored }: PersistRequest = {}) => {
    dirty.current = true;
    if (back) thenBack.current = true;
    toldStored.current = bothStored(toldStored.current, onStored);
    setRequests((n) => n + 1);
  }, []);
  const { editingPieceIndex } = quote;
  useEffect(() => {
    if (!dirty.current || editingPieceIndex !== null) return;
    dirty.current = false;
    const back = thenBack.current;
    const onStored = toldStored.current;
    thenBack.current = false;
    toldStored.current = undefined;
    void save({ then: back ? 'leave' : 'stay', quiet: true, ...(onStored && { onStored }) });
  }, [requests, editingPieceIndex, save]);

  return { save, requestPersist };
}
