import { routePathOfHref } from '../../routeTable';
import { HOME_ENTRY_KEY } from './stack';

/**
 * Before the router starts: a screen opened straight from a link (a bookmark,
 * a shared address) gets the home screen beneath it in the browser's history,
 * so its back arrow and the system back action lead home instead of out of
 * the app. The two entries carry the router's own state shape (key, position),
 * so it counts them as its own. A reload, or a move the app made, already has
 * state and is left alone; an unknown path is not anchored, since it is
 * replaced by the home screen anyway.
 */
export function anchorDirectLink(isScreen: (routePath: string) => boolean, win: Window = window): boolean {
  const { history, location } = win;
  if (history.state !== null) return false;
  const path = routePathOfHref(location.pathname);
  if (path === '' || !isScreen(path)) return false;
  const target = location.pathname + location.search + location.hash;
  history.replaceState({ usr: null, key: HOME_ENTRY_KEY, idx: 0 }, '', '/');
  history.pushState({ usr: null, key: Math.random().toString(36).slice(2, 10), idx: 1 }, '', target);
  return true;
}
