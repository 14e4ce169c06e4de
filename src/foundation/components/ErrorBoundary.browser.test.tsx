/*
 * Lets one screen crash, to see that the failure stays inside that screen's boundary. Home pushes
 * the history route, whose screen throws while rendering; the boundary shows its recovery heading,
 * and its button leads back to Home through the router. The registry ties this together by
 * wrapping each screen in its own boundary, and the setup installs a memory platform before the
 * test renders anything.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { createBrowserRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import '../../styles.css';
import { installMemoryPlatform } from '../../platform/memory';
import { resetPlatform } from '../../platform/platform';
import { routePathOfHref } from '../../routeTable';
import { ScreenRegistryProvider, Stack, useNavigation, type ScreenRegistry } from '../navigation';
import { ThemeProvider } from '../theme/ThemeProvider';
import { ScreenErrorBoundary } from './ErrorBoundary';

beforeEach(() => {
  resetPlatform();
  installMemoryPlatform();
  // Keeps the expected crash out of the output and records the call that is checked further down.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// The app's own router over the page's history, as in the app: back to the home screen is back through it.
const testPage = window.location.href;
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The router writes to the page's real address, so the test page's own is put back for whatever
  // runs next.
  window.history.replaceState(null, '', testPage);
});

function Home() {
  const { push } = useNavigation();
  // A count kept only in this component: seeing 1 again after the crash proves Home was kept and
  // not mounted anew.
  const [taps, setTaps] = useState(0);
  return (
    <section aria-label="inicio">
      <button onClick={() => setTaps((n) => n + 1)}>{`tocado ${taps}`}</button>
      <button onClick={() => push('/history')}>historial</button>
    </section>
  );
}

function Broken(): ReactNode {
  const record = null as unknown as { cliente: { nombre: string } };
  return <p>{record.cliente.nombre}</p>;
}

const SCREENS: Record<string, ReactNode> = { '': <Home />, history: <Broken /> };

// As the app's registry draws each route: inside its own boundary.
const registry: ScreenRegistry = {
  match: (pathname) => (routePathOfHref(pathname) in SCREENS ? routePathOfHref(pathname) : null),
  render: (path) => <ScreenErrorBoundary>{path === null ? null : SCREENS[path]}</ScreenErrorBoundary>,
  preload: () => Promise.resolve(),
};

it('shows a screen that fails as its own recovery screen, and "Volver al inicio" returns to the home screen as it was', async () => {
  // The router takes its starting location from the address when it is created, so this has to
  // come first.
  window.history.replaceState(null, '', '/');
  const router = createBrowserRouter([
    { path: '*', element: <ScreenRegistryProvider registry={registry}><Stack /></ScreenRegistryProvider> },
  ]);
  render(
    <ThemeProvider>
      <RouterProvider router={router} />
    </ThemeProvider>,
  );
  await act(async () => screen.getByRole('button', { name: 'tocado 0' }).click());
  await act(async () => screen.getByRole('button', { name: 'historial' }).click());

  expect(await screen.findByRole('heading', { name: 'Algo salió mal en esta pantalla' })).toBeVisible();
  expect(console.error).toHaveBeenCalledWith('[Screen] Render error:', expect.any(TypeError), expect.any(String));

  await act(async () => screen.getByRole('button', { name: 'Volver al inicio' }).click());
  expect(await screen.findByRole('button', { name: 'tocado 1' })).toBeVisible();
  expect(router.state.location.pathname).toBe('/');
});
