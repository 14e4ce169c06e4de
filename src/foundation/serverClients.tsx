// The server-query clients the root layout holds for the app's life: the query
// cache and the remote-procedure client of the "/api/trpc" endpoint. Their code
// is not in the first screen's script: it is asked for when the layout is first
// drawn and comes beside the first screen, which does not call the server
// through them. A screen that reads them before they are here waits for them
// (it suspends) instead of failing.
import { QueryClientContext, type QueryClient } from '@tanstack/react-query';
import { createContext, use, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { ServerProcedureClient } from './serverQueries';

export interface ServerClients {
  client: ServerProcedureClient;
  queryClient: QueryClient;
}

interface ServerClientsValue {
  /** Settles once the clients are made. */
  ready: Promise<ServerClients>;
}

const ServerClientsContext = createContext<ServerClientsValue | null>(null);

// Not left to an effect: a reader outside any Suspense boundary would hold back
// the whole first commit, and so the effect that was to bring the clients.
function makeClients(): Promise<ServerClients> {
  const ready = import('./serverQueries').then(({ createAppQueryClient, createAppTrpcClient }) => ({
    queryClient: createAppQueryClient(),
    client: createAppTrpcClient(),
  }));
  // Marked as React's use() marks what it read, so a screen drawn after the
  // clients came reads them at once instead of suspending for a turn.
  ready.then(
    (value) => Object.assign(ready, { status: 'fulfilled', value }),
    (reason: unknown) => Object.assign(ready, { status: 'rejected', reason }),
  );
  return ready;
}

export function ServerClientsProvider({ children }: { children?: ReactNode }) {
  // Made once for the provider's life.
  const [ready] = useState(makeClients);
  const [clients, setClients] = useState<ServerClients | null>(null);

  useEffect(() => {
    let live = true;
    ready.then(
      (made) => {
        if (live) setClients(made);
      },
      // A screen that waits for the clients fails in its own place.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [ready]);

  // What QueryClientProvider does with its client: it follows focus and connectivity while mounted.
  useEffect(() => {
    if (!clients) return;
    clients.queryClient.mount();
    return () => clients.queryClient.unmount();
  }, [clients]);

  const value = useMemo(() => ({ ready }), [ready]);
  return (
    <ServerClientsContext.Provider value={value}>
      <QueryClientContext.Provider value={clients?.queryClient}>{children}</QueryClientContext.Provider>
    </ServerClientsContext.Provider>
  );
}

/** The clients; a screen drawn before they are here waits for them. */
export function useServerClients(): ServerClients {
  const value = useContext(ServerClientsContext);
  if (!value) throw new Error('useServerClients must be used within ServerClientsProvider');
  return use(value.ready);
}
