// The projects being edited in the wizard, kept as the user works so that a
// tab the phone's browser drops takes no work with it. Each editing session
// (a tab's project) keeps its own draft under its own key, so one tab's save
// or discard never drops another tab's work; the home screen offers every
// draft back. The single slot of earlier versions is still read. Every key is
// written whole through the store's key queue, so a write and the clear after
// it land in the order they were asked for.
import {
  applyGuillotinaRule,
  contentKey,
  createInitialQuoteState,
  readQuotation,
  type Quotation,
  type QuoteSession,
  type QuoteState,
  type SavedPiece,
  type SourceOrigin,
} from '../engine';
import { platform } from '../platform/platform';
import '../platform/kvStore';
import { FLOW_DRAFT_ROUTES, type FlowDraftRoute } from './flowRoutes';
import '../platform/tabSession';
import { asJsonObject } from './json';
import { queueKvOperation } from './keyQueue';
import { KV_KEYS, PROJECT_DRAFT_KEY_PREFIX } from './storageKeys';

const LEGACY_KEY = KV_KEYS.projectDraft;

/** The record a save was writing when the draft was last kept, with the revision it was to have. */
export interface SavingAs {
  id: string;
  revision: number;
  list: SourceOrigin;
}

// Only a screen of the flow's own list is taken from the stored text, never any other path.
const isFlowRoute = (value: unknown): value is FlowDraftRoute =>
  typeof value === 'string' && (FLOW_DRAFT_ROUTES as readonly string[]).includes(value);

export interface DraftExtras {
  /** The wizard's phase when it was kept (1 for drafts of earlier versions). */
  phase: number;
  savingAs?: SavingAs;
  /** The step-by-step flow's screen it was left on; absent for a project of the wizard. */
  resumeAt?: FlowDraftRoute;
}

export interface ProjectDraft extends DraftExtras {
  /** The key it is kept under: its editing session. */
  key: string;
  session: QuoteSession;
  /** ms since the epoch of the write. */
  savedAt: number;
}

// The keys drafts are kept under: the old single slot and one per editing session.
const isDraftKey = (key: string) => key === LEGACY_KEY || key.startsWith(PROJECT_DRAFT_KEY_PREFIX);

function newDraftKey(): string {
  const random = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  return `${PROJECT_DRAFT_KEY_PREFIX}${random}`;
}

// This page's editing session: a new one at every start, the resumed draft's
// own once one is taken up, so its later writes and its clear stay on its key.
let activeKey = newDraftKey();

export function activeDraftKey(): string {
  return activeKey;
}

/** The wizard goes on with this draft: its writes and its clear take the draft's key. */
export function takeUpDraft(key: string): void {
  activeKey = key;
}

/** True when stored; a failure is logged and the work stays on screen. */
export function saveProjectDraft(
  session: QuoteSession,
  extras: DraftExtras,
  key: string = activeKey,
  now: number = Date.now(),
): Promise<boolean> {
  return queueKvOperation(key, async () => {
    try {
      const text = JSON.stringify({
        state: session.state,
        editingPieceIndex: session.editingPieceIndex,
        phase: extras.phase,
        savedAt: now,
        ...(extras.savingAs && { savingAs: extras.savingAs }),
        ...(extras.resumeAt && { resumeAt: extras.resumeAt }),
      });
      await platform('kvStore').setItem(key, text);
      return true;
    } catch (error) {
      console.error('Error saving the project draft:', error);
      return false;
    }
  });
}

export function clearProjectDraft(key: string = activeKey): Promise<void> {
  return queueKvOperation(key, async () => {
    try {
      await platform('kvStore').removeItem(key);
    } catch (error) {
      console.error('Error clearing the project draft:', error);
    }
  });
}

function readSavingAs(value: unknown): SavingAs | undefined {
  const o = asJsonObject(value);
  if (!o || typeof o.id !== 'string' || !o.id) return undefined;
  if (typeof o.revision !== 'number' || !Number.isInteger(o.revision)) return undefined;
  const list = o.list === 'levantamientos' ? 'levantamientos' : 'historial';
  return { id: o.id, revision: o.revision, list };
}

/**
 * A kept draft, read through the records' own reader of an editing state;
 * null when the text is not one. A draft with nothing in it is no draft.
 */
export function readProjectDraft(key: string, text: string | null): ProjectDraft | null {
  if (!text) return null;
  const stored = asJsonObject(JSON.parse(text));
  const draftState = stored && readQuotation({ id: 'draft', draftState: stored.state }).draftState;
  if (!stored || !draftState) return null;
  const state = applyGuillotinaRule({ ...createInitialQuoteState(), ...draftState });
  const index = stored.editingPieceIndex;
  const editingPieceIndex =
    typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < state.savedPieces.length ? index : null;
  if (state.savedPieces.length === 0 && !(state.ancho > 0 && state.alto > 0)) return null;
  const savedAt = typeof stored.savedAt === 'number' && Number.isFinite(stored.savedAt) ? stored.savedAt : 0;
  const phase = typeof stored.phase === 'number' && Number.isInteger(stored.phase) && stored.phase >= 1 ? stored.phase : 1;
  const savingAs = readSavingAs(stored.savingAs);
  const resumeAt = isFlowRoute(stored.resumeAt) ? stored.resumeAt : undefined;
  return {
    key,
    session: { state, editingPieceIndex },
    phase,
    savedAt,
    ...(savingAs && { savingAs }),
    ...(resumeAt && { resumeAt }),
  };
}

