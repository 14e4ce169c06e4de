// The front elevation of one piece that every document prints: the frame in
// the piece's finish, its leaves with glass or slats, how each leaf opens,
// the width and height in cm and a caption. Pure: one piece in, SVG text out.
//
// Pieces come from stored records, which are read unchecked: every text that
// reaches the SVG goes through `esc`, every number through `Number`, and the
// looks are picked from our own tables, so a stored value can never leave the
// attribute or the text it is written into.
import {
  getGuillotinaDrawingLayout,
  isGuillotina,
  isSlatFill,
  storedAmount,
  tableLookup,
  type DrawingRect,
  type PieceDrawingFields,
} from '../engine';
import { getPieceDrawingCaption } from './pieceDrawingCaption';
import { getDocumentLeafKinds, isHinged, type DocumentLeafKind } from './pieceDrawingLeaves';
import {
  DEFAULT_FINISH_LOOK,
  DOCUMENT_FRAME_LOOKS,
  DOCUMENT_GLASS_LOOKS,
  DOCUMENT_WOOD_LOOKS,
  DRAWING_MARK_COLORS,
  type FinishLook,
  type GlassLook,
  type WoodLook,
} from './pieceDrawingLooks';
import { el, line, polygon, quad, rect, stop, svgLength, svgOpacity } from './svgElements';
import { esc } from './texts';

/**
 * These marks keep the same colours whatever the finish or glass: `MOTION` for arrows and bath
 * rails, `HINGE` for hinge dots and swing arcs.
 */
const { dimension: DIMENSION, fixedCross: FIXED_CROSS, motion: MOTION, hinge: HINGE } = DRAWING_MARK_COLORS;
// The measure's figures in a deeper orange: the lines' tone reads at under 3:1 on white.
const DIMENSION_TEXT = '#A85400';
const CAPTION = '#555';

/**
 * Top left corner of the frame. Several literals below are offsets from it: 57 and 59 are LEFT + 2
 * and + 4, 51 is LEFT − 4, 22 and 24 are TOP + 2 and + 4, 16 is TOP − 4, and the shadow's 57.5 and
 * 22.5 are 2.5 off. Moving the corner means changing those as well.
 */
const LEFT = 55;
const TOP = 20;

/**
 * Sizes are in SVG units and unrounded; only the generator rounds the canvas for its attributes.
 */
export interface PieceDrawingBox {
  /** The frame's outer size. */
  boxWidth: number;
  boxHeight: number;
  canvasWidth: number;
  canvasHeight: number;
  /** Thickness of the frame's profiles. */
  frame: number;
}


/** The frame keeps the piece's proportions within 260 × 320, never thinner than 60 high or 80 wide. */
export function getPieceDrawingBox(p: PieceDrawingFields): PieceDrawingBox {
  // Stored measures may be missing or text. One that is not a number reads as 0 and leads to the
  // square fallback.
  const ancho = storedAmount(p.ancho);
  const alto = storedAmount(p.alto);
  // Callers never pass a piece without measures; draw it square rather than fail.
  const ratio = ancho > 0 && alto > 0 ? ancho / alto : 1;
  let boxWidth: number;
  let boxHeight: number;
  // A wide or square piece takes the full width. 150 × 120 has ratio 1.25 and gives 260 × 208; 300
  // × 50 would be 43.3 high and is raised to 60, giving up its true proportions.
  if (ratio >= 1) {
    boxWidth = 260;
    boxHeight = Math.max(260 / ratio, 60);
  } else {
    boxHeight = 320;
    boxWidth = Math.max(320 * ratio, 80);
    // Tall pieces close to square overshoot the width. For 100 × 110, 320 × 0.909 is 290.9, so the
    // width is set to 260 and the height becomes 286. This branch is reached only for ratios above
    // 0.8125, so the new height stays under 320.
    if (boxWidth > 260) {
      boxWidth = 260;
      boxHeight = 260 / ratio;
    }
  }
  // A guillotina gets 20 units more to the right of its frame.
  const right = isGuillotina(p) ? 75 : 55;
  // The 70 units of extra height are the 20 above the frame and 50 below it, which hold the width
  // line at +20, its figures at +33 and the caption at +44. The profile is 5.5 % of the shorter
  // side but at least 6, so narrow pieces still show a visible frame.
  return {
    boxWidth,
    boxHeight,
    canvasWidth: boxWidth + LEFT + right,
    canvasHeight: boxHeight + 70,
    frame: Math.max(6, Math.min(boxWidth, boxHeight) * 0.055),
  };
}

