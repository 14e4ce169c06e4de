import './platform';

/** Leaving the app at the user's request. */
export interface AppExit {
  /**
   * Closes the app's window where the browser allows it. False when the
   * window stays open (a page in a browser tab, or a browser that refuses),
   * so the caller can take the user somewhere instead.
   */
  exit(): Promise<boolean>;
}

declare module './platform' {
  interface PlatformServices {
    appExit: AppExit;
  }
}

const INSTALLED_MODES = ['standalone', 'fullscreen', 'minimal-ui', 'window-controls-overlay'];

function isInstalled(win: Window): boolean {
  return INSTALLED_MODES.some((mode) => win.matchMedia?.(`(display-mode: ${mode})`).matches);
}

/**
 * Only the installed app's own window is closed: in a browser tab the page is
 * one of the user's tabs, and closing it would be leaving the browser, not us.
 */
export function createBrowserAppExit(win: Window = window): AppExit {
  return {
    exit() {
      if (!isInstalled(win)) return Promise.resolve(false);
      // A window the browser will not let a script close stays open and reports so.
      win.close();
      return Promise.resolve(win.closed);
    },
  };
}

export interface MemoryAppExit extends AppExit {
  /** How many times the app was asked to close. */
  readonly calls: number;
}

/** `closes` decides whether the window goes away. */
export function createMemoryAppExit(closes = false): MemoryAppExit {
  let calls = 0;
  return {
    get calls() {
      return calls;
    },
    exit() {
      calls += 1;
      return Promise.resolve(closes);
    },
  };
}
