// The open/close run of the technical drawing: 800 ms of ease-out cubic from
// wherever the last run left the drawing. The fraction is a pure function of
// the elapsed time so the hook below only schedules frames.
export const OPEN_RUN_MS = 800;

/** Below this the drawing counts as at rest: no run starts, dividers show. */
export const OPEN_EPSILON = 0.01;

export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** The open fraction `elapsedMs` into a run from `from` to `target`; exactly `target` once the run is over. */
export function openFractionAt(from: number, target: number, elapsedMs: number): number {
  const t = Math.min(Math.max(elapsedMs, 0) / OPEN_RUN_MS, 1);
  return t >= 1 ? target : from + (target - from) * easeOutCubic(t);
}

export function isMoving(p: number): boolean {
  return p > OPEN_EPSILON;
}