/**
 * What the drawing helpers need to paint one piece: the palettes already chosen and references to
 * its gradients. Passing the references along means that the helpers don't have to know the id
 * prefix.
 */
interface Looks {
  frame: FinishLook;
  glass: GlassLook;
  wood: WoodLook;
  /** `url(#…)` of each gradient of this drawing. */
  fgH: string;
  /**
   * For upright profiles, with the shading running across them; `fgH` shades from top to bottom
   * and suits horizontal ones.
   */
  fgV: string;
  glG: string;
  duG: string;
  /**
   * Filled in for any glass, but its gradient is defined only for the 'mirror' character, so use
   * it under that condition alone.
   */
  mirRef: string;
}

/**
 * A finish that was not recorded differs from one that is not known: the first is drawn as natural
 * aluminium, the second in the neutral default look.
 */
function frameLookOf(color: unknown): FinishLook {
  if (color === undefined || color === null || color === '') return DOCUMENT_FRAME_LOOKS.natural;
  return tableLookup(DOCUMENT_FRAME_LOOKS, color) ?? DEFAULT_FINISH_LOOK;
}

/**
 * Builds the `defs` block. The clip path arrives as finished markup and is appended after the
 * gradients, and the ids made here must match the `url(#…)` references set up by the generator.
 */
function definitions(id: string, looks: Looks, clip: string): string {
  const { frame: f, glass: g, wood: w } = looks;
  // Stops are 20 % apart, so a list of six colours ends exactly at 100 %. Both frame gradients
  // share them and differ only in direction.
  const frameStops = f.stops.map((color, i) => stop(`${i * 20}%`, color)).join('');
  const defs = [
    el('linearGradient', { id: `${id}fgH`, x1: '0%', y1: '0%', x2: '0%', y2: '100%' }, frameStops),
    el('linearGradient', { id: `${id}fgV`, x1: '0%', y1: '0%', x2: '100%', y2: '0%' }, frameStops),
    el(
      'linearGradient',
      { id: `${id}glG`, x1: '0%', y1: '0%', x2: '100%', y2: '100%' },
      stop('0%', g.fill, svgOpacity(g.opacity * 0.8)) +
        stop('40%', g.fill, svgOpacity(g.opacity)) +
        stop('75%', g.fillDark, svgOpacity(g.opacity)) +
        stop('100%', g.fillDark, svgOpacity(g.opacity * 0.9)),
    ),
    el(
      'linearGradient',
      { id: `${id}duG`, x1: '0%', y1: '0%', x2: '100%', y2: '0%' },
      stop('0%', w.dark) + stop('15%', w.base) + stop('45%', w.light) + stop('75%', w.base) + stop('100%', w.dark),
    ),
  ];
  // `glassLeaf` tests the same condition before it refers to this gradient; keep the two in step,
  // or a pane would point at an id that does not exist.
  if (g.character === 'mirror') {
    defs.push(
      el(
        'radialGradient',
        { id: `${id}mirRef`, cx: '30%', cy: '30%', r: '70%' },
        stop('0%', g.reflectColor, '0.45') + stop('100%', g.reflectColor, '0'),
      ),
    );
  }
  return el('defs', {}, defs.join('') + clip);
}

/**
 * SVG paints in document order, so the sequence matters: shadow, profiles, highlight, then the
 * dark opening, over which the caller lays the leaves. The head and sill run the full width, and
 * the side profiles fit between them with height bh − 2f.
 */
