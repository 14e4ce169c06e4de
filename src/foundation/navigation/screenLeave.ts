// How a screen that asks before it goes is left. While `holding`, it takes
// every press of the system back button (each one asks first), but not while
// a screen pushed over it is on top, whose back press must return here. A
// leave resolves once the screen beneath is on top, so what follows it never
// lands while the history moves.
import { useCallback, useEffect, useRef } from 'react';
import { useBackButton } from '../../platform/useBackButton';
import { useIsFocused, useNavigation } from './navigation';

// A leave that the stack never reports (no screen beneath to focus) still settles.
const LEAVE_SETTLE_MS = 1_000;

export interface ScreenLeave {
  /** One step back. */
  leave: () => Promise<void>;
  /** One step back (`null`), or the screen's entry replaced by `href`. */
  leaveTo: (href: string | null) => Promise<void>;
}

export function useScreenLeave(onBackPress: () => void, holding = true): ScreenLeave {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const releaseBackButton = useBackButton(onBackPress, focused && holding);

  const onLeft = useRef<(() => void)[]>([]);
  const settleLeave = useCallback(() => {
    const waiting = onLeft.current;
    onLeft.current = [];
    waiting.forEach((resolve) => resolve());
  }, []);
  useEffect(() => {
    if (!focused) settleLeave();
  }, [focused, settleLeave]);
  useEffect(() => settleLeave, [settleLeave]);

  const leaving = useRef(false);
  const leaveTo = useCallback(
    async (href: string | null) => {
      if (leaving.current) return;
      leaving.current = true;
      await releaseBackButton();
      const left = new Promise<void>((resolve) => {
        onLeft.current.push(resolve);
        setTimeout(resolve, LEAVE_SETTLE_MS);
      });
      if (href === null) navigation.back();
      else navigation.replace(href);
      await left;
      // Still here (the stack had nowhere to go): the way out stays open.
      leaving.current = false;
    },
    [releaseBackButton, navigation],
  );
  const leave = useCallback(() => leaveTo(null), [leaveTo]);
  return { leave, leaveTo };
}
