// The navigation stack as data: which history entries are mounted, which one
// is on top, and which one is still animating away. The Stack component feeds
// it the router's moves; everything here is pure, so the rules are testable.
import type { Location, NavigationType } from 'react-router';

export type StackAnimation = 'default' | 'slide_from_right';

export interface StackScreenOptions {
  /** How the screen comes in when pushed; "default" is the platform's standard. */
  animation?: StackAnimation;
  /** The edge swipe that goes back; off where a screen handles leaving itself. */
  gestureEnabled?: boolean;
  /** No screen shows a router header: screens draw their own. Kept for the declared options. */
  headerShown?: boolean;
}

export type EntryPhase = 'entering' | 'shown' | 'leaving';

export interface StackEntry {
  /** Fixed for the entry's life in the stack: what React keys its mounted screen by. */
  id: string;
  /** The history entry's key. */
  key: string;
  location: Location;
  /** Position in the browser's history when known. */
  idx: number | null;
  phase: EntryPhase;
}

export interface StackMove {
  action: NavigationType;
  location: Location;
  idx: number | null;
}

/** The key of the home entry put beneath a screen opened straight from a link. */
export const HOME_ENTRY_KEY = 'home';

const HOME: Location = { pathname: '/', search: '', hash: '', state: null, key: HOME_ENTRY_KEY };

let nextId = 0;
const newId = (key: string) => `${key}:${++nextId}`;

/**
 * The first stack. A screen opened straight from a link has the home screen
 * beneath it whenever the history holds an entry before it (the app puts "/"
 * there), so its back arrow leads home.
 */
export function initialStack(location: Location, idx: number | null, isHome: boolean): StackEntry[] {
  const entry: StackEntry = { id: newId(location.key), key: location.key, location, idx, phase: 'shown' };
  if (isHome || idx === null || idx === 0) return [entry];
  return [{ id: newId(HOME.key), key: HOME.key, location: HOME, idx: 0, phase: 'shown' }, entry];
}

const live = (stack: StackEntry[]) => stack.filter((e) => e.phase !== 'leaving');

/** The stack after one move of the router. */
export function reduceStack(stack: StackEntry[], move: StackMove): StackEntry[] {
  const { action, location, idx } = move;
  const current = live(stack);
  const top = current[current.length - 1];
  const entry = (phase: EntryPhase): StackEntry => ({ id: newId(location.key), key: location.key, location, idx, phase });

  if (top && top.key === location.key) {
    // Same entry (a back-button guard popped, or the same location again): keep what is mounted.
    return stack;
  }
  if (action === 'PUSH') return [...current, entry('entering')];
  if (action === 'REPLACE') return top ? [...current.slice(0, -1), entry('shown')] : [entry('shown')];

  // POP: back to an entry we hold, forward past the top, or somewhere we never mounted.
  const at = current.findIndex((e) => e.key === location.key);
  if (at >= 0) return leaveAbove(current, at);
  // An entry we mounted without knowing its key (the home screen put beneath a
  // reloaded screen): the same place and address is the same screen.
  const same = current.findIndex(
    (e) => e.idx !== null && e.idx === idx && e.location.pathname === location.pathname && e.location.search === location.search,
  );
  if (same >= 0) {
    const adopted = current.map((e, i) => (i === same ? { ...e, key: location.key, location } : e));
    return leaveAbove(adopted, same);
  }
  if (idx !== null && top && top.idx !== null && idx > top.idx) {
    return [...current, entry('entering')];
  }
  if (idx !== null) {
    const below = current.filter((e) => e.idx !== null && e.idx < idx);
    const leaving = top ? [{ ...top, phase: 'leaving' as const }] : [];
    return [...below, entry('shown'), ...leaving];
  }
  return top ? [...current.slice(0, -1), entry('shown')] : [entry('shown')];
}

/** Entries above `at` leave; only the topmost animates, the others go at once. */
function leaveAbove(current: StackEntry[], at: number): StackEntry[] {
  const kept = current.slice(0, at + 1).map((e, i) => (i === at && e.phase === 'entering' ? { ...e, phase: 'shown' as const } : e));
  const top = current[current.length - 1];
  return [...kept, { ...top, phase: 'leaving' }];
}

/** An entry's animation has ended: an entering one is shown, a leaving one goes. */
export function settleEntry(stack: StackEntry[], id: string): StackEntry[] {
  const target = stack.find((e) => e.id === id);
  if (!target || target.phase === 'shown') return stack;
  if (target.phase === 'leaving') return stack.filter((e) => e !== target);
  return stack.map((e) => (e === target ? { ...e, phase: 'shown' } : e));
}

/** Index of the focused entry: the topmost one that is not leaving. */
export function focusedIndex(stack: StackEntry[]): number {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].phase !== 'leaving') return i;
  return -1;
}

/**
 * Which entries are drawn: the focused one, whatever is leaving above it, and
 * the one beneath while the focused one slides in. The rest stay mounted but
 * hidden, so they keep their state and scroll position.
 */
export function visibleEntries(stack: StackEntry[]): boolean[] {
  const focused = focusedIndex(stack);
  return stack.map((_, i) => {
    if (i >= focused) return true;
    return i === focused - 1 && stack[focused].phase === 'entering';
  });
}
