// Whether the server answers and whether this version of the app may still
// be used, read through `useForcedUpdate`. Asked at start-up and again each
// time the app comes back to the foreground.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { APP_VERSION } from '../config';
import '../platform/appState';
import '../platform/http';
import type { AppStateStatus } from '../platform/appState';
import { platform } from '../platform/platform';
import { pauseAnalytics, resumeAnalytics, serverAnswered } from './analytics';
import { checkForcedUpdate, type ForcedUpdateFlags } from './forcedUpdate';
import { forgetServerUnreached } from './serverReach';

const DEFAULT_FORCED_UPDATE: ForcedUpdateFlags = {
  isServerConnected: false,
  isUpdateRequired: false,
  requiredUpdateUrl: null,
};

export const ForcedUpdateContext = createContext<ForcedUpdateFlags>(DEFAULT_FORCED_UPDATE);

export function useForcedUpdate(): ForcedUpdateFlags {
  return useContext(ForcedUpdateContext);
}

/** After the server was not reached, the forced-update check waits this long before asking again. */
const UNREACHED_RETRY_GAP_MS = 60_000;

const isAway = (state: AppStateStatus) => state === 'inactive' || state === 'background';

/** The flags, and the check the start-up runs once it has the device identity. */
export function useForcedUpdateHolder() {
  const [flags, setFlags] = useState<ForcedUpdateFlags>(DEFAULT_FORCED_UPDATE);
  // No check runs before the start-up has the device identity.
  const ready = useRef(false);
  // Coming back to the app often must not ask an unreachable server every time.
  const unreachedAt = useRef<number | null>(null);

  const check = useCallback(async ({ networkBack = false } = {}) => {
    if (!ready.current) return;
    const startedAt = Date.now();
    const wasUnreached = unreachedAt.current !== null;
    if (unreachedAt.current !== null && !networkBack && startedAt - unreachedAt.current < UNREACHED_RETRY_GAP_MS) return;
    const outcome = await checkForcedUpdate({
      appVersion: APP_VERSION,
      // The dot turns green with the policy's answer, not after the store build's minimum-version request.
      onServerReached: () => setFlags((held) => ({ ...held, isServerConnected: true })),
    });
    unreachedAt.current = outcome.isServerConnected ? null : startedAt;
    setFlags((held) => ({ ...held, ...outcome }));
    // Usage figures held while the server was out of reach go with its first answer.
    if ((wasUnreached || networkBack) && outcome.isServerConnected) void serverAnswered();
  }, []);

  const firstCheck = useCallback(() => {
    ready.current = true;
    return check();
  }, [check]);

  useEffect(() => {
    const appState = platform('appState');
    let last = appState.current();
    return appState.subscribe((next) => {
      if (isAway(last) && next === 'active') {
        void check();
        resumeAnalytics();
      } else if (isAway(next) && last === 'active') {
        void pauseAnalytics();
      }
      last = next;
    });
  }, [check]);

  // Back online: the server is asked again at once (an offline browser sends nothing before this).
  useEffect(
    () =>
      platform('http').onOnline?.(() => {
        forgetServerUnreached();
        void check({ networkBack: true });
      }),
    [check],
  );

  const value = useMemo(() => flags, [flags]);
  return { value, firstCheck };
}
