// The server-query clients the root layout holds for the app's life: the query
// cache and the remote-procedure client of the "/api/trpc" endpoint. Their code
// is not in the first screen's script: it is asked for once the first screen
// has been drawn (or at once by a screen that reads them), so on a slow network
// it never holds that screen back. A screen that reads them before they are
// here waits for them (it suspends) instead of failing.
import { QueryClientContext, type QueryClient } from '@tanstack/react-query';
import { createContext, use, useContext, useEffect, useState, type ReactNode } from 'react';
import { afterFirstScreen } from './navigation/firstScreen';
import type { ServerProcedureClient } from './serverQueries';

export interface ServerClients {
  client: ServerProcedureClient;
  queryClient: QueryClient;
}

interface ServerClientsValue {
  /** Settles once the clients are made. */
  ready: Promise<ServerClients>;
  /** Asks for the clients' code now (once; later calls do nothing). */
  begin: () => void;
}

const ServerClientsContext = createContext<ServerClientsValue | null>(null);

// Made at once, not in an effect: a reader outside any Suspense boundary would
// hold back the whole first commit, and so any effect; such a reader asks for
// the code itself.
function makeClients(): ServerClientsValue {
  let begin = () => {};
  const asked = new Promise<void>((resolve) => {
    begin = resolve;
  });
  const ready = asked.then(() => import('./serverQueries')).then(({ createAppQueryClient, createAppTrpcClient }) => ({
    queryClient: createAppQueryClient(),
    client: createAppTrpcClient(),
  }));
  // Marked as React's use() marks what it read, so a screen drawn after the
  // clients came reads them at once instead of suspending for a turn.
  ready.then(
    (value) => Object.assign(ready, { status: 'fulfilled', value }),
    (reason: unknown) => Object.assign(ready, { status: 'rejected', reason }),
  );
  return { ready, begin };
}

export function ServerClientsProvider({ children }: { children?: ReactNode }) {
  // Made once for the provider's life.
  const [value] = useState(makeClients);
  const { ready, begin } = value;
  const [clients, setClients] = useState<ServerClients | null>(null);

  useEffect(() => afterFirstScreen(begin), [begin]);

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
  value.begin();
  return use(value.ready);
}