function frameAndOpening(box: PieceDrawingBox, opening: DrawingRect, looks: Looks, isBath: boolean): string {
  const { boxWidth: bw, boxHeight: bh, frame: f } = box;
  const profile = { stroke: looks.frame.stroke, 'stroke-width': '0.8' };
  const parts = [
    rect({ x: 57.5, y: 22.5, width: bw, height: bh }, { fill: '#000000', opacity: '0.10', rx: svgLength(2) }),
    rect({ x: LEFT, y: TOP, width: bw, height: f }, { fill: looks.fgH, ...profile }),
    rect({ x: LEFT, y: TOP + bh - f, width: bw, height: f }, { fill: looks.fgH, ...profile }),
    rect({ x: LEFT, y: TOP + f, width: f, height: bh - 2 * f }, { fill: looks.fgV, ...profile }),
    rect({ x: LEFT + bw - f, y: TOP + f, width: f, height: bh - 2 * f }, { fill: looks.fgV, ...profile }),
    line(57, 22, LEFT + bw - 2, 22, { stroke: looks.frame.specular, 'stroke-width': '0.8', opacity: '0.5' }),
    rect(opening, { fill: '#0A0A0A', rx: svgLength(0.5) }),
    line(opening.x, opening.y + 1, opening.x + opening.width, opening.y + 1, {
      stroke: '#000000',
      'stroke-width': '1.5',
      opacity: '0.3',
    }),
  ];
  // The bath rails are thin bars 2 units in from the frame's edges. The lower one starts 4.5 above
  // the bottom and is 2.5 high, which leaves the same 2 units as at the top.
  if (isBath) {
    const rail = { fill: MOTION, opacity: '0.35', rx: svgLength(1) };
    parts.push(rect({ x: 57, y: 22, width: bw - 4, height: 2.5 }, rail));
    parts.push(rect({ x: 57, y: TOP + bh - 4.5, width: bw - 4, height: 2.5 }, rail));
  }
  return parts.join('');
}

/** Rail height of a guillotina sash from its zoclo: the double-groove zoclo is the tall one. */
const sashRail = (zoclo: unknown, leafProfile: number): number =>
  zoclo === 'Zoclo 2 venas' ? leafProfile * 1.5 : leafProfile * 0.7;

/**
 * Draws the two sashes of a guillotina from the engine's layout rectangles. The piece's fill is
 * not consulted, so both sashes are glazed even when slats are stored.
 */
