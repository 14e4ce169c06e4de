// The wizard's one scroll container: the technical drawing above the phase.
// On a short screen the drawing gives way as the phase scrolls, down to a
// strip at the top, so the phase has the screen; a tap on the shrunk drawing
// or a scroll back to the top brings the whole drawing back.
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** What stays of the drawing once the phase has scrolled past it. */
export const DRAWING_STRIP = 48;
/** Screens at least this tall keep the whole drawing in view. */
const SHORT_SCREEN = 800;

export interface PhaseScrollerProps {
  /** The drawing section; null when there is no piece to draw. */
  drawing: ReactNode;
  /** The phase; a new key (another phase) starts at the top. */
  resetKey: unknown;
  windowHeight: number;
  children: ReactNode;
}

export function PhaseScroller({ drawing, resetKey, windowHeight, children }: PhaseScrollerProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const sectionRef = useRef<HTMLDivElement>(null);
  const artRef = useRef<HTMLDivElement>(null);
  const restoreRef = useRef<HTMLButtonElement>(null);
  const [shrunk, setShrunk] = useState(false);
  const [sectionHeight, setSectionHeight] = useState(0);
  const drawn = drawing !== null;
  const shrinks = drawn && windowHeight < SHORT_SCREEN;
  const travel = shrinks ? Math.max(0, sectionHeight - DRAWING_STRIP) : 0;

  // The drawing scales into what is left of its section, so the whole piece stays in sight.
  // Written to the element, not to state: a scroll never draws the drawing again.
  const follow = useCallback(() => {
    const scroller = scrollRef.current;
    const art = artRef.current;
    if (!scroller || !art) return;
    const moved = Math.min(scroller.scrollTop, travel);
    const shown = sectionHeight - moved;
    art.style.transform = moved > 0 && sectionHeight > 0 ? `translateY(${moved}px) scale(${shown / sectionHeight})` : '';
    // Scaled down, the drawing's own controls would be too small to tap: the
    // whole shrunk drawing is one button that brings it back instead.
    art.inert = moved > 0;
    if (restoreRef.current) restoreRef.current.style.height = `${shown}px`;
    setShrunk(moved > 0);
  }, [travel, sectionHeight]);

  useLayoutEffect(() => {
    const section = sectionRef.current;
    if (!section) return;
    const measure = () => setSectionHeight(section.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(section);
    return () => observer.disconnect();
  }, [drawn]);

  useLayoutEffect(follow, [follow]);

  useLayoutEffect(() => {
    scrollRef.current?.scrollTo?.({ top: 0 });
  }, [resetKey]);

  const restore = () => scrollRef.current?.scrollTo?.({ top: 0, behavior: 'smooth' });

  return (
    // The containing block of what the phase places absolutely (its visually hidden labels): so it scrolls, and is clipped, here.
    <div ref={scrollRef} data-phase-scroll="" onScroll={follow} className="relative flex min-h-0 flex-1 flex-col overflow-y-auto overscroll-contain">
      {drawing !== null && (
        <div
          ref={sectionRef}
          className="sticky z-10 shrink-0 overflow-hidden bg-background"
          style={{ top: -travel }}
        >
          <div ref={artRef} style={{ transformOrigin: 'top center' }}>
            {drawing}
          </div>
          {/* Over what shows of the drawing, from the strip's bottom edge up. */}
          <button
            ref={restoreRef}
            type="button"
            hidden={!shrunk}
            aria-label="Mostrar el dibujo completo"
            onClick={restore}
            className="absolute inset-x-0 bottom-0 w-full"
            style={{ minHeight: DRAWING_STRIP }}
          />
        </div>
      )}
      {/* The phase grows to its content: this container is the only one that scrolls it. */}
      <div data-phase-area="" className="flex flex-none flex-col [&>*]:h-auto [&>*]:flex-none [&>*]:overflow-visible">
        {children}
      </div>
    </div>
  );
}