/** The draft kept under `key`, or null when there is none or it cannot be read. */
export function loadProjectDraft(key: string): Promise<ProjectDraft | null> {
  return queueKvOperation(key, async () => {
    try {
      return readProjectDraft(key, await platform('kvStore').getItem(key));
    } catch (error) {
      console.error('Error reading the project draft:', error);
      return null;
    }
  });
}

/** Every kept draft, the most recently kept first; the old single slot's among them. */
export async function loadProjectDrafts(): Promise<ProjectDraft[]> {
  let keys: string[];
  try {
    keys = await platform('kvStore').getAllKeys();
  } catch (error) {
    console.error('Error listing the project drafts:', error);
    return [];
  }
  const drafts = await Promise.all(keys.filter(isDraftKey).map(loadProjectDraft));
  return drafts.filter((d): d is ProjectDraft => d !== null).sort((a, b) => b.savedAt - a.savedAt);
}

type FindRecord = (list: SourceOrigin, id: string) => Quotation | undefined;

export interface ResumedDraft {
  session: QuoteSession;
  phase: number;
  /** The pieces the draft's record holds as stored; null for a project no record holds. */
  storedPieces: SavedPiece[] | null;
  /** Nothing in it that its record does not hold: there is nothing to offer back. */
  spent: boolean;
}

/**
 * The project a draft goes back to. A draft kept while a save was writing
 * its record is that record once the store holds it at the revision the save
 * gave it, so resuming it updates that record instead of adding another.
 */
export function resumeProjectDraft(draft: ProjectDraft, find: FindRecord): ResumedDraft {
  const { state, editingPieceIndex } = draft.session;
  let next = state;
  let record: Quotation | undefined;
  const { savingAs } = draft;
  const written = savingAs && find(savingAs.list, savingAs.id);
  if (savingAs && written && (written.revision ?? 0) === savingAs.revision) {
    record = written;
    next = {
      ...state,
      sourceProjectId: written.id,
      sourceRevision: savingAs.revision,
      sourceOrigin: savingAs.list,
      originalEstado: written.estado ?? 'pendiente',
    };
  } else if (state.sourceProjectId) {
    record = find(state.sourceOrigin === 'levantamientos' ? 'levantamientos' : 'historial', state.sourceProjectId);
  }
  const storedPieces = next.sourceProjectId ? [...(record?.draftState?.savedPieces ?? [])] : null;
  const held = new Set((storedPieces ?? []).map(contentKey));
  const formInProgress = next.ancho > 0 && next.alto > 0;
  // Written just before its save, with the very project that save stored: once
  // the record stands at that revision, the draft holds nothing more.
  const spent =
    record === written && written !== undefined ||
    storedPieces !== null &&
    editingPieceIndex === null &&
    !formInProgress &&
    next.savedPieces.length === storedPieces.length &&
    next.savedPieces.every((p) => held.has(contentKey(p)));
  return { session: { state: next, editingPieceIndex }, phase: draft.phase, storedPieces, spent };
}

// A resumed draft handed from the home screen to the wizard it opens, known
// by the very state it restored: a wizard showing any other state opened a
// project of its own.
let handed: { state: QuoteState; phase: number; storedPieces: SavedPiece[] | null } | null = null;

/** The caller restores the session and opens the wizard, which takes the rest through `handedDraftFor`. */
export function handOverDraft(draft: ProjectDraft, resumed: ResumedDraft): void {
  takeUpDraft(draft.key);
  handed = { state: resumed.session.state, phase: resumed.phase, storedPieces: resumed.storedPieces };
}

/** The phase and stored pieces of the draft that restored this state; null for any other state. */
export function handedDraftFor(state: QuoteState): { phase: number; storedPieces: SavedPiece[] | null } | null {
  return handed && handed.state === state ? { phase: handed.phase, storedPieces: handed.storedPieces } : null;
}

// This tab's step-by-step project, kept for the tab alone: a reload on the
// flow's summary brings back this tab's project, never another tab's.
const TAB_FLOW_PROJECT = 'varenta.flowProject';

/** Where this tab's step-by-step project is kept: its draft, or the record "Guardar" stored it as. */
export type FlowProjectPlace = { draft: string } | { record: string };

export function rememberFlowProject(place: FlowProjectPlace): void {
  platform('tabSession').setItem(TAB_FLOW_PROJECT, JSON.stringify(place));
}

export function forgetFlowProject(): void {
  platform('tabSession').removeItem(TAB_FLOW_PROJECT);
}

export function flowProjectOfThisTab(): FlowProjectPlace | null {
  try {
    const place = asJsonObject(JSON.parse(platform('tabSession').getItem(TAB_FLOW_PROJECT) ?? 'null'));
    const draft = place?.draft;
    if (typeof draft === 'string' && isDraftKey(draft)) return { draft };
    if (typeof place?.record === 'string' && place.record !== '') return { record: place.record };
  } catch {
    // Unreadable: as if nothing were kept.
  }
  return null;
}
