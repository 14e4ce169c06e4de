// HTTP requests to the app's server. The contract is the browser's own fetch,
// with one promise added: a request that got no response at all rejects with
// NetworkError, so callers can tell "server unreachable" from a reply they
// could not use. An aborted request keeps the browser's AbortError. While the
// browser says it is offline nothing is sent: the request rejects with
// NetworkError at once, so no failed request reaches the network or the console.

export interface Http {
  fetch(url: string, init?: RequestInit): Promise<Response>;
  /** Calls `listener` each time the browser says it is online again; returns the unsubscribe. */
  onOnline?(listener: () => void): () => void;
}

declare module './platform' {
  interface PlatformServices {
    http: Http;
  }
}

export class NetworkError extends Error {
  constructor(cause: unknown) {
    super('NETWORK_ERROR', { cause });
    this.name = 'NetworkError';
  }
}

export function isAbortError(error: unknown): boolean {
  // Checked by name: the DOMException of a test environment is not the page's.
  return error instanceof Error && (error.name === 'AbortError' || error.name === 'TimeoutError');
}

/** The browser's fetch (also what tests use against a loopback server). */
export function createFetchHttp(win: Pick<Window, 'addEventListener' | 'removeEventListener' | 'navigator'> = globalThis.window): Http {
  return {
    async fetch(url, init) {
      if (win?.navigator.onLine === false) throw new NetworkError(new Error('OFFLINE'));
      try {
        return await globalThis.fetch(url, init);
      } catch (error) {
        if (isAbortError(error)) throw error;
        throw new NetworkError(error);
      }
    },
    onOnline(listener) {
      if (!win) return () => {};
      win.addEventListener('online', listener);
      return () => win.removeEventListener('online', listener);
    },
  };
}
