// Turns the files under src/screens into route paths: a file's path is its
// route's path, "(group)" folders add nothing to it, "index" is the folder's own
// route, "_layout" wraps its folder's routes and "+not-found" catches the rest.

export interface RouteFile {
  /** Route path without the leading slash ("" for the root). */
  path: string;
  /** Module key as import.meta.glob gives it. */
  file: string;
}

export interface RouteTree {
  layout?: string;
  routes: RouteFile[];
  notFound?: string;
}

const EXT = /\.(tsx|ts)$/;

export function routePathOf(file: string, base = './screens/'): string | null {
  if (!file.startsWith(base) || /\.test\.tsx?$/.test(file)) return null;
  const segments = file
    .slice(base.length)
    .replace(EXT, '')
    .split('/')
    .filter((s) => !/^\(.*\)$/.test(s));
  const last = segments[segments.length - 1];
  if (last === '_layout' || last === '+not-found') return null;
  if (last === 'index') segments.pop();
  return segments.join('/');
}

export function buildRouteTree(files: string[], base = './screens/'): RouteTree {
  const tree: RouteTree = { routes: [] };
  for (const file of [...files].sort()) {
    const rel = file.slice(base.length).replace(EXT, '');
    if (rel === '_layout') tree.layout = file;
    else if (rel === '+not-found') tree.notFound = file;
    else {
      const path = routePathOf(file, base);
      if (path !== null) tree.routes.push({ path, file });
    }
  }
  return tree;
}
