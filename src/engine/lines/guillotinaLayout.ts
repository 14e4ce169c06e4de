// Sash geometry of a guillotina window: the fixed upper sash, the meeting rail
// and the lower sash that slides up. The document drawing and the on-screen
// drawing both lay their sashes out from here, so the two never disagree.

export interface DrawingRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface GuillotinaDrawingLayout {
  /** Upper sash, fixed. */
  fixed: DrawingRect;
  /** Lower sash; same size as `fixed`, its top follows the open fraction. */
  mobile: DrawingRect;
  /** Meeting rail between the sashes when closed; it does not move. */
  divider: DrawingRect;
  /** Width of a sash's stiles; callers derive the rail heights from it. */
  leafProfile: number;
  /** Horizontal span of the pull handle, centred on the opening. */
  handle: { x: number; width: number };
  /** The upward arrow inside the mobile sash. */
  arrow: { x: number; bottomY: number; topY: number };
}

/**
 * Lays the two sashes out inside the glazing opening (left, top, width,
 * height), in the caller's units with y growing downward. `frameProfile` is the
 * outer frame's thickness in those units; `openFraction` runs from 0 (closed)
 * to 1 (the mobile sash over the fixed one) and is clamped to that range.
 */
export function getGuillotinaDrawingLayout(
  left: number,
  top: number,
  width: number,
  height: number,
  frameProfile: number,
  openFraction = 0,
): GuillotinaDrawingLayout {
  const open = Number.isFinite(openFraction) ? Math.min(1, Math.max(0, openFraction)) : 0;
  const rail = Math.max(1.5, frameProfile * 0.35);
  const sash = (height - rail) / 2;
  const travel = sash + rail;
  const mobileTop = top + travel - travel * open;
  const centre = left + width / 2;
  return {
    fixed: { x: left, y: top, width, height: sash },
    mobile: { x: left, y: mobileTop, width, height: sash },
    divider: { x: left, y: top + sash, width, height: rail },
    leafProfile: Math.max(2, frameProfile * 0.55),
    handle: { x: centre - width * 0.12, width: width * 0.24 },
    arrow: { x: centre, bottomY: mobileTop + sash * 0.65, topY: mobileTop + sash * 0.32 },
  };
}
