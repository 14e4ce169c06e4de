import './platform';

/**
 * The hardware back button. A screen (or an open dialog) takes it over while it
 * is shown; the latest taker gets each press, and a press that someone took
 * never leaves the screen.
 */
export interface BackButton {
  /**
   * Sends every press to `onBack` until the returned release is called. Await
   * the release before navigating back yourself: until it resolves the history
   * may still hold the guard entry that catches the press.
   */
  takeOver(onBack: () => void): () => Promise<void>;
}

declare module './platform' {
  interface PlatformServices {
    backButton: BackButton;
  }
}

const GUARD_KEY = '__varentaBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD_KEY in state;
}

/**
 * Built on the history stack: while anyone holds the button, one extra entry
 * with the same URL sits on top, so a back press pops it (a `popstate` at the
 * same address, which the router does not see as a move) and we push it again.
 */
export function createHistoryBackButton(win: Window = window): BackButton {
  const handlers: Array<() => void> = [];
  let ownPop: (() => void) | null = null;
  // Our own step back over the guard, not yet landed: a release meanwhile waits
  // for it instead of stepping back again, which would leave the screen.
  let stepping: Promise<void> | null = null;
  // A step back over a guard left behind, not yet landed. Its pop is ours too:
  // a screen that takes the button meanwhile (the one coming back into view)
  // must not get it as a press.
  let skipping = false;

  const pushGuard = () => {
    const state: object = typeof win.history.state === 'object' && win.history.state !== null ? win.history.state : {};
    win.history.pushState({ ...state, [GUARD_KEY]: true }, '');
  };

  win.addEventListener('popstate', (event) => {
    if (skipping) {
      skipping = false;
      if (handlers.length > 0 && !isGuard(win.history.state)) pushGuard();
      return;
    }
    if (ownPop) {
      const done = ownPop;
      ownPop = null;
      done();
      // Someone took the button while the guard was going: it goes on again.
      if (handlers.length > 0 && !isGuard(win.history.state)) pushGuard();
      return;
    }
    const top = handlers[handlers.length - 1];
    if (top) {
      top();
      if (handlers.length > 0 && !isGuard(win.history.state)) pushGuard();
      return;
    }
    // A guard left behind by a screen that went away through a forward move:
    // skip it, or the user's back press would seem to do nothing.
    if (isGuard(event.state)) {
      skipping = true;
      win.history.back();
    }
  });

  return {
    takeOver(onBack) {
      const wrapped = () => onBack();
      // While a skip is under way the guard goes on once it has landed.
      if (handlers.length === 0 && !skipping && !isGuard(win.history.state)) pushGuard();
      handlers.push(wrapped);
      let released = false;
      return () => {
        if (released) return Promise.resolve();
        released = true;
        const at = handlers.lastIndexOf(wrapped);
        if (at >= 0) handlers.splice(at, 1);
        if (handlers.length > 0 || !isGuard(win.history.state)) return Promise.resolve();
        if (stepping) return stepping;
        stepping = new Promise<void>((resolve) => {
          const landed = () => {
            stepping = null;
            resolve();
          };
          // Resolve on our own pop; a browser that never fires it must not hang the caller.
          const timer = win.setTimeout(() => {
            ownPop = null;
            landed();
          }, 500);
          ownPop = () => {
            win.clearTimeout(timer);
            landed();
          };
          win.history.back();
        });
        return stepping;
      };
    },
  };
}

export interface MemoryBackButton extends BackButton {
  /** A press of the button: true when a taker consumed it. */
  press(): boolean;
  readonly takers: number;
}

export function createMemoryBackButton(): MemoryBackButton {
  const handlers: Array<() => void> = [];
  return {
    takeOver(onBack) {
      const wrapped = () => onBack();
      handlers.push(wrapped);
      return () => {
        const at = handlers.lastIndexOf(wrapped);
        if (at >= 0) handlers.splice(at, 1);
        return Promise.resolve();
      };
    },
    press() {
      const top = handlers[handlers.length - 1];
      if (!top) return false;
      top();
      return true;
    },
    get takers() {
      return handlers.length;
    },
  };
}
