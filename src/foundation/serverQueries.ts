// The two server-query clients the root layout holds for the app's life (see
// serverClients): the query cache and the remote-procedure client of the
// "/api/trpc" endpoint. No screen calls through them yet (account calls use the
// REST client, analytics posts its own batches); they are there so any screen can.
import { QueryClient } from '@tanstack/react-query';
import { createTRPCUntypedClient, httpBatchLink, type TRPCUntypedClient } from '@trpc/client';
import type { TRPCBuiltRouter, TRPCDefaultErrorShape } from '@trpc/server';
import { getApiBaseUrl, getAppHeaders, serverFetch } from './serverClient';
import { getSessionToken } from './session';

/**
 * The server's procedures, as far as the app knows them: none typed yet, values
 * carried in the JSON envelope. A procedure gets its type here when a screen first calls it.
 */
export type ServerRouter = TRPCBuiltRouter<
  { ctx: object; meta: object; errorShape: TRPCDefaultErrorShape; transformer: true },
  Record<never, never>
>;

/** Calls by procedure path ("analytics.track"), untyped until the server's types come here. */
export type ServerProcedureClient = TRPCUntypedClient<ServerRouter>;

/** Each value travels as `{ "json": value }`, the envelope the analytics batch uses too. */
export const jsonEnvelope = {
  serialize: (value: unknown) => ({ json: value }),
  deserialize: (body: unknown) =>
    typeof body === 'object' && body !== null && 'json' in body ? body.json : body,
};

export function createAppQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { refetchOnWindowFocus: false, retry: 1 } } });
}

/** The app headers, and the session token when one is stored (read at every request, so a new sign-in counts). */
export async function procedureHeaders(): Promise<Record<string, string>> {
  const headers: Record<string, string> = { ...getAppHeaders() };
  const token = await getSessionToken();
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

export function createAppTrpcClient(): ServerProcedureClient {
  return createTRPCUntypedClient<ServerRouter>({
    links: [
      httpBatchLink({
        url: `${getApiBaseUrl()}/api/trpc`,
        transformer: jsonEnvelope,
        headers: procedureHeaders,
        // Cookies are sent and kept, as on every call to the app's server.
        fetch: (url, init) => serverFetch(String(url), { ...init, credentials: 'include' }),
      }),
    ],
  });
}
