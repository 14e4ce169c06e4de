import { lazy, Suspense, useEffect, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { BrowserRouter, Route, Routes } from 'react-router';
import { ErrorBoundary, ScreenErrorBoundary } from './foundation/components/ErrorBoundary';
import { anchorDirectLink, ScreenRegistryProvider, type ScreenRegistry } from './foundation/navigation';
import { markFirstScreenDrawn } from './foundation/navigation/firstScreen';
import { buildRouteTree, routePathOfHref } from './routeTable';

type ScreenModule = { default: ComponentType<{ children?: ReactNode }> };

// Lazy, so each route's code is its own chunk and the home screen loads only itself.
const screenModules = import.meta.glob<ScreenModule>([
  './screens/**/*.tsx',
  '!./screens/**/*.test.tsx',
  '!./screens/_layout.tsx',
]);
// The root layout (providers and stack) is drawn on every start: it comes with the entry chunk.
const rootLayouts = import.meta.glob<ScreenModule>('./screens/_layout.tsx', { eager: true });

const tree = buildRouteTree([...Object.keys(screenModules), ...Object.keys(rootLayouts)]);

// A screen whose code is already here is drawn as it is: through lazy() it
// would suspend once more, and React holds a revealed fallback back for 300 ms.
const loaded = new Map<string, ScreenModule['default']>();
function load(file: string): Promise<ScreenModule> {
  return screenModules[file]().then((module) => {
    loaded.set(file, module.default);
    return module;
  });
}

// One component per file for the app's life, so a screen never remounts when its entry redraws.
const components = new Map<string, ScreenModule['default'] | LazyExoticComponent<ScreenModule['default']>>();
function componentOf(file: string) {
  let component = components.get(file);
  if (!component) {
    component = loaded.get(file) ?? lazy(() => load(file));
    components.set(file, component);
  }
  return component;
}

const byPath = new Map(tree.routes.map((r) => [r.path, r]));

/** Inside a screen's boundary: its effect runs once the screen itself (not its fallback) has committed. */
function ScreenDrawn() {
  useEffect(markFirstScreenDrawn, []);
  return null;
}

function filesOf(routePath: string | null): string[] {
  const route = routePath === null ? undefined : byPath.get(routePath);
  if (route) return [...route.layouts, route.file];
  return tree.notFound ? [tree.notFound] : [];
}

export const screenRegistry: ScreenRegistry = {
  match(pathname) {
    const path = routePathOfHref(pathname);
    return byPath.has(path) ? path : null;
  },
  render(routePath) {
    const [screen, ...wrappers] = filesOf(routePath).reverse();
    if (!screen) return null;
    const Screen = componentOf(screen);
    let element: ReactNode = <Screen />;
    for (const file of wrappers) {
      const Layout = componentOf(file);
      element = <Layout>{element}</Layout>;
    }
    // One boundary per stack entry: a screen that fails takes down itself alone.
    return (
      <ScreenErrorBoundary>
        <Suspense fallback={null}>
          {element}
          <ScreenDrawn />
        </Suspense>
      </ScreenErrorBoundary>
    );
  },
  preload(routePath) {
    return Promise.all(filesOf(routePath).map(load));
  },
};

function RootRoute() {
  const Root = tree.layout ? rootLayouts[tree.layout].default : null;
  if (!Root) throw new Error('src/screens/_layout.tsx is missing');
  return (
    <ScreenRegistryProvider registry={screenRegistry}>
      <Root />
    </ScreenRegistryProvider>
  );
}

/**
 * Past every screen's own boundary (the providers or the stack failed): a
 * plain page of its own, since the theme may be what failed, in place of the
 * router's English error page.
 */
function AppFailure() {
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 32, textAlign: 'center', fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 20, fontWeight: 700 }}>Algo salió mal en esta pantalla</h1>
      <p>Tus datos guardados no se modificaron.</p>
      <button type="button" onClick={() => window.location.assign('/')} style={{ minHeight: 48, padding: '0 24px', fontWeight: 700 }}>
        Volver al inicio
      </button>
    </div>
  );
}

export function startAppRouter() {
  anchorDirectLink((path) => byPath.has(path));
  // The first screen's code starts loading now, beside the root layout's start-up.
  void screenRegistry.preload(screenRegistry.match(window.location.pathname)).catch(() => {});
}

/**
 * One route: the root layout's stack draws every screen itself. The plain
 * router, not the data router: the app uses none of its loaders or actions,
 * and it is a third of the router's code on the first screen's path.
 */
export function AppRouter() {
  return (
    <ErrorBoundary tag="[App] Render error:" fallback={() => <AppFailure />}>
      <BrowserRouter>
        <Routes>
          <Route path="*" element={<RootRoute />} />
        </Routes>
      </BrowserRouter>
    </ErrorBoundary>
  );
}
