/*
 * Pins the numbers and choices the drawing rests on: frame box, sheet metrics, joints, flags,
 * placement in motion, swing arcs and label rules. Pieces start from the engine's initial state
 * with a few fields changed, so rows also depend on its defaults. The geometry is compared after
 * rounding, as plain values.
 */
import { describe, expect, it } from 'vitest';
import { createInitialQuoteState, type PieceDrawingFields, type QuoteState } from '../../engine';
import {
  formatMeasureLabel,
  getDividerCentres,
  getFrameBox,
  getJointStyle,
  getPieceFlags,
  getSheetMetrics,
  getSheetPlacement,
  getSwingArc,
  getZocloProfiles,
  heightLabelFitsAcross,
} from './geometry';

const piece = (change: Partial<QuoteState> = {}): PieceDrawingFields => ({ ...createInitialQuoteState(), ...change });
/**
 * Rounds to three decimals so that exact equality can be used; it expects an object holding
 * numbers only.
 */
const round3 = (o: object) => Object.fromEntries(Object.entries(o).map(([k, v]) => [k, Math.round(v * 1000) / 1000]));

describe('frame box and sheet metrics', () => {
  // The frame keeps the piece's proportions. In the second row height decides: 120 / 210 units per
  // cm turn 100 cm into 57.143. In the third it is width: 304 / 300 turn 100 cm into 101.333.
  it.each([
    { surface: [320, 200], cm: [200, 120], frame: { frameX: 60, frameY: 36, frameW: 200, frameH: 120, profileT: 6.6 } },
    { surface: [320, 200], cm: [100, 210], frame: { frameX: 131.429, frameY: 36, frameW: 57.143, frameH: 120, profileT: 6 } },
    { surface: [400, 280], cm: [300, 100], frame: { frameX: 48, frameY: 85.333, frameW: 304, frameH: 101.333, profileT: 6 } },
  ])('surface $surface, piece $cm cm', ({ surface: [w, h], cm: [a, b], frame }) => {
    expect(round3(getFrameBox(w, h, a, b))).toEqual(frame);
  });

  // The figures hang together: 200 less twice 6.6 is 186.8, and (186.8 - 2.31) / 2 gives 92.245.
  it.each([
    { cm: [200, 120], metrics: { P: 6.6, IW: 186.8, IH: 106.8, G: 2.31, M: 3.63, S: 92.245, X0: 66.6, Y0: 42.6, K: 2 } },
    { cm: [100, 210], metrics: { P: 6, IW: 45.143, IH: 108, G: 2.1, M: 3.3, S: 21.521, X0: 137.429, Y0: 42, K: 2 } },
  ])('two sheets on $cm cm', ({ cm: [a, b], metrics }) => {
    expect(round3(getSheetMetrics(getFrameBox(320, 200, a, b), 2))).toEqual(metrics);
  });

  it('a single sheet fills the inner width and has no dividers', () => {
    const m = getSheetMetrics(getFrameBox(320, 200, 200, 120), 1);
    expect(m.S).toBeCloseTo(m.IW, 9);
    expect(getDividerCentres(m)).toEqual([]);
  });
});

