// The project being edited in the wizard, kept as the user works so that a
// tab the phone's browser drops takes no work with it. One key, written whole
// through the store's key queue, so a write and the clear after it land in
// the order they were asked for.
import { applyGuillotinaRule, createInitialQuoteState, readQuotation, type QuoteSession } from '../engine';
import { platform } from '../platform/platform';
import '../platform/kvStore';
import { asJsonObject } from './json';
import { queueKvOperation } from './keyQueue';
import { KV_KEYS } from './storageKeys';

const KEY = KV_KEYS.projectDraft;

export interface ProjectDraft {
  session: QuoteSession;
  /** ms since the epoch of the write. */
  savedAt: number;
}

/** True when stored; a failure is logged and the work stays on screen. */
export function saveProjectDraft(session: QuoteSession, now: number = Date.now()): Promise<boolean> {
  return queueKvOperation(KEY, async () => {
    try {
      const text = JSON.stringify({ state: session.state, editingPieceIndex: session.editingPieceIndex, savedAt: now });
      await platform('kvStore').setItem(KEY, text);
      return true;
    } catch (error) {
      console.error('Error saving the project draft:', error);
      return false;
    }
  });
}

export function clearProjectDraft(): Promise<void> {
  return queueKvOperation(KEY, async () => {
    try {
      await platform('kvStore').removeItem(KEY);
    } catch (error) {
      console.error('Error clearing the project draft:', error);
    }
  });
}

/**
 * The kept project, read through the records' own reader of an editing
 * state; null when none is kept or the text is not one. A draft with nothing
 * in it is no draft.
 */
export function loadProjectDraft(): Promise<ProjectDraft | null> {
  return queueKvOperation(KEY, async () => {
    try {
      const text = await platform('kvStore').getItem(KEY);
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
      return { session: { state, editingPieceIndex }, savedAt };
    } catch (error) {
      console.error('Error reading the project draft:', error);
      return null;
    }
  });
}
