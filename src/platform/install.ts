import './platform';

/**
 * "unavailable": the browser offers no installation (yet); "available": it
 * does, and `prompt` shows its dialog; "installed": the app runs installed or
 * was installed from this page.
 */
export type InstallState = 'unavailable' | 'available' | 'installed';

/** Installing the app on the home screen, and whether the browser keeps our data. */
export interface AppInstall {
  state(): InstallState;
  /** Calls `listener` on each change of state. */
  subscribe(listener: (state: InstallState) => void): () => void;
  /** Shows the browser's install dialog; true when the user accepted. */
  prompt(): Promise<boolean>;
  /** Whether the browser keeps the app's storage under pressure (false when it refused or cannot say). */
  storagePersisted(): Promise<boolean>;
}

declare module './platform' {
  interface PlatformServices {
    install: AppInstall;
  }
}

/** The event Chromium fires when the page may be installed (not in the DOM typings). */
interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

function stateHolder(initial: InstallState) {
  let state = initial;
  const listeners = new Set<(state: InstallState) => void>();
  return {
    get: () => state,
    set(next: InstallState) {
      if (next === state) return;
      state = next;
      for (const fn of [...listeners]) fn(next);
    },
    subscribe(fn: (state: InstallState) => void) {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
  };
}

/**
 * Listens from start-up on: the browser fires `beforeinstallprompt` once,
 * often before the home screen is drawn, and a missed event gives no button.
 */
export function createBrowserInstall(persisted: Promise<boolean>, win: Window = window): AppInstall {
  const standalone = win.matchMedia?.('(display-mode: standalone)').matches ?? false;
  const holder = stateHolder(standalone ? 'installed' : 'unavailable');
  let offered: BeforeInstallPromptEvent | null = null;
  win.addEventListener('beforeinstallprompt', (event) => {
    // Keeps the browser's own mini-bar away: the home screen offers the action instead.
    event.preventDefault();
    offered = event as BeforeInstallPromptEvent;
    if (holder.get() !== 'installed') holder.set('available');
  });
  win.addEventListener('appinstalled', () => {
    offered = null;
    holder.set('installed');
  });
  return {
    state: holder.get,
    subscribe: holder.subscribe,
    async prompt() {
      const event = offered;
      if (!event) return false;
      // An offer can be shown once only.
      offered = null;
      holder.set('unavailable');
      await event.prompt();
      const { outcome } = await event.userChoice;
      if (outcome === 'accepted') holder.set('installed');
      return outcome === 'accepted';
    },
    storagePersisted: () => persisted,
  };
}

/** The double: a test offers the installation, answers the dialog and says whether storage is kept. */
export function createMemoryInstall({ persisted = true }: { persisted?: boolean } = {}) {
  const holder = stateHolder('unavailable');
  let answer: 'accepted' | 'dismissed' = 'accepted';
  const service: AppInstall & {
    offer(): void;
    answerWith(outcome: 'accepted' | 'dismissed'): void;
    prompts: number;
  } = {
    state: holder.get,
    subscribe: holder.subscribe,
    prompts: 0,
    async prompt() {
      if (holder.get() !== 'available') return false;
      service.prompts += 1;
      holder.set(answer === 'accepted' ? 'installed' : 'unavailable');
      return answer === 'accepted';
    },
    storagePersisted: () => Promise.resolve(persisted),
    offer: () => holder.set('available'),
    answerWith: (outcome) => {
      answer = outcome;
    },
  };
  return service;
}