describe('joints and flags', () => {
  // The empty change pins the default piece. For serie_1400 the subtype decides: the door is
  // mixed, the window 45 throughout.
  it.each<[Partial<QuoteState>, string, string]>([
    [{ producto: 'cancel_bano' }, '0', '45'],
    [{}, '0', '0'],
    [{ linea: 'serie_4600' }, '45', '45'],
    [{ linea: 'serie_3500' }, '45', '0'],
    [{ linea: 'serie_1400', serie1400SubType: 'puerta_1_hoja' }, 'mixed', 'mixed'],
    [{ linea: 'serie_1400', serie1400SubType: 'ventana_1_hoja' }, '45', '45'],
    [{ linea: 'serie_50' }, '45', '0'],
    [{ linea: 'serie_80' }, '45', '45'],
  ])('%o: frame %s, sheet %s', (change, frame, sheet) => {
    expect(getJointStyle(piece(change))).toEqual({ frame, sheet });
  });

  // Only the flags listed in a row are compared. The first two rows show that a divided panel also
  // depends on the product: the default one still gets glass.
  it.each<[Partial<QuoteState>, Partial<ReturnType<typeof getPieceFlags>>]>([
    [{ rellenoTipo: 'panel_dividido' }, { fill: 'glass', zocloRails: true, sillLess: false }],
    [{ producto: 'puerta_abatible', rellenoTipo: 'panel_dividido' }, { fill: 'panel', zocloRails: true, sillLess: true }],
    [{ linea: 'serie_1400', producto: 'ventana_abatible_1400', rellenoTipo: 'panel_dividido' }, { fill: 'panel', sillLess: false }],
    [{ linea: 'serie_4000', producto: 'puerta_1hoja_4000', rellenoTipo: 'duela_sencilla' }, { fill: 'duela', sillLess: false, zocloRails: false }],
    [{ linea: 'serie_1400', serie1400SubType: 'puerta_2_hojas' }, { sillLess: true }],
    [{ rellenoTipo: 'plastico_bano', colorAluminio: 'nogal' }, { fill: 'glass', woodGrainFrame: true }],
    [{ colorAluminio: 'champagne' }, { woodGrainFrame: false }],
  ])('%o', (change, flags) => {
    expect(getPieceFlags(piece(change))).toMatchObject(flags);
  });

  // The first two rows get their profiles from the inch size; the last names both, and they come
  // back as given.
  it.each([
    [{ pulgadas: '2_pulgadas' as const }, { top: 'Zoclo-Cabezal', bottom: 'Zoclo-Cabezal' }],
    [{ pulgadas: '3_pulgadas' as const }, { top: 'Zoclo 1 vena', bottom: 'Zoclo 1 vena' }],
    [{ zocloArriba: 'Cabezal', zocloAbajo: 'Zoclo 2 venas' }, { top: 'Cabezal', bottom: 'Zoclo 2 venas' }],
  ])('zoclo profiles of %o', (change, profiles) => {
    expect(getZocloProfiles(piece(change))).toEqual(profiles);
  });
});

describe('open fraction', () => {
  const m = getSheetMetrics(getFrameBox(320, 200, 200, 120), 2);
  // At `p` 1 a sliding sheet has moved half its width, 46.12 of 92.245. A hinged one narrows to
  // 45%, with its hinge edge in place: 117.335 + 41.51 equals 66.6 + 92.245.
  it.each([
    ['sliding_right', 0, 66.6, 92.245],
    ['sliding_right', 1, 112.723, 92.245],
    ['sliding_left', 1, 20.477, 92.245],
    ['hinged_left', 1, 66.6, 41.51],
    ['hinged_right', 1, 117.335, 41.51],
    ['fixed', 1, 66.6, 92.245],
  ] as const)('%s at p %d: x %d, width %d', (kind, p, x, width) => {
    expect(round3(getSheetPlacement(m, 0, kind, p))).toEqual({ x, width });
  });

  it('keeps dividers at the resting places', () => {
    // 160 is the middle of a frame that starts at 60 and is 200 wide; no open fraction enters the
    // call.
    expect(getDividerCentres(m).map((c) => Math.round(c * 1000) / 1000)).toEqual([160]);
  });

  // Left and right mirror each other about the box's middle, 82 against 18, with the sweep flag
  // reversed. Opening widens the radius from 50 to 95 and carries the arc's ends past the box.
  it.each([
    ['hinged_left', 0, 'M 82 95 A 50 50 0 0 0 82 5', '3.5,2.5', 0.55],
    ['hinged_right', 0, 'M 18 95 A 50 50 0 0 1 18 5', '3.5,2.5', 0.55],
    ['hinged_left', 1, 'M 105 95 A 95 95 0 0 0 105 5', '5,3', 0.75],
    ['hinged_right', 1, 'M -5 95 A 95 95 0 0 1 -5 5', '5,3', 0.75],
  ] as const)('%s swing arc at p %d', (kind, p, d, dash, opacity) => {
    const arc = getSwingArc(kind, { x: 0, y: 0, w: 100, h: 100 }, 100, p);
    expect({ d: arc.d, dash: arc.dash, opacity: arc.opacity }).toEqual({ d, dash, opacity });
  });
});

// The value is printed as held: no rounding, padding or thousands separator.
it.each([
  [120.5, '120.5 cm'],
  [200, '200 cm'],
  [1234.25, '1234.25 cm'],
])('labels %d as %s', (cm, text) => {
  expect(formatMeasureLabel(cm)).toBe(text);
});

// 268 is a frame end of 248 plus the 20 units to the dimension line. The third row keeps that line
// and fails through its longer text alone.
it.each([
  // The wizard's 336-wide surface: a frame ending at 248 leaves room, one filling the width does not.
  [268, '150 cm', 336, true],
  [308, '100 cm', 336, false],
  [268, '1234.5 cm', 336, false],
])('height label at line %d reading %s fits across a %d surface: %s', (lineX, text, surface, fits) => {
  expect(heightLabelFitsAcross(lineX, text, surface)).toBe(fits);
});
