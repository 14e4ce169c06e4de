import { useCallback, useEffect, useRef } from 'react';
import './backButton';
import { platform } from './platform';

/**
 * Takes over the hardware back button while the calling screen is shown and
 * `active` is true. The handler may change between renders; the latest one runs.
 *
 * Returns `release`: a screen that leaves by going back itself (navigate(-1))
 * awaits it first. While the button is held, one history entry of the screen's
 * own sits on top, and a plain step back would only remove that.
 */
export function useBackButton(onBack: () => void, active = true): () => Promise<void> {
  const handler = useRef(onBack);
  const release = useRef<(() => Promise<void>) | null>(null);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const own = platform('backButton').takeOver(() => handler.current());
    release.current = own;
    return () => {
      if (release.current === own) release.current = null;
      void own();
    };
  }, [active]);
  return useCallback(() => release.current?.() ?? Promise.resolve(), []);
}
