// Whether the app's server answered when it was last asked. Work nobody asked
// for (usage figures) waits while it did not: a phone with no way to the
// server would otherwise send a failing request every few minutes, each one a
// line of noise in the console. A reply, or the browser coming back online,
// lets it go again.
import { NetworkError } from '../platform/http';

let unreached = false;

export function isServerUnreached(): boolean {
  return unreached;
}

/**
 * Notes how a request to the server ended: a response of any status reached
 * it; no response at all (refused, no network, offline) did not. A time-out
 * says neither: the server was there, only slow.
 */
export function noteServerRequest(outcome: { response: Response } | { error: unknown }): void {
  if ('response' in outcome) unreached = false;
  else if (outcome.error instanceof NetworkError) unreached = true;
}

/** The network came back: the server may answer again. */
export function forgetServerUnreached(): void {
  unreached = false;
}