function guillotinaSashes(p: PieceDrawingFields, opening: DrawingRect, f: number, looks: Looks): string {
  const layout = getGuillotinaDrawingLayout(opening.x, opening.y, opening.width, opening.height, f);
  const lp = layout.leafProfile;
  // Both sashes use the same pair of rails. With a frame of 14.3 the leaf profile is 7.865, which
  // gives 11.8 for the double-groove zoclo and 5.5 otherwise.
  const topRail = sashRail(p.zocloArriba, lp);
  const bottomRail = sashRail(p.zocloAbajo, lp);
  const profile = { stroke: looks.frame.stroke, 'stroke-width': '0.5' };
  const { glass: g } = looks;

  const sash = (s: DrawingRect, marker: string, mobile: boolean): string => {
    // The pane is what the profiles leave free: two stiles off the width, and the two rails, which
    // may differ, off the height.
    const gl = { x: s.x + lp, y: s.y + topRail, width: s.width - 2 * lp, height: s.height - topRail - bottomRail };
    // The profiles follow the glass and cover its outline. The stiles come last at full height, so
    // at the corners they run over the rails, unlike the outer frame, where the head and sill run
    // through.
    const parts = [
      rect(gl, { fill: looks.glG, stroke: g.stroke, 'stroke-width': '0.6' }),
      el('path', {
        d: quad(
          [gl.x + 0.15 * gl.width, gl.y + 0.08 * gl.height],
          [gl.x + 0.2 * gl.width, gl.y + 0.5 * gl.height],
          [gl.x + 0.18 * gl.width, gl.y + 0.88 * gl.height],
        ),
        fill: 'none',
        stroke: g.reflectColor,
        'stroke-width': '2',
        opacity: svgOpacity(g.reflectOpacity),
      }),
      rect({ x: s.x, y: s.y, width: s.width, height: topRail }, { fill: looks.fgH, ...profile }),
      rect({ x: s.x, y: s.y + s.height - bottomRail, width: s.width, height: bottomRail }, { fill: looks.fgH, ...profile }),
      rect({ x: s.x, y: s.y, width: lp, height: s.height }, { fill: looks.fgV, ...profile }),
      rect({ x: s.x + s.width - lp, y: s.y, width: lp, height: s.height }, { fill: looks.fgV, ...profile }),
    ];
    // The fixed sash is marked with a cross kept 3 units inside the glass; the mobile one gets an
    // arrow and a handle.
    if (!mobile) {
      const cross = { stroke: FIXED_CROSS, 'stroke-width': '0.7', opacity: '0.35' };
      parts.push(line(gl.x + 3, gl.y + 3, gl.x + gl.width - 3, gl.y + gl.height - 3, cross));
      parts.push(line(gl.x + gl.width - 3, gl.y + 3, gl.x + 3, gl.y + gl.height - 3, cross));
    } else {
      // y grows downwards, so the base of the arrowhead, at topY + 5, lies below its tip and the
      // arrow points up.
      const { x, bottomY, topY } = layout.arrow;
      parts.push(
        line(x, bottomY, x, topY, { 'data-apertura-flecha': 'arriba', stroke: MOTION, 'stroke-width': '1.3' }),
        polygon(
          [
            [x, topY],
            [x - 3.5, topY + 5],
            [x + 3.5, topY + 5],
          ],
          { fill: MOTION },
        ),
      );
      // Only the handle's x and width are taken from the layout. Its height is worked out here
      // because the bottom rail depends on the zoclo, and the handle must stay in the middle of
      // that rail.
      const handleY = s.y + s.height - bottomRail / 2;
      parts.push(
        line(layout.handle.x, handleY, layout.handle.x + layout.handle.width, handleY, {
          'data-jaladera': 'inferior-centrada',
          stroke: looks.frame.stroke,
          'stroke-width': '2.5',
          'stroke-linecap': 'round',
        }),
      );
    }
    // The data attributes do not affect the look; the tests find the sashes, arrow, handle and
    // divider by them.
    return el('g', { 'data-hoja': marker }, parts.join(''));
  };

  // The divider is painted last so that it covers the edges where the two sashes meet.
  return el(
    'g',
    { 'data-apertura': 'guillotina' },
    sash(layout.fixed, 'fija-superior', false) +
      sash(layout.mobile, 'corrediza-inferior', true) +
      rect(layout.divider, { 'data-division': 'horizontal', fill: looks.fgH, ...profile }),
  );
}

/** Slats across a panel: k grain lines, at least `minLines`, one per 7 units of height. */
function slatPanel(r: DrawingRect, looks: Looks, minLines: number): string {
  const parts = [rect(r, { fill: looks.duG, stroke: looks.wood.stroke, 'stroke-width': '1', rx: svgLength(1) })];
  // A 185.12 high leaf gets 26 lines. In a panel too short for that rule the minimum applies, so
  // it still reads as slats.
  const k = Math.max(minLines, Math.floor(r.height / 7));
  const grain = { stroke: looks.wood.grain, 'stroke-width': '0.6', opacity: '0.45' };
  for (let j = 1; j <= k; j++) {
    // Dividing by k + 1 spaces the lines evenly and keeps the first and last off the panel's
    // edges: with 26 lines in 185.12 the step is 6.86.
    const y = r.y + (j * r.height) / (k + 1);
    parts.push(line(r.x + 2, y, r.x + r.width - 2, y, grain));
  }
  return parts.join('');
}

const darkBack = (r: DrawingRect): string => rect(r, { fill: '#000000', opacity: '0.25', rx: svgLength(0.5) });

/**
 * The fill is translucent because the opacity lies in the gradient's stops, so what is painted
 * beforehand shows through. Shared by the full leaf and the upper half of a split one.
 */
function glassPane(r: DrawingRect, looks: Looks): string {
  return rect(r, { fill: looks.glG, stroke: looks.glass.stroke, 'stroke-width': '0.6', rx: svgLength(0.5) });
}

/**
 * Builds a glazed leaf from back to front: dark backing over the whole leaf, the inset pane, the
 * mirror layer if there is one, and the reflections on top.
 */
