// Work the first screen does not need (the server clients, the offline cache's
// worker, the screens beneath a deep link) waits until that screen has been
// drawn, so on a slow network its code does not share the line with the
// screen's own.
import { useSyncExternalStore } from 'react';

// A launch whose screen never draws (it failed) still gets the rest, a little later.
const FALLBACK_MS = 3000;

let drawn = false;
let flushing = false;
const waiting = new Set<() => void>();
const listeners = new Set<() => void>();

function flush() {
  if (drawn) return;
  drawn = true;
  for (const run of [...waiting]) run();
  waiting.clear();
  for (const listener of [...listeners]) listener();
}

/** Called once the launch's screen has committed: the rest starts right after that frame is painted. */
export function markFirstScreenDrawn() {
  if (drawn || flushing) return;
  flushing = true;
  // A task queued from the frame's callback runs after the frame is painted; a hidden tab
  // draws no frames, so a timer stands in for them there.
  requestAnimationFrame(() => setTimeout(flush, 0));
  setTimeout(flush, 100);
}

let fallback: ReturnType<typeof setTimeout> | undefined;

/** Runs `run` once the first screen is drawn (at once when it already is); the returned function cancels it. */
export function afterFirstScreen(run: () => void): () => void {
  if (drawn) {
    run();
    return () => {};
  }
  waiting.add(run);
  fallback ??= setTimeout(flush, FALLBACK_MS);
  return () => waiting.delete(run);
}

/** Whether the first screen has been drawn; rerenders once when it is. */
export function useFirstScreenDrawn(): boolean {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      if (!drawn) fallback ??= setTimeout(flush, FALLBACK_MS);
      return () => listeners.delete(listener);
    },
    () => drawn,
    () => drawn,
  );
}
