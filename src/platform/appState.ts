import './platform';

export type AppStateStatus = 'active' | 'inactive' | 'background';

/** Whether the app is in the foreground, and its moves between foreground and background. */
export interface AppState {
  current(): AppStateStatus;
  /** Calls `listener` on each change of state (never twice in a row with the same one). */
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}

declare module './platform' {
  interface PlatformServices {
    appState: AppState;
  }
}

function listeners() {
  const set = new Set<(state: AppStateStatus) => void>();
  return {
    add(fn: (state: AppStateStatus) => void) {
      set.add(fn);
      return () => void set.delete(fn);
    },
    emit(state: AppStateStatus) {
      for (const fn of [...set]) fn(state);
    },
  };
}

/**
 * A hidden page is in the background (another app, the home screen, a locked
 * phone); `pagehide` covers a page being put away or into the back-forward
 * cache, where `visibilitychange` may come too late or not at all.
 */
export function createBrowserAppState(win: Window = window): AppState {
  const subs = listeners();
  let state: AppStateStatus = win.document.visibilityState === 'hidden' ? 'background' : 'active';
  const move = (next: AppStateStatus) => {
    if (next === state) return;
    state = next;
    subs.emit(next);
  };
  win.document.addEventListener('visibilitychange', () =>
    move(win.document.visibilityState === 'hidden' ? 'background' : 'active'),
  );
  win.addEventListener('pagehide', () => move('background'));
  win.addEventListener('pageshow', () => {
    if (win.document.visibilityState !== 'hidden') move('active');
  });
  return { current: () => state, subscribe: subs.add };
}

export interface MemoryAppState extends AppState {
  set(state: AppStateStatus): void;
}

export function createMemoryAppState(initial: AppStateStatus = 'active'): MemoryAppState {
  const subs = listeners();
  let state = initial;
  return {
    current: () => state,
    subscribe: subs.add,
    set(next) {
      if (next === state) return;
      state = next;
      subs.emit(next);
    },
  };
}