function glassLeaf(leaf: DrawingRect, inset: number, looks: Looks): string {
  const { glass: g } = looks;
  const G = { x: leaf.x + inset, y: leaf.y + inset, width: leaf.width - 2 * inset, height: leaf.height - 2 * inset };
  // Maps fractions of the pane to drawing coordinates, with (0.5, 0.5) at its centre, so the
  // reflections scale with the leaf.
  const at = (fx: number, fy: number): [number, number] => [G.x + fx * G.width, G.y + fy * G.height];
  const parts = [darkBack(leaf), glassPane(G, looks)];
  if (g.character === 'mirror') parts.push(rect(G, { fill: looks.mirRef, rx: svgLength(0.5) }));
  const stroke = { fill: 'none', stroke: g.reflectColor, 'stroke-linecap': 'round' };
  // Two curved streaks and a soft spot near the left side. Their opacities are fractions (0.7, 0.4
  // and 0.5) of the glass's own reflection strength, so a dull glass gets faint ones.
  parts.push(
    el('path', {
      d: quad(at(0.12, 0.08), at(0.15, 0.5), at(0.18, 0.88)),
      ...stroke,
      'stroke-width': svgLength(0.025 * G.width),
      opacity: svgOpacity(g.reflectOpacity * 0.7),
    }),
    el('path', {
      d: quad(at(0.2, 0.05), at(0.22, 0.45), at(0.25, 0.82)),
      ...stroke,
      'stroke-width': svgLength(0.012 * G.width),
      opacity: svgOpacity(g.reflectOpacity * 0.4),
    }),
    el('ellipse', {
      cx: svgLength(G.x + 0.2 * G.width),
      cy: svgLength(G.y + 0.15 * G.height),
      rx: svgLength(0.07 * G.width),
      ry: svgLength(0.035 * G.height),
      fill: g.reflectColor,
      opacity: svgOpacity(g.reflectOpacity * 0.5),
    }),
  );
  return parts.join('');
}

function splitLeaf(leaf: DrawingRect, inset: number, f: number, looks: Looks): string {
  // The bar is 40 % of the frame's thickness and at least 2 units.
  const bar = Math.max(2, f * 0.4);
  // Half the bar is taken from each half, so the three parts add up to the leaf. For a 160 × 210
  // door the leaf is 293.18 high and the bar 5.36, which leaves 143.91 above and below.
  const half = leaf.height / 2 - bar / 2;
  const mid = leaf.y + leaf.height / 2;
  const upper = { x: leaf.x, y: leaf.y, width: leaf.width, height: half };
  // Only the upper half needs the dark backing, since the slats are opaque. The bar comes last and
  // covers the edges of both halves.
  return [
    darkBack(upper),
    glassPane({ x: leaf.x + inset, y: leaf.y + inset, width: leaf.width - 2 * inset, height: half - 2 * inset }, looks),
    slatPanel({ x: leaf.x, y: mid + bar / 2, width: leaf.width, height: half }, looks, 2),
    rect(
      { x: leaf.x, y: mid - bar / 2, width: leaf.width, height: bar },
      { fill: looks.fgV, stroke: looks.frame.stroke, 'stroke-width': '0.5' },
    ),
  ].join('');
}

/**
 * Marks how a leaf opens. It is placed over the finished fill and measured from the leaf's own
 * rectangle, so it works for any leaf position.
 */
