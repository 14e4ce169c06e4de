// Keeps the project being edited in the key-value store while it holds work
// that no record has: at most one write a second while the user types, and
// at once at every phase change and every kept piece, since a phone's browser
// may drop the tab at any moment. Once nothing is left unsaved the kept copy
// goes, so it is never offered back after a save or a discard.
import { useCallback, useEffect, useRef } from 'react';
import type { QuoteSession } from '../engine';
import { clearProjectDraft, saveProjectDraft } from '../foundation/projectDraft';

const MIN_WRITE_INTERVAL_MS = 1_000;

export function useProjectAutosave(session: QuoteSession, phase: number, unsaved: boolean): { discardDraft: () => void } {
  const pending = useRef<QuoteSession | null>(null);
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
    void saveProjectDraft(next);
  }, []);

  const discardDraft = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    pending.current = null;
    kept.current = false;
    void clearProjectDraft();
  }, []);

  useEffect(() => {
    if (!unsaved) {
      if (kept.current || pending.current) discardDraft();
      return;
    }
    pending.current = session;
    const wait = MIN_WRITE_INTERVAL_MS - (Date.now() - lastWrite.current);
    if (wait <= 0) flush();
    else timer.current ??= setTimeout(flush, wait);
  }, [session, unsaved, flush, discardDraft]);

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

  return { discardDraft };
}
