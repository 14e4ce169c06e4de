/*
 * Checks which looks a piece's keys select, the gradients made from those looks and the rail
 * heights of the zoclo profiles. The selection cases compare against the palette tables
 * themselves, so a recoloured row passes them. The gradient cases spell out literal colours for
 * one finish, glass and wood, so changing those palette rows means changing the expected text here
 * too.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_FINISH_LOOK,
  DEFAULT_WOOD_LOOK,
  DUELA_WOOD_LOOKS,
  FINISH_GRADIENTS,
  GLASS_LOOKS,
} from '../../documents/pieceDrawingLooks';
import { gradientDefinitions, getZocloRailHeight, selectPieceLooks } from './looks';

describe('look selection', () => {
  // An own board colour wins over the frame's. An unknown one such as roble takes the default wood
  // without trying the frame colour. The keys constructor and toString exist on every plain
  // object, so an unguarded index would return an inherited function instead of the default row.
  it.each([
    [{ colorAluminio: 'nogal', tipoVidrio: 'reflecta', colorDuela: '' }, FINISH_GRADIENTS.nogal, GLASS_LOOKS.reflecta, DUELA_WOOD_LOOKS.nogal],
    [{ colorAluminio: 'blanco', tipoVidrio: 'pavia', colorDuela: 'cerezo' }, FINISH_GRADIENTS.blanco, GLASS_LOOKS.pavia, DUELA_WOOD_LOOKS.cerezo],
    [{ colorAluminio: 'oro', tipoVidrio: 'esmerilado', colorDuela: 'roble' }, DEFAULT_FINISH_LOOK, GLASS_LOOKS.claro, DEFAULT_WOOD_LOOK],
    [{ colorAluminio: 'constructor', tipoVidrio: 'toString' }, DEFAULT_FINISH_LOOK, GLASS_LOOKS.claro, DEFAULT_WOOD_LOOK],
    [{}, DEFAULT_FINISH_LOOK, GLASS_LOOKS.claro, DEFAULT_WOOD_LOOK],
  ])('%o', (source, finish, glass, wood) => {
    expect(selectPieceLooks(source)).toEqual({ finish, glass, wood });
  });

  it('keeps every table row complete', () => {
    // Profile colours are paired with their offsets by index, so a row of another length would
    // shift or lose a stop.
    expect(Object.values(FINISH_GRADIENTS).every((f) => f.stops.length === 6)).toBe(true);
    expect(Object.keys(GLASS_LOOKS)).toHaveLength(8);
    expect(Object.keys(DUELA_WOOD_LOOKS)).toEqual(Object.keys(FINISH_GRADIENTS));
  });
});

describe('gradient definitions', () => {
  const defs = gradientDefinitions(selectPieceLooks({ colorAluminio: 'blanco', tipoVidrio: 'filtrasol', colorDuela: 'pino' }));
  const byKey = Object.fromEntries(defs.map((d) => [d.key, d]));
  const stops = (key: string) => byKey[key].stops.map((s) => `${s.offset}% ${s.color} ${Math.round(s.opacity * 1000) / 1000}`);

  it('runs the profiles top to bottom and left to right over the finish colours', () => {
    expect(byKey.fgH).toMatchObject({ x1: 0, y1: 0, x2: 0, y2: 100 });
    expect(byKey.fgV).toMatchObject({ x1: 0, y1: 0, x2: 100, y2: 0 });
    expect(stops('fgV')).toEqual(stops('fgH'));
    expect(stops('fgH')).toEqual([
      '0% #FFFFFF 1',
      '15% #F8F8F8 1',
      '35% #E8E8E8 1',
      '55% #F2F2F2 1',
      '75% #FAFAFA 1',
      '100% #E5E5E5 1',
    ]);
  });

  it('shades glass diagonally at the tone opacity and wood across the board', () => {
    expect(byKey.glG).toMatchObject({ x1: 0, y1: 0, x2: 100, y2: 100 });
    // The glass opacity of 0.78 is scaled at the ends: 0.78 × 0.8 = 0.624 and 0.78 × 0.9 = 0.702.
    expect(stops('glG')).toEqual(['0% #5A6068 0.624', '40% #5A6068 0.78', '75% #3A4048 0.78', '100% #3A4048 0.702']);
    expect(stops('duG')).toEqual(['0% #B06818 1', '15% #D49038 1', '45% #E8A848 1', '75% #D49038 1', '100% #B06818 1']);
    expect(byKey.mirrorRef).toMatchObject({ kind: 'radial', cx: 30, cy: 30, r: 70 });
    expect(stops('mirrorRef')).toEqual(['0% #B0B8C0 0.5', '100% #B0B8C0 0']);
  });
});

it.each([
  ['Zoclo 2 venas', 5.445],
  ['Cabezal', 2.541],
  ['Zoclo-Cabezal', 2.541],
  ['Zoclo 1 vena', 3.63],
  ['Riel', 3.63],
  ['', 3.63],
])('rail of %s on members 3.63 wide is %d high', (profile, height) => {
  expect(getZocloRailHeight(profile, 3.63)).toBeCloseTo(height, 9);
});
