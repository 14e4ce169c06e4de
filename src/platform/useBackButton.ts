import { useEffect, useRef } from 'react';
import './backButton';
import { platform } from './platform';

/**
 * Takes over the hardware back button while the calling screen is shown and
 * `active` is true. The handler may change between renders; the latest one runs.
 */
export function useBackButton(onBack: () => void, active = true): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const release = platform('backButton').takeOver(() => handler.current());
    return () => void release();
  }, [active]);
}
