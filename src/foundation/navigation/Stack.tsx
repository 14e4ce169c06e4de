// The one navigation stack. Every history entry the user has moved through
// stays mounted (the home screen keeps its state under the screens pushed over
// it); only the top one is shown and reachable, and a pushed screen slides or
// rises in by the options of its route.
import { useCallback, useEffect, useRef, useState, type TouchEvent } from 'react';
import { Route, Routes, useLocation, useNavigationType, type Location } from 'react-router';
import { routePathOfHref } from '../../routeTable';
import { useFirstScreenDrawn } from './firstScreen';
import { StackEntryProvider, useNavigation, useScreenRegistry } from './navigation';
import {
  focusedIndex,
  initialStack,
  reduceStack,
  settleEntry,
  visibleEntries,
  type StackEntry,
  type StackScreenOptions,
} from './stack';
import './stack.css';

export interface StackProps {
  /** Options of every screen, under those of `screens`. */
  screenOptions?: StackScreenOptions;
  /** Options by route path ("quote-v2", "settings/config-profesional"). */
  screens?: Readonly<Record<string, StackScreenOptions>>;
}

// Longer than the longest animation: a browser that never reports its end (a
// hidden tab, reduced motion) still settles the stack.
const SETTLE_MS = 450;

/** The router keeps each entry's position in the history state; other histories have none. */
function historyIndex(): number | null {
  const state: unknown = typeof window === 'undefined' ? null : window.history.state;
  if (typeof state === 'object' && state !== null && 'idx' in state && typeof state.idx === 'number') return state.idx;
  return null;
}

export function Stack({ screenOptions, screens = {} }: StackProps) {
  const registry = useScreenRegistry();
  const location = useLocation();
  const action = useNavigationType();
  const [state, setState] = useState(() => ({
    location,
    stack: initialStack(location, historyIndex(), registry.match(location.pathname) === ''),
  }));

  // Follows the router during render, so a move never draws a frame of the old stack.
  let { stack } = state;
  if (state.location !== location) {
    stack = reduceStack(state.stack, { action, location, idx: historyIndex() });
    setState({ location, stack });
  }

  const settle = useCallback((id: string) => setState((s) => ({ ...s, stack: settleEntry(s.stack, id) })), []);
  const focused = focusedIndex(stack);
  const visible = visibleEntries(stack);
  const optionsOf = (entry: StackEntry): StackScreenOptions => {
    const path = registry.match(entry.location.pathname);
    return { animation: 'default', gestureEnabled: true, ...screenOptions, ...(path === null ? {} : screens[path]) };
  };

  return (
    <div className="relative flex-1 overflow-hidden">
      {stack.map((entry, i) => (
        <StackLayer
          key={entry.id}
          entry={entry}
          options={optionsOf(entry)}
          focused={i === focused}
          visible={visible[i]}
          canGoBack={i > 0 && i <= focused}
          onSettled={settle}
        />
      ))}
    </div>
  );
}

interface LayerProps {
  entry: StackEntry;
  options: StackScreenOptions;
  focused: boolean;
  visible: boolean;
  canGoBack: boolean;
  onSettled: (id: string) => void;
}

function StackLayer({ entry, options, focused, visible, canGoBack, onSettled }: LayerProps) {
  const { id, phase, location } = entry;
  // A screen put beneath a deep link is drawn once the top one is, not beside it;
  // one drawn once stays drawn.
  const firstDrawn = useFirstScreenDrawn();
  const [drawn, setDrawn] = useState(visible);
  if (!drawn && (visible || firstDrawn)) setDrawn(true);
  useEffect(() => {
    if (phase === 'shown') return;
    const timer = setTimeout(() => onSettled(id), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [phase, id, onSettled]);

  return (
    <StackEntryProvider value={{ focused, canGoBack }}>
      <main
        className="stack-layer absolute inset-0 flex flex-col overflow-y-auto"
        data-phase={phase}
        data-animation={options.animation}
        data-route={routePathOfHref(location.pathname)}
        // Covered screens stay mounted but out of reach of touch, focus and screen readers.
        inert={!focused}
        aria-hidden={!focused || undefined}
        // A covered screen skips style and layout too (kept, scroll included): otherwise every change
        // of the whole page (a dialog closing) restyles every screen beneath.
        style={visible ? undefined : { visibility: 'hidden', contentVisibility: 'hidden' }}
        onAnimationEnd={(event) => {
          if (event.target === event.currentTarget) onSettled(id);
        }}
      >
        <EdgeSwipe enabled={focused && canGoBack && options.gestureEnabled !== false} />
        {drawn || visible || firstDrawn ? <EntryRoutes location={location} /> : null}
      </main>
    </StackEntryProvider>
  );
}

/** Draws the entry's screen with the entry's own location, so its hooks read its own path and query. */
function EntryRoutes({ location }: { location: Location }) {
  const registry = useScreenRegistry();
  return (
    <Routes location={location}>
      <Route path="*" element={registry.render(registry.match(location.pathname))} />
    </Routes>
  );
}

// A swipe from the left edge goes back, as the system's own back gesture does.
const EDGE_PX = 24;
const SWIPE_PX = 80;

function EdgeSwipe({ enabled }: { enabled: boolean }) {
  const navigation = useNavigation();
  const start = useRef<{ x: number; y: number } | null>(null);
  if (!enabled) return null;
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = touch && touch.clientX <= EDGE_PX ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onEnd = (event: TouchEvent) => {
    const from = start.current;
    start.current = null;
    const touch = event.changedTouches[0];
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    if (dx >= SWIPE_PX && Math.abs(touch.clientY - from.y) < dx) navigation.back();
  };
  return (
    <div
      aria-hidden="true"
      data-edge-swipe=""
      className="absolute inset-y-0 left-0 z-10"
      style={{ width: EDGE_PX, touchAction: 'pan-y' }}
      onTouchStart={onStart}
      onTouchEnd={onEnd}
    />
  );
}
