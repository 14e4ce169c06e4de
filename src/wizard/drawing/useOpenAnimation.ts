import { useCallback, useEffect, useRef, useState } from 'react';
import { OPEN_EPSILON, OPEN_RUN_MS, openFractionAt } from './openAnimation';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(REDUCED_MOTION).matches;
}

/**
 * The open flag and open fraction of one mounted drawing. Each flip of the
 * flag cancels the pending frame of the run before and starts a full run from
 * the fraction reached, so at most one run is ever active. With reduced motion
 * the drawing jumps to its target instead of moving.
 */
export function useOpenAnimation() {
  const [open, setOpen] = useState(false);
  const [fraction, setFraction] = useState(0);
  // The effect starts each run from the fraction last drawn, not the one it closed over.
  const fractionRef = useRef(0);

  useEffect(() => {
    const target = open ? 1 : 0;
    const from = fractionRef.current;
    if (Math.abs(from - target) < OPEN_EPSILON) return;
    const show = (p: number) => {
      fractionRef.current = p;
      setFraction(p);
    };
    if (prefersReducedMotion()) {
      // Deferred like a frame so the flip and the jump stay one event apart.
      const frame = requestAnimationFrame(() => show(target));
      return () => cancelAnimationFrame(frame);
    }
    const start = performance.now();
    let frame = 0;
    const step = () => {
      const elapsed = performance.now() - start;
      show(openFractionAt(from, target, elapsed));
      if (elapsed < OPEN_RUN_MS) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [open]);

  const toggle = useCallback(() => setOpen((o) => !o), []);
  return { open, fraction, toggle };
}
