// Turns the files under src/screens into route paths: a file's path is its
// route's path, "(group)" folders add nothing to it, "index" is the folder's own
// route, "_layout" wraps its folder's routes and "+not-found" catches the rest.

export interface RouteFile {
  /** Route path without the leading slash ("" for the root). */
  path: string;
  /** Module key as import.meta.glob gives it. */
  file: string;
  /** Layout files of the folders that enclose the route, outermost first (the root layout not included). */
  layouts: string[];
}

export interface RouteTree {
  layout?: string;
  routes: RouteFile[];
  notFound?: string;
}

const EXT = /\.(tsx|ts)$/;
const GROUP = /^\(.*\)$/;

export function routePathOf(file: string, base = './screens/'): string | null {
  if (!file.startsWith(base) || /\.test\.tsx?$/.test(file)) return null;
  const segments = file
    .slice(base.length)
    .replace(EXT, '')
    .split('/')
    .filter((s) => !GROUP.test(s));
  const last = segments[segments.length - 1];
  if (last === '_layout' || last === '+not-found') return null;
  if (last === 'index') segments.pop();
  return segments.join('/');
}

export function buildRouteTree(files: string[], base = './screens/'): RouteTree {
  const tree: RouteTree = { routes: [] };
  const sorted = [...files].sort();
  // Folder (as written, groups included) → its layout file.
  const folderLayouts = new Map<string, string>();
  for (const file of sorted) {
    const rel = file.slice(base.length).replace(EXT, '');
    if (rel.endsWith('/_layout')) folderLayouts.set(rel.slice(0, -'/_layout'.length), file);
  }
  for (const file of sorted) {
    const rel = file.slice(base.length).replace(EXT, '');
    if (rel === '_layout') tree.layout = file;
    else if (rel === '+not-found') tree.notFound = file;
    else {
      const path = routePathOf(file, base);
      if (path === null) continue;
      const folders = rel.split('/').slice(0, -1);
      const layouts = folders
        .map((_, i) => folderLayouts.get(folders.slice(0, i + 1).join('/')))
        .filter((l): l is string => l !== undefined);
      tree.routes.push({ path, file, layouts });
    }
  }
  return tree;
}

/**
 * The route path an href names: groups dropped ("/(tabs)" is "/"), no query,
 * no hash, no trailing slash, no leading slash.
 */
export function routePathOfHref(href: string): string {
  const path = href.split(/[?#]/, 1)[0];
  return path
    .split('/')
    .filter((s) => s !== '' && !GROUP.test(s))
    .join('/');
}

/** The href with its group segments dropped, so "/(tabs)" opens "/". */
export function normalizeHref(href: string): string {
  const at = href.search(/[?#]/);
  const rest = at < 0 ? '' : href.slice(at);
  return `/${routePathOfHref(href)}${rest}`;
}
