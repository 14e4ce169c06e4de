/*
 * Drives the navigation stack through a memory router with three small screens that show their own
 * query and log when they gain and lose focus. The test pushes two screens over home and goes back
 * twice. Along the way it checks the log's order, what the covered screens still show, and which
 * layers are inert.
 */
import { act, render, screen } from '@testing-library/react';
import { useCallback, type ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { expect, it } from 'vitest';
import { routePathOfHref } from '../../routeTable';
import { ScreenRegistryProvider, useFocusEffect, useNavigation, useQueryParams, type ScreenRegistry } from './navigation';
import { Stack } from './Stack';

/**
 * Shared by all the screens and emptied in place through its length, since they hold on to this
 * same array.
 */
const log: string[] = [];

function Screen({ name }: { name: string }) {
  const { push, back } = useNavigation();
  const { filter } = useQueryParams<'filter'>();
  useFocusEffect(
    useCallback(() => {
      log.push(`focus ${name}`);
      return () => {
        log.push(`blur ${name}`);
      };
    }, [name]),
  );
  return (
    <section aria-label={name}>
      <p>{`${name} filter=${filter ?? '-'}`}</p>
      <button onClick={() => push('/history?filter=levantamiento')}>to history</button>
      <button onClick={() => push('/settings')}>to settings</button>
      <button onClick={back}>back {name}</button>
    </section>
  );
}

const SCREENS: Record<string, ReactNode> = {
  '': <Screen name="home" />,
  history: <Screen name="history" />,
  settings: <Screen name="settings" />,
};

const registry: ScreenRegistry = {
  // Home's route path is the empty string, which is falsy, so an unknown route has to be null and
  // is compared as such.
  match: (pathname) => (routePathOfHref(pathname) in SCREENS ? routePathOfHref(pathname) : null),
  render: (path) => (path === null ? <p>not found</p> : SCREENS[path]),
  preload: () => Promise.resolve(),
};

it('keeps covered screens mounted with their own query, and runs focus effects each time a screen comes to the top', async () => {
  log.length = 0;
  // The catch-all route keeps one Stack mounted on every path; a remount would lose the covered
  // entries.
  const router = createMemoryRouter([
    { path: '*', element: <ScreenRegistryProvider registry={registry}><Stack /></ScreenRegistryProvider> },
  ]);
  render(<RouterProvider router={router} />);
  expect(log).toEqual(['focus home']);

  await act(async () => screen.getByRole('button', { name: 'to history' }).click());
  // Every mounted screen has a button with this name. Role queries skip what is hidden from
  // assistive technology, so only the top screen's button matches.
  await act(async () => screen.getByRole('button', { name: 'to settings', hidden: false }).click());
  // The covered screen's cleanup is logged before the new screen's focus.
  expect(log).toEqual(['focus home', 'blur home', 'focus history', 'blur history', 'focus settings']);
  // Beneath the top, each screen still reads its own entry.
  expect(screen.getByText('history filter=levantamiento')).toBeInTheDocument();
  // Home shows no filter although history was opened with one, because each entry is drawn with
  // its own location and not the router's current one.
  expect(screen.getByText('home filter=-')).toBeInTheDocument();
  expect(screen.getByText('settings filter=-').closest('.stack-layer')).not.toHaveAttribute('inert');
  expect(screen.getByText('home filter=-').closest('.stack-layer')).toHaveAttribute('inert');

  log.length = 0;
  await act(async () => screen.getByRole('button', { name: 'back settings' }).click());
  await act(async () => screen.getByRole('button', { name: 'back history' }).click());
  // The uncovered screens were never unmounted, yet their focus effects run again.
  expect(log).toEqual(['blur settings', 'focus history', 'blur history', 'focus home']);
  expect(router.state.location.pathname).toBe('/');
});
