import type { ComponentType } from 'react';
import { createBrowserRouter, Navigate, Outlet, RouterProvider, type RouteObject } from 'react-router';
import { buildRouteTree } from './routeTable';

type ScreenModule = { default: ComponentType };

// Lazy, so each route's code is its own chunk and the home screen loads only itself.
const screenModules = import.meta.glob<ScreenModule>(['./screens/**/*.tsx', '!./screens/**/*.test.tsx']);

function lazyRoute(file: string) {
  return async () => {
    const mod = await screenModules[file]();
    return { Component: mod.default };
  };
}

function buildRoutes(): RouteObject[] {
  const tree = buildRouteTree(Object.keys(screenModules));
  const children: RouteObject[] = tree.routes.map((r) =>
    r.path === '' ? { index: true, lazy: lazyRoute(r.file) } : { path: r.path, lazy: lazyRoute(r.file) },
  );
  children.push(
    tree.notFound
      ? { path: '*', lazy: lazyRoute(tree.notFound) }
      : { path: '*', element: <Navigate to="/" replace /> },
  );
  const root: RouteObject = tree.layout
    ? { path: '/', lazy: lazyRoute(tree.layout), children }
    : { path: '/', element: <Outlet />, children };
  return [root];
}

export const router = createBrowserRouter(buildRoutes());

export function AppRouter() {
  return <RouterProvider router={router} />;
}
