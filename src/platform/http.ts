// HTTP requests to the app's server. The contract is the browser's own fetch,
// with one promise added: a request that got no response at all rejects with
// NetworkError, so callers can tell "server unreachable" from a reply they
// could not use. An aborted request keeps the browser's AbortError.

export interface Http {
  fetch(url: string, init?: RequestInit): Promise<Response>;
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
export function createFetchHttp(): Http {
  return {
    async fetch(url, init) {
      try {
        return await globalThis.fetch(url, init);
      } catch (error) {
        if (isAbortError(error)) throw error;
        throw new NetworkError(error);
      }
    },
  };
}
