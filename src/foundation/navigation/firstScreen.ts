// Work the first screen does not need (the server clients, the offline cache's
// worker, the screens beneath a deep link) waits until that screen has been
// drawn, so on a slow network its code does not share the line with the
// screen's own.
import { useSyncExternalStore } from 'react';

// A launch whose screen never draws (it failed) still gets the rest, later; long
// enough that a first screen on a slow network is not overtaken by it.
const FALLBACK_MS = 10_000;
// From the frame after the screen's own to the start of the rest.
const SETTLE_MS = 150;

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
  // The frame that paints the screen reaches the display a while after its callbacks
  // ran (longer on a slow phone): the rest starts a little after the frame that
  // follows it. A hidden tab draws no frames.
  const soon = () => {
    setTimeout(flush, SETTLE_MS);
  };
  if (document.visibilityState === 'hidden') return soon();
  requestAnimationFrame(() => requestAnimationFrame(soon));
  document.addEventListener('visibilitychange', soon, { once: true });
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