function leafSymbol(kind: DocumentLeafKind, leaf: DrawingRect): string {
  const { x, y, width: w, height: h } = leaf;
  const my = y + h / 2;
  // There is no default on purpose of typing: with strict null checks, a new leaf kind without a
  // case here is a compile error because the function could end without a string.
  switch (kind) {
    case 'fixed': {
      const cross = { stroke: FIXED_CROSS, 'stroke-width': '0.7', opacity: '0.35' };
      return line(x + 5, y + 5, x + w - 5, y + h - 5, cross) + line(x + w - 5, y + 5, x + 5, y + h - 5, cross);
    }
    case 'sliding_right':
    case 'sliding_left': {
      // The tip comes first and coincides with the end of the shaft, at 70 % of the width for
      // right and 30 % for left; the base lies 7 % of the width behind it.
      const head: [number, number][] =
        kind === 'sliding_right'
          ? [
              [x + 0.7 * w, my],
              [x + 0.63 * w, my - 3.5],
              [x + 0.63 * w, my + 3.5],
            ]
          : [
              [x + 0.3 * w, my],
              [x + 0.37 * w, my - 3.5],
              [x + 0.37 * w, my + 3.5],
            ];
      return el(
        'g',
        { opacity: '0.55' },
        line(x + 0.3 * w, my, x + 0.7 * w, my, { stroke: MOTION, 'stroke-width': '1.2' }) + polygon(head, { fill: MOTION }),
      );
    }
    case 'hinged_left':
    case 'hinged_right': {
      // The dots mark the hinged side, 4 units from the edge, and the arc starts near the opposite
      // side. A right-hand leaf is the mirror image.
      const left = kind === 'hinged_left';
      const dotX = left ? x + 4 : x + w - 4;
      const arcX = left ? x + 0.82 * w : x + 0.18 * w;
      const r = svgLength(0.7 * w);
      const dots = [0.2, 0.5, 0.8].map((fy) => el('circle', { cx: svgLength(dotX), cy: svgLength(y + fy * h), r: svgLength(2), fill: HINGE }));
      // The arc runs from bottom to top, and the sweep flag makes it bulge away from the hinges.
      // When the radius is less than half the distance between its ends, SVG enlarges it to a half
      // circle: for a single 90 × 210 door 0.7 × 122.1 is 85.4, but 147.5 is needed, so the arc
      // reaches far beyond the frame.
      const arc = el('path', {
        d: `M${svgLength(arcX)} ${svgLength(y + h - 5)} A${r} ${r} 0 0 ${left ? 0 : 1} ${svgLength(arcX)} ${svgLength(y + 5)}`,
        fill: 'none',
        stroke: HINGE,
        'stroke-width': '0.9',
        'stroke-dasharray': '3.5,2.5',
      });
      return el('g', { opacity: '0.55' }, dots.join('') + arc);
    }
    case 'bath_sliding': {
      const cx = x + w / 2;
      // A vertical shaft from 30 % to 70 % of the height with a head at both ends; each head's
      // base lies 6 % of the height inwards from its tip.
      return el(
        'g',
        { opacity: '0.55' },
        line(cx, y + 0.3 * h, cx, y + 0.7 * h, { stroke: MOTION, 'stroke-width': '1.2' }) +
          polygon(
            [
              [cx, y + 0.3 * h],
              [cx - 3, y + 0.36 * h],
              [cx + 3, y + 0.36 * h],
            ],
            { fill: MOTION },
          ) +
          polygon(
            [
              [cx, y + 0.7 * h],
              [cx - 3, y + 0.64 * h],
              [cx + 3, y + 0.64 * h],
            ],
            { fill: MOTION },
          ),
      );
    }
  }
}

/**
 * Lays the leaves side by side with a gap between neighbours, draws fill and symbol for each, then
 * covers the gaps with mullions. The number of leaves is the length of `kinds`, not the stored
 * leaf count.
 */
