// Keeps the project being edited in the key-value store, under this editing
// session's own key, while it holds work that no record has: at the pace of
// `useDraftWriter`, and at once at every phase change and every kept piece.
// Once nothing is left unsaved the kept copy goes, so it is never offered
// back after a save or a discard; another tab's draft is never touched.
import { useCallback, useEffect, useRef } from 'react';
import type { QuoteSession } from '../engine';
import { clearProjectDraft, saveProjectDraft, type SavingAs } from '../foundation/projectDraft';
import { useDraftWriter } from '../foundation/useDraftWriter';

interface Kept {
  session: QuoteSession;
  phase: number;
}

export interface ProjectAutosave {
  discardDraft: () => void;
  /**
   * Writes the draft now, naming the record a save is about to write: a tab
   * closed before the draft's clear leaves a draft that knows its record.
   */
  noteSaving: (target: SavingAs) => Promise<void>;
}

export function useProjectAutosave(session: QuoteSession, phase: number, unsaved: boolean): ProjectAutosave {
  const current = useRef<Kept>({ session, phase });
  // Whether the store may hold a copy: nothing to clear otherwise.
  const kept = useRef(false);
  const write = useCallback((next: Kept) => {
    kept.current = true;
    void saveProjectDraft(next.session, { phase: next.phase });
  }, []);
  const { offer, flush, drop, waiting, wrote } = useDraftWriter(write);

  const discardDraft = useCallback(() => {
    drop();
    kept.current = false;
    void clearProjectDraft();
  }, [drop]);

  const noteSaving = useCallback(
    async (target: SavingAs) => {
      // No draft kept: the tab holds nothing a record lacks, so nothing could be saved twice.
      if (!kept.current && !waiting()) return;
      drop();
      kept.current = true;
      wrote();
      await saveProjectDraft(current.current.session, { phase: current.current.phase, savingAs: target });
    },
    [drop, waiting, wrote],
  );

  useEffect(() => {
    current.current = { session, phase };
    if (!unsaved) {
      if (kept.current || waiting()) discardDraft();
      return;
    }
    offer({ session, phase });
  }, [session, phase, unsaved, offer, waiting, discardDraft]);

  // A phase change or a kept piece is written at once.
  const savedPieces = session.state.savedPieces;
  useEffect(() => {
    if (waiting()) flush();
  }, [phase, savedPieces, waiting, flush]);

  return { discardDraft, noteSaving };
}
