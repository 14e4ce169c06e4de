import { useQueryClient } from '@tanstack/react-query';
import { Suspense } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ServerClientsProvider, useServerClients } from './serverClients';

// As the app runs: no act() around the work, so React shows a fallback and
// retries on its own when the clients come.
let root: Root | null = null;
const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
afterEach(() => {
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: actEnvironment });
  root?.unmount();
  root = null;
  document.body.innerHTML = '';
});

it('draws the first frame without the clients; a screen that asks before they are made waits for them', async () => {
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: false });
  function Screen() {
    const { client } = useServerClients();
    // React Query's own hooks find the same cache once the clients are here.
    const same = useQueryClient() === useServerClients().queryClient;
    return <p>{typeof client.query === 'function' && same ? 'listo' : 'otra caché'}</p>;
  }
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  // The first commit, at once: the clients' code cannot have come within it.
  flushSync(() =>
    root!.render(
      <ServerClientsProvider>
        <p>Inicio</p>
        <Suspense fallback={<p>esperando</p>}>
          <Screen />
        </Suspense>
      </ServerClientsProvider>,
    ),
  );
  expect(host.textContent).toBe('Inicioesperando');
  await vi.waitFor(() => expect(host.textContent).toBe('Iniciolisto'), { timeout: 5_000 });
});

it('refuses a reader outside the provider', () => {
  function Lone() {
    useServerClients();
    return null;
  }
  vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Lone />)).toThrow('useServerClients must be used within ServerClientsProvider');
  vi.restoreAllMocks();
});