function leavesAndMullions(p: PieceDrawingFields, kinds: readonly DocumentLeafKind[], opening: DrawingRect, f: number, looks: Looks): string {
  const n = kinds.length;
  const mullion = Math.max(1.5, f * 0.35);
  // The gaps come off first. With four leaves, an opening of 237.12 and gaps of 4.004, each leaf
  // is (237.12 − 12.012) / 4 = 56.28 wide. The lower bound of 1 avoids dividing by zero for an
  // empty list.
  const leafWidth = (opening.width - (n - 1) * mullion) / Math.max(1, n);
  // 2 % of the leaf's shorter side, but at least 1.5, so that a narrow leaf keeps a visible edge
  // round its glass.
  const inset = Math.max(1.5, Math.min(leafWidth, opening.height) * 0.02);
  // Slats are decided first and apply to any kind of leaf. The divided panel needs a hinged piece;
  // on others that fill is drawn as plain glass.
  const slats = isSlatFill(p.rellenoTipo);
  const split = !slats && p.rellenoTipo === 'panel_dividido' && isHinged(p);
  const parts: string[] = [];
  kinds.forEach((kind, i) => {
    const leaf = { x: opening.x + i * (leafWidth + mullion), y: opening.y, width: leafWidth, height: opening.height };
    if (slats) parts.push(slatPanel(leaf, looks, 3));
    else if (split) parts.push(splitLeaf(leaf, inset, f, looks));
    else parts.push(glassLeaf(leaf, inset, looks));
    parts.push(leafSymbol(kind, leaf));
  });
  // The bar is wider than the gap it covers: 5.504 over 4.004, so it overlaps each neighbouring
  // leaf by 0.75. It therefore has to be painted after the leaves.
  const barWidth = Math.max(2.5, mullion + 1.5);
  for (let j = 0; j < n - 1; j++) {
    // Gap j ends where leaf j + 1 begins, and half a gap back from there is its centre: 56.28 +
    // 2.00 = 58.28 into the opening for the first mullion above.
    const centre = opening.x + (j + 1) * (leafWidth + mullion) - mullion / 2;
    const x = centre - barWidth / 2;
    parts.push(
      rect(
        { x, y: opening.y, width: barWidth, height: opening.height },
        { fill: looks.fgV, stroke: looks.frame.stroke, 'stroke-width': '0.5' },
      ),
      line(x + 1, opening.y, x + 1, opening.y + opening.height, {
        stroke: looks.frame.specular,
        'stroke-width': '0.4',
        opacity: '0.4',
      }),
    );
  }
  return parts.join('');
}

/** A measure as plain decimal text: 120, 120.5; no grouping. */
const measureText = (value: unknown): string => `${String(storedAmount(value))} cm`;

/**
 * `y` is the baseline of the text. The anchor decides whether `x` is its middle, as for the width,
 * or its start, as for the height.
 */
const dimensionText = (x: number, y: number, anchor: 'middle' | 'start', text: string): string =>
  el(
    'text',
    {
      x: svgLength(x),
      y: svgLength(y),
      'text-anchor': anchor,
      'font-size': '10',
      'font-weight': '700',
      'font-style': 'italic',
      fill: DIMENSION_TEXT,
    },
    esc(text),
  );

/**
 * Measures are attached to the frame's box, not to the canvas edges. The figures show the stored
 * centimetres even where a minimum size has changed the drawn proportions.
 */
function dimensions(p: PieceDrawingFields, box: PieceDrawingBox): string {
  const { boxWidth: bw, boxHeight: bh } = box;
  // Thin extension lines carry the frame's edges outwards, starting 4 units off the frame and
  // running 6 past the measure line.
  const ext = { stroke: DIMENSION, 'stroke-width': '0.4', opacity: '0.7' };
  const dim = { stroke: DIMENSION, 'stroke-width': '0.6' };
  const head = { fill: DIMENSION };
  // Both measure lines run 20 units outside the frame, `d` below it and `e` to its right.
  const d = TOP + bh + 20;
  const e = LEFT + bw + 20;
  // Arrow tips touch the extension lines, and each measure line stops 4 units short, where the
  // arrowheads have their base. The width's text precedes the height's, an order the tests rely
  // on.
  return [
    line(LEFT, TOP + bh + 4, LEFT, d + 6, ext),
    line(LEFT + bw, TOP + bh + 4, LEFT + bw, d + 6, ext),
    line(59, d, LEFT + bw - 4, d, dim),
    polygon(
      [
        [LEFT, d],
        [59, d - 1.8],
        [59, d + 1.8],
      ],
      head,
    ),
    polygon(
      [
        [LEFT + bw, d],
        [51 + bw, d - 1.8],
        [51 + bw, d + 1.8],
      ],
      head,
    ),
    dimensionText(LEFT + bw / 2, d + 13, 'middle', measureText(p.ancho)),
    line(LEFT + bw + 4, TOP, e + 6, TOP, ext),
    line(LEFT + bw + 4, TOP + bh, e + 6, TOP + bh, ext),
    line(e, 24, e, TOP + bh - 4, dim),
    polygon(
      [
        [e, TOP],
        [e - 1.8, 24],
        [e + 1.8, 24],
      ],
      head,
    ),
    polygon(
      [
        [e, TOP + bh],
        [e - 1.8, 16 + bh],
        [e + 1.8, 16 + bh],
      ],
      head,
    ),
    dimensionText(e + 13, TOP + bh / 2 + 4, 'start', measureText(p.alto)),
  ].join('');
}

