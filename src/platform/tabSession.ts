// Text kept for this tab alone while it lives: a reload keeps it, another tab
// never sees it (the browser's session storage). Small values only; a browser
// that refuses the storage simply keeps nothing.

export interface TabSession {
  /** The text kept under the key in this tab, or null. */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

declare module './platform' {
  interface PlatformServices {
    tabSession: TabSession;
  }
}

export function createBrowserTabSession(): TabSession {
  // Session storage throws where the browser forbids it (storage disabled, some private modes).
  const storage = (): Storage | null => {
    try {
      return window.sessionStorage;
    } catch {
      return null;
    }
  };
  return {
    getItem(key) {
      try {
        return storage()?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      try {
        storage()?.setItem(key, value);
      } catch {
        // Nothing kept: a reload then starts afresh, as without this store.
      }
    },
    removeItem(key) {
      try {
        storage()?.removeItem(key);
      } catch {
        // Nothing was kept either.
      }
    },
  };
}

/** The in-memory double: one double stands for one tab across its reloads. */
export function createMemoryTabSession(): TabSession & { readonly items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}
