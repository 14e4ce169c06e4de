// Keeps the project being edited in the key-value store, under this editing
// session's own key, while it holds work that no record has: at most one
// write a second while the user types, and at once at every phase change and
// every kept piece, since a phone's browser may drop the tab at any moment.
// Once nothing is left unsaved the kept copy goes, so it is never offered
// back after a save or a discard; another tab's draft is never touched.
import { useCallback, useEffect, useRef } from 'react';
import type { QuoteSession } from '../engine';
import { clearProjectDraft, saveProjectDraft, type SavingAs } from '../foundation/projectDraft';

const MIN_WRITE_INTERVAL_MS = 1_000;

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
  const pending = useRef<Kept | null>(null);
  const current = useRef<Kept>({ session, phase });
  const lastWrite = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Whether the store may hold a copy: nothing to clear otherwise.
  const kept = useRef(false);

  const flush = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    const next = pending.current;
    if (!next) return;
    pending.current = null;
    lastWrite.current = Date.now();
    kept.current = true;
    void saveProjectDraft(next.session, { phase: next.phase });
  }, []);

  const discardDraft = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    pending.current = null;
    kept.current = false;
    void clearProjectDraft();
  }, []);

  const noteSaving = useCallback(async (target: SavingAs) => {
    // No draft kept: the tab holds nothing a record lacks, so nothing could be saved twice.
    if (!kept.current && !pending.current) return;
    clearTimeout(timer.current);
    timer.current = undefined;
    pending.current = null;
    kept.current = true;
    lastWrite.current = Date.now();
    await saveProjectDraft(current.current.session, { phase: current.current.phase, savingAs: target });
  }, []);

  useEffect(() => {
    current.current = { session, phase };
    if (!unsaved) {
      if (kept.current || pending.current) discardDraft();
      return;
    }
    pending.current = { session, phase };
    const wait = MIN_WRITE_INTERVAL_MS - (Date.now() - lastWrite.current);
    if (wait <= 0) flush();
    else timer.current ??= setTimeout(flush, wait);
  }, [session, phase, unsaved, flush, discardDraft]);

  // A phase change or a kept piece is written at once.
  const savedPieces = session.state.savedPieces;
  useEffect(() => {
    if (pending.current) flush();
  }, [phase, savedPieces, flush]);

  // Leaving the screen or the page writes what is still waiting.
  useEffect(() => {
    const onHide = () => flush();
    window.addEventListener('pagehide', onHide);
    return () => {
      window.removeEventListener('pagehide', onHide);
      flush();
    };
  }, [flush]);

  return { discardDraft, noteSaving };
}
