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
  // Our own step back over the guard, from the last release until its pop
  // lands. Until then the guard is still on top: a taker that comes meanwhile
  // gets a new one once it has gone, and a release meanwhile waits for the same
  // step instead of taking a second one, which would leave the screen beneath.
  let ownBack: { landed: Promise<void>; land: () => void } | null = null;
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
    if (ownBack) {
      const { land } = ownBack;
      ownBack = null;
      if (handlers.length > 0 && !isGuard(win.history.state)) pushGuard();
      land();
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
      // While a skip or our own step back is under way the guard goes on once it has landed.
      if (handlers.length === 0 && !skipping && !ownBack && !isGuard(win.history.state)) pushGuard();
      handlers.push(wrapped);
      let released = false;
      return () => {
        if (released) return Promise.resolve();
        released = true;
        const at = handlers.lastIndexOf(wrapped);
        if (at >= 0) handlers.splice(at, 1);
        if (handlers.length > 0) return Promise.resolve();
        if (!ownBack) {
          if (!isGuard(win.history.state)) return Promise.resolve();
          let land = () => {};
          const landed = new Promise<void>((resolve) => {
            land = resolve;
          });
          ownBack = { landed, land };
          win.history.back();
        }
        const { landed } = ownBack;
        // A browser that never fires the pop must not hang the caller. A pop that
        // lands later is still ours, never a press of whoever holds the button by then.
        return new Promise<void>((resolve) => {
          const timer = win.setTimeout(resolve, 500);
          void landed.then(() => {
            win.clearTimeout(timer);
            resolve();
          });
        });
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
