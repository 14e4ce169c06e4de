// The pace at which a project being edited is kept on the device: at most one
// write a second while the user types, and what is still waiting when asked,
// when the page hides and when the screen leaves, since a phone's browser may
// drop the tab at any moment.
import { useCallback, useEffect, useRef } from 'react';

const MIN_WRITE_INTERVAL_MS = 1_000;

export interface DraftWriter<T> {
  /** Keeps `value` for the next write: at once when the last was a second ago, otherwise as that second ends. */
  offer: (value: T) => void;
  /** Writes what is waiting now. */
  flush: () => void;
  /** Forgets what is waiting, unwritten. */
  drop: () => void;
  /** Whether a value waits to be written. */
  waiting: () => boolean;
  /** Counts a write made outside the writer as the last one. */
  wrote: () => void;
}

/** `write` returns false when it wrote nothing after all, so the next value need not wait for it. */
export function useDraftWriter<T>(write: (value: T) => boolean | void): DraftWriter<T> {
  const pending = useRef<T | null>(null);
  const lastWrite = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const drop = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    pending.current = null;
  }, []);

  const flush = useCallback(() => {
    const next = pending.current;
    drop();
    if (next === null) return;
    if (write(next) !== false) lastWrite.current = Date.now();
  }, [write, drop]);

  const offer = useCallback(
    (value: T) => {
      pending.current = value;
      const wait = MIN_WRITE_INTERVAL_MS - (Date.now() - lastWrite.current);
      if (wait <= 0) flush();
      else timer.current ??= setTimeout(flush, wait);
    },
    [flush],
  );

  const waiting = useCallback(() => pending.current !== null, []);
  const wrote = useCallback(() => {
    lastWrite.current = Date.now();
  }, []);

  // Leaving the screen or the page writes what is still waiting.
  useEffect(() => {
    const onHide = () => flush();
    window.addEventListener('pagehide', onHide);
    return () => {
      window.removeEventListener('pagehide', onHide);
      flush();
    };
  }, [flush]);

  return { offer, flush, drop, waiting, wrote };
}