/**
 * The SVG text of one piece. `position` is the piece's place in the document:
 * it prefixes the gradient ids ("p0fgH"), so several drawings in one page
 * never take each other's gradients.
 */
export function generatePieceDrawingSvg(pieza: PieceDrawingFields, position = 0): string {
  // Reduces the position to a whole number from 0 up: 2.9 becomes 2, while −1 and text that is not
  // a number become 0. Drawings that share a page need different positions, since equal ones
  // produce equal ids.
  const pos = Math.max(0, Math.trunc(storedAmount(position)));
  const id = `p${pos}`;
  const box = getPieceDrawingBox(pieza);
  const f = box.frame;
  // What the frame leaves free, one profile off each side. The 150 × 120 window gets 237.12 ×
  // 185.12, starting at (66.44, 31.44).
  const opening = { x: LEFT + f, y: TOP + f, width: box.boxWidth - 2 * f, height: box.boxHeight - 2 * f };
  const frameColor = pieza.colorAluminio;
  // Glass that is missing or not in the table is drawn as claro. Slats without a colour of their
  // own follow the frame's finish, and a colour that the wood table lacks gives natural.
  const looks: Looks = {
    frame: frameLookOf(frameColor),
    glass: tableLookup(DOCUMENT_GLASS_LOOKS, pieza.tipoVidrio) ?? DOCUMENT_GLASS_LOOKS.claro,
    wood: tableLookup(DOCUMENT_WOOD_LOOKS, pieza.colorDuela || frameColor || 'natural') ?? DOCUMENT_WOOD_LOOKS.natural,
    fgH: `url(#${id}fgH)`,
    fgV: `url(#${id}fgV)`,
    glG: `url(#${id}glG)`,
    duG: `url(#${id}duG)`,
    mirRef: `url(#${id}mirRef)`,
  };
  // The rounded size is used for the attributes, the viewBox and the clip alike, so the scale
  // stays exactly 1; the caption is placed from the unrounded canvas.
  const width = Math.round(box.canvasWidth);
  const height = Math.round(box.canvasHeight);
  // The canvas lets the height text run past its right edge (see below), so
  // the frame and leaves are clipped to it instead: a narrow door's swing arc
  // ends at the canvas edge and never spills over the page next to it.
  const clip = el('clipPath', { id: `${id}clip` }, rect({ x: 0, y: 0, width, height }, {}));
  // Only the frame and leaves belong to the clipped group. The measures and caption are its
  // siblings, painted afterwards, so the clip cannot cut the height text.
  const body = [
    definitions(id, looks, clip),
    el(
      'g',
      { 'clip-path': `url(#${id}clip)` },
      frameAndOpening(box, opening, looks, pieza.producto === 'cancel_bano') +
        (isGuillotina(pieza)
          ? guillotinaSashes(pieza, opening, f, looks)
          : leavesAndMullions(pieza, getDocumentLeafKinds(pieza), opening, f, looks)),
    ),
    dimensions(pieza, box),
    el(
      'text',
      {
        x: svgLength(box.canvasWidth / 2),
        y: svgLength(box.canvasHeight - 6),
        'text-anchor': 'middle',
        'font-size': '9',
        'font-weight': '600',
        fill: CAPTION,
      },
      esc(getPieceDrawingCaption(pieza)),
    ),
  ].join('');
  // The namespace is needed when the text is parsed or loaded as an image of its own, outside an
  // HTML page.
  return el(
    'svg',
    {
      xmlns: 'http://www.w3.org/2000/svg',
      viewBox: `0 0 ${width} ${height}`,
      width,
      height,
      style: 'display:block;margin:8px auto;',
      // The height text starts 33 units right of the frame and the margin is
      // 55, so "120 cm" would be cut off at the canvas edge; let it show.
      overflow: 'visible',
    },
    body,
  );
}

/** The same drawing under the name the quotation and cut-order builders call. */
export const generatePieceDrawingHtml = generatePieceDrawingSvg;
