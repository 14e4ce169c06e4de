// What screens use to move around the stack: push, replace and back with
// hrefs ("/history?filter=levantamiento"), the query parameters of the screen's
// own entry, and effects that run each time a screen comes into view.
import { createContext, useContext, useEffect, useMemo, useRef, type EffectCallback, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { normalizeHref, routePathOfHref } from '../../routeTable';

/** What the router gives the stack: how to find, draw and load the screen of a route path. */
export interface ScreenRegistry {
  /** The route path of a pathname ("history"), or null when no route file has it. */
  match(pathname: string): string | null;
  /** The screen of a route path with its folder layouts; the not-found screen for null. */
  render(routePath: string | null): ReactNode;
  /** Loads the screen's code, so a pushed screen slides in already drawn. */
  preload(routePath: string | null): Promise<unknown>;
}

const RegistryContext = createContext<ScreenRegistry | null>(null);

export function ScreenRegistryProvider({ registry, children }: { registry: ScreenRegistry; children?: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useScreenRegistry(): ScreenRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useScreenRegistry must be used within ScreenRegistryProvider');
  return registry;
}

export interface StackEntryState {
  /** True while this screen is the top of the stack. */
  focused: boolean;
  /** True when a screen of the app lies beneath this one. */
  canGoBack: boolean;
}

// A screen drawn outside a stack (a component test) counts as focused with nothing beneath.
const EntryContext = createContext<StackEntryState>({ focused: true, canGoBack: false });

export function StackEntryProvider({ value, children }: { value: StackEntryState; children?: ReactNode }) {
  return <EntryContext.Provider value={value}>{children}</EntryContext.Provider>;
}

export function useIsFocused(): boolean {
  return useContext(EntryContext).focused;
}

/**
 * Runs `effect` each time the screen comes to the top of the stack, and its
 * clean-up when another screen covers it or it leaves. Pass a stable callback
 * (useCallback): a new one while focused runs again.
 */
export function useFocusEffect(effect: EffectCallback): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    return effect();
  }, [focused, effect]);
}

export interface Navigation {
  /** Opens a screen over this one. */
  push(href: string): void;
  /** Puts a screen in this one's place; back then skips this one. */
  replace(href: string): void;
  /** Back one screen; with nothing of the app beneath, to the home screen. */
  back(): void;
  canGoBack(): boolean;
}

export function useNavigation(): Navigation {
  const navigate = useNavigate();
  const registry = useContext(RegistryContext);
  const { canGoBack } = useContext(EntryContext);
  const location = useLocation();
  // One move at a time: a second tap while a screen's code loads does not push it twice.
  const pending = useRef(false);

  return useMemo(() => {
    const go = (href: string, replace: boolean) => {
      const to = normalizeHref(href);
      if (!registry) {
        navigate(to, { replace });
        return;
      }
      if (pending.current) return;
      pending.current = true;
      void registry
        .preload(registry.match(routePathOfHref(to)))
        .catch(() => {})
        .finally(() => {
          pending.current = false;
          navigate(to, { replace });
        });
    };
    return {
      push: (href) => go(href, false),
      replace: (href) => go(href, true),
      back() {
        if (canGoBack) navigate(-1);
        else if (location.pathname !== '/') navigate('/', { replace: true });
      },
      canGoBack: () => canGoBack,
    };
  }, [navigate, registry, canGoBack, location.pathname]);
}

/**
 * The query parameters of this screen's own entry, first value of each name.
 * A screen beneath the top keeps reading its own, not the top's.
 */
export function useQueryParams<K extends string = string>(): Partial<Record<K, string>> {
  const { search } = useLocation();
  return useMemo(() => {
    const params: Partial<Record<string, string>> = {};
    for (const [name, value] of new URLSearchParams(search)) if (!(name in params)) params[name] = value;
    return params as Partial<Record<K, string>>;
  }, [search]);
}
