/*
 * Runs `calcPieza` on whole pieces at factory settings and pins the money, panes and cut rows that
 * come out. `piece` turns a few changed fields into a full state with its hardware list, `calc`
 * prices that state, and `slatRow` and `panes` pull the slat row and the glass sizes out of the
 * result. The expected figures depend on the factory prices and discounts, so a change to those
 * moves them too. Where absolute figures are not pinned, the cases compare two results or check
 * that the parts add up.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, type AppSettings } from '../catalogue/factorySettings';
import { calcInitialHerrajes } from './hardwareConfig';
import type { CutItem } from '../lines/nacional';
import { calcPieza, emptyPieceCalculation, type PieceCalculation } from './pieceCalculation';
import { createInitialQuoteState } from '../project/quoteState';
import type { QuoteState } from '../project/types';

/** A piece at factory settings with the hardware list its configuration gets. */
function piece(fields: Partial<QuoteState>): QuoteState {
  const state = { ...createInitialQuoteState(), ancho: 150, alto: 120, ...fields };
  // `calcPieza` prices the list it finds in the state and never makes one, so without this step
  // the hardware cost would not be that of the configuration. A list passed in wins, even an empty
  // one.
  return { ...state, herrajesEditados: fields.herrajesEditados ?? calcInitialHerrajes(state, DEFAULT_SETTINGS) };
}

/**
 * The settings argument reaches `calcPieza` only; the hardware list is still made from the factory
 * settings, so a changed setting cannot alter a result through the list.
 */
const calc = (fields: Partial<QuoteState>, settings: AppSettings = DEFAULT_SETTINGS) =>
  calcPieza(piece(fields), settings);

const slatRow = (r: PieceCalculation): CutItem | undefined => r.cortes.find((c) => c.perfil.startsWith('Duela'));
/**
 * Gives undefined when the piece has no glass detail, which is what the tables below expect in
 * their pane column.
 */
const panes = (r: PieceCalculation) => r.vidrioDetalle?.detalleCortes.map(({ ancho, alto, cantidad }) => [ancho, alto, cantidad]);

describe('calcPieza at factory settings', () => {
  const nacional2: Partial<QuoteState> = { pulgadas: '2_pulgadas', hojas: 2 };

  // The parts add up to the total: 1015.84 aluminium + 540 glass + 463 hardware = 2018.84.
  it('a 2-inch Línea Nacional 150 × 120 in glass prices the detailed panes', () => {
    const r = calc(nacional2);
    expect(r.vidrioDetalle?.detalleCortes[0]).toMatchObject({ ancho: 68.75, alto: 109.7 });
    expect(r).toMatchObject({ costoVidrioPlastico: 540, costoAluminio: 1015.84, costoHerr: 463, costoColorExtra: 0 });
    expect(slatRow(r)).toBeUndefined();
    // Cost, then prices on the selling price: 2018.84 / 0.55 and / 0.70, IVA 16 %.
    expect(r).toMatchObject({ costoTotal: 2018.84, precioRecomendado: 3670.62, precioMinimo: 2884.06, precioConIva: 4257.92 });
  });

  // Each leaf is 68.75 cm wide inside and takes 9 slats, so two leaves need 18 × 68.75 = 1237.5
  // cm. Of 610 cm bars that is 2.03, charged as 3 whole bars or as the exact fraction. The row
  // shows 68.8 because the length is rounded to one decimal for display after the total is taken.
  // The wood case shows that the slat colour picks the price, ahead of the aluminium colour.
  it.each<[string, Partial<QuoteState>, number, CutItem]>([
    ['double-sided, whole bars', { rellenoTipo: 'duela' }, 3 * 350, { perfil: 'Duela doble vista', medida: 68.8, cantidad: 18 }],
    [
      'double-sided, material only',
      { rellenoTipo: 'duela', duelaCobrarBarrasCompletas: false },
      (9 * 68.75 * 2 * 350) / 610,
      { perfil: 'Duela doble vista', medida: 68.8, cantidad: 18 },
    ],
    ['single-sided', { rellenoTipo: 'duela_sencilla' }, 3 * 280, { perfil: 'Duela sencilla', medida: 68.8, cantidad: 18 }],
    ['single-sided in a wood colour', { rellenoTipo: 'duela_sencilla', colorDuela: 'nogal' }, 3 * 330, { perfil: 'Duela sencilla', medida: 68.8, cantidad: 18 }],
  ])('the same window with a slat fill, %s: no glass, one slat row', (_case, fields, fill, row) => {
    const r = calc({ ...nacional2, ...fields });
    // The material-only price is an unrounded fraction of a bar, so equality is checked to nine
    // decimals.
    expect(r.costoVidrioPlastico).toBeCloseTo(fill, 9);
    expect(r.vidrioDetalle).toBeNull();
    // The slat row is appended after the profiles, so it must be the last one.
    expect(r.cortes.at(-1)).toEqual(row);
    // Aluminium is priced before the slat row joins the list; pricing it afterwards would charge
    // the slats twice.
    expect(r.costoAluminio).toBe(calc(nacional2).costoAluminio);
  });

  // At 10 cm wide nothing is left for the slat length. `calcRellenoDuela` clamps it to 0 and then
  // counts 0 slats per leaf, so both ways of charging give 0. The row stays in the cut list with
  // zeros, while the bar plan leaves it out.
  it.each([true, false])('a panel too narrow for slats gets none, never a negative fill (whole bars: %s)', (completas) => {
    const r = calc({ ...nacional2, ancho: 10, rellenoTipo: 'duela', duelaCobrarBarrasCompletas: completas });
    expect(r.costoVidrioPlastico).toBe(0);
    expect(slatRow(r)).toEqual({ perfil: 'Duela doble vista', medida: 0, cantidad: 0 });
    expect(r.optimizer.porPerfil.map((p) => p.perfil)).not.toContain('Duela doble vista');
  });

  // A price counts only when it is a finite number above 0. The empty map has no entry for the
  // colour, so 410 is used; a single price of 0 is treated as absent and gives 350.
  it('slat prices fall back to the single price, then to 350', () => {
    const sinMapa = { ...DEFAULT_SETTINGS, preciosDuelaDobleVista: {}, precioDuelaDobleVista: 410 };
    expect(calc({ ...nacional2, rellenoTipo: 'duela' }, sinMapa).costoVidrioPlastico).toBe(3 * 410);
    expect(calc({ ...nacional2, rellenoTipo: 'duela' }, { ...sinMapa, precioDuelaDobleVista: 0 }).costoVidrioPlastico).toBe(3 * 350);
  });

  // The fixed tubular pane loses 0.8 cm each way, 150 × 120 becoming 149.2 × 119.2. With slats,
  // 119.2 / 12.5 = 9.54 gives 10 of them, and 1492 cm needs 3 bars, 1050.
  it.each<[string, Partial<QuoteState>, number, number[][] | undefined, CutItem | undefined]>([
    ['Serie 4600 in glass', { linea: 'serie_4600', hojas: 2 }, 540, [[64, 102.5, 2]], undefined],
    // P = 120 − 7 − 10.5 → 9 slats; L = 74.5 − 10.5; 1152 cm → 2 bars.
    ['Serie 4600 with slats', { linea: 'serie_4600', hojas: 2, rellenoTipo: 'duela' }, 700, undefined, { perfil: 'Duela doble vista', medida: 64, cantidad: 18 }],
    // A fixed window is one pane: 10 slats of its whole width, 1500 cm → 3 bars; no glass.
    ['fixed window with slats', { producto: 'ventana_fija', rellenoTipo: 'duela' }, 1050, undefined, { perfil: 'Duela doble vista', medida: 150, cantidad: 10 }],
    // 100 × 100 with one leaf: 8 slats of 100 cm → 2 bars, never one slat of 12 cm.
    ['fixed window 100 × 100 with slats', { producto: 'ventana_fija', ancho: 100, alto: 100, hojas: 1, rellenoTipo: 'duela' }, 700, undefined, { perfil: 'Duela doble vista', medida: 100, cantidad: 8 }],
    ['fixed tubular pane in glass', { producto: 'fijo_tubular', linea: 'serie_4600', hojas: 1 }, 533.54, [[149.2, 119.2, 1]], undefined],
    // The slat panel of a tubular pane is its glass opening, one leaf.
    ['fixed tubular pane with slats', { producto: 'fijo_tubular', linea: 'serie_4600', hojas: 1, rellenoTipo: 'duela' }, 1050, [[149.2, 119.2, 1]], { perfil: 'Duela doble vista', medida: 149.2, cantidad: 10 }],
  ])('%s', (_case, fields, fill, expectedPanes, row) => {
    const r = calc(fields);
    expect(r.costoVidrioPlastico).toBe(fill);
    expect(panes(r)).toEqual(expectedPanes);
    expect(slatRow(r)).toEqual(row);
  });

  // The total is 1666.5 + 540 of glass + 1144 = 3350.5. Dividing by 0.55 and by 0.70 gives the two
  // prices, and IVA is taken on the rounded recommended one: 6091.82 × 1.16 = 7066.51.
  it('a Serie 4600 piece: costs and prices', () => {
    expect(calc({ linea: 'serie_4600', hojas: 2 })).toMatchObject({
      costoAluminio: 1666.5,
      costoHerr: 1144,
      costoTotal: 3350.5,
      precioRecomendado: 6091.82,
      precioMinimo: 4786.43,
      precioConIva: 7066.51,
    });
  });

  // The fixed pane is 1 cm taller than the sliding one, so the two are priced apart and added.
  // With two sliding leaves one pane is priced, then its price and count are doubled. An empty
  // fill is charged as plastic, and a divided panel matches neither plastic nor glass, so its fill
  // is 0.
  it.each<[string, Partial<QuoteState>, number, string | undefined, number[][] | undefined]>([
    // Every pane of the screen is listed, the fixed one first.
    ['glass, fixed and sliding', { rellenoTipo: 'vidrio' }, 376.95 + 374.85, 'Vidrio fijo', [[70, 179.5, 1], [70, 178.5, 1]]],
    ['glass, two sliding', { rellenoTipo: 'vidrio', banoConfig: 'corredizo_corredizo' }, 374.85 * 2, 'Vidrio corrediza', [[70, 178.5, 2]]],
    ['plastic', { rellenoTipo: 'plastico_bano' }, 2 * 390, undefined, undefined],
    ['no fill chosen', { rellenoTipo: '' as QuoteState['rellenoTipo'] }, 2 * 390, undefined, undefined],
    ['a divided panel', { rellenoTipo: 'panel_dividido' }, 0, undefined, undefined],
  ])('a bathroom screen 150 × 190, %s', (_case, fields, fill, label, expectedPanes) => {
    const r = calc({ producto: 'cancel_bano', alto: 190, ...fields });
    expect(r.costoVidrioPlastico).toBe(fill);
    // The detail's total must equal the charged fill, because `bathroomFill` overwrites the
    // single-pane total with the sum.
    expect(r.vidrioDetalle?.precioTotal).toBe(expectedPanes ? fill : undefined);
    if (label) expect(r.vidrioDetalle?.detalleCortes[0].label).toBe(label);
    expect(panes(r)).toEqual(expectedPanes);
  });

  // The fill is passed to the bathroom cut list, where it decides whether the plastic rows appear;
  // those rows must not change the aluminium cost.
  it('a bathroom screen lists plastic sheets only when it is filled with plastic, its aluminium the same whatever the fill', () => {
    const fills: QuoteState['rellenoTipo'][] = ['plastico_bano', '' as QuoteState['rellenoTipo'], 'vidrio', 'duela', 'duela_sencilla'];
    const rows = fills.map((rellenoTipo) => {
      const r = calc({ producto: 'cancel_bano', alto: 190, rellenoTipo });
      return [rellenoTipo, r.cortes.filter((c) => c.perfil.startsWith('Plástico')).length, r.costoAluminio, r.costoHerr];
    });
    const { costoAluminio, costoHerr } = calc({ producto: 'cancel_bano', alto: 190 });
    expect(rows).toEqual([
      ['plastico_bano', 4, costoAluminio, costoHerr],
      ['', 4, costoAluminio, costoHerr],
      ['vidrio', 0, costoAluminio, costoHerr],
      ['duela', 0, costoAluminio, costoHerr],
      ['duela_sencilla', 0, costoAluminio, costoHerr],
    ]);
  });

  // `slatPanel` uses the sliding discount for both leaves. The fixed height of 179.5 would also
  // give 15 slats, so the count is the same here.
  it('a bathroom screen with slats stacks them on both leaves at the sliding height', () => {
    // P = 178.5 → 15 slats per leaf; L = 70; 2100 cm → 4 bars.
    const r = calc({ producto: 'cancel_bano', alto: 190, rellenoTipo: 'duela' });
    expect(r).toMatchObject({ costoVidrioPlastico: 4 * 350, vidrioDetalle: null });
    expect(slatRow(r)).toEqual({ perfil: 'Duela doble vista', medida: 70, cantidad: 30 });
  });

  // The fill selects the door layout through `puertaModulacionDeRelleno`. A slats-only door has a
  // fill of 0 because its slats are paid for within the aluminium.
  it.each<[string, QuoteState['rellenoTipo'], number, number[][] | undefined, string[]]>([
    ['full glass', 'vidrio', 567, [[77.4, 196.7, 1]], []],
    ['half glass, half slats', 'panel_dividido', 283.5, [[77.4, 97.3, 1], [77.4, 97.3, 1]], ['Duela']],
    ['slats only', 'duela', 0, undefined, ['Duela']],
    ['single slats only', 'duela_sencilla', 0, undefined, ['Duela sencilla']],
  ])('a light door 90 × 210, one leaf, %s', (_case, rellenoTipo, fill, expectedPanes, slatRows) => {
    const r = calc({ producto: 'puerta_abatible', hojas: 1, ancho: 90, alto: 210, rellenoTipo });
    expect(r.costoVidrioPlastico).toBe(fill);
    expect(panes(r)).toEqual(expectedPanes);
    // The door's own slats are rows of its cut list; no slat fill row is added.
    expect(r.cortes.filter((c) => c.perfil.startsWith('Duela')).map((c) => c.perfil)).toEqual(slatRows);
  });

  // `calcPieza` skips the slat fill for this product; adding it as well would charge the same
  // slats twice.
  it('a light door with slats has them in its cut list and aluminium', () => {
    const vidrio = calc({ producto: 'puerta_abatible', hojas: 1, ancho: 90, alto: 210, rellenoTipo: 'vidrio' });
    const duela = calc({ producto: 'puerta_abatible', hojas: 1, ancho: 90, alto: 210, rellenoTipo: 'duela' });
    expect(duela.cortes.some((c) => c.perfil === 'Duela')).toBe(true);
    expect(duela.costoAluminio).toBeGreaterThan(vidrio.costoAluminio);
  });

  // This product is not `puerta_abatible`, so it goes through the series branch, which drops the
  // glass for slat fills alone and has no divided layout.
  it('a Serie 1400 door with a divided panel is priced as full glass', () => {
    const r = calc({ producto: 'puerta_abatible_1400', linea: 'serie_1400', serie1400SubType: 'puerta_1_hoja', alto: 210, rellenoTipo: 'panel_dividido' });
    expect(r.vidrioDetalle).not.toBeNull();
    expect(r.costoVidrioPlastico).toBe(r.vidrioDetalle?.precioTotal);
  });

  // One configuration per line, checked by relations instead of fixed amounts, so a price change
  // does not break these cases.
  it.each<[string, Partial<QuoteState>]>([
    ['Serie 3500', { linea: 'serie_3500', hojas: 2 }],
    ['Serie 1400 window', { producto: 'ventana_abatible_1400', linea: 'serie_1400' }],
    ['Serie 4000', { producto: 'ventana_2hojas_4000', linea: 'serie_4000', hojas: 2 }],
    ['Serie 8500', { producto: 'corrediza_8500', linea: 'serie_8500', hojas: 2 }],
    ['Serie 50', { producto: 'puerta_2hojas_serie50', linea: 'serie_50', alto: 210 }],
    ['Serie 80', { producto: 'corrediza_serie80', linea: 'serie_80', hojas: 2 }],
    ['3-inch Nacional of 3 sheets', { pulgadas: '3_pulgadas', hojas: 3 }],
    ['2-inch guillotina', { pulgadas: '2_pulgadas', aperturaNacional: 'guillotina', hojas: 4 }],
  ])('%s: glass fill, no glass with slats, and the cost adds up', (_case, fields) => {
    const r = calc(fields);
    expect(r.cortes.length).toBeGreaterThan(0);
    expect(r.costoVidrioPlastico).toBeGreaterThan(0);
    expect(r.costoVidrioPlastico).toBe(r.vidrioDetalle?.precioTotal);
    expect(r.costoTotal).toBeCloseTo(r.costoAluminio + r.costoColorExtra + r.costoVidrioPlastico + r.costoHerr, 6);
    const duela = calc({ ...fields, rellenoTipo: 'duela' });
    expect(duela.vidrioDetalle).toBeNull();
    expect(slatRow(duela)?.perfil).toBe('Duela doble vista');
  });

  // The 3 sheets in the state are ignored: a guillotina counts as two sashes, giving 5 × 2 = 10
  // slats instead of 15.
  it('a guillotina stacks its slats across the width of two sashes', () => {
    // P = (120 − 17.5) / 2 + 1.5 = 52.75 → 5 slats per sash; L = 150 − 4 − 6.3.
    const r = calc({ pulgadas: '2_pulgadas', aperturaNacional: 'guillotina', hojas: 3, rellenoTipo: 'duela' });
    expect(slatRow(r)).toEqual({ perfil: 'Duela doble vista', medida: 139.7, cantidad: 10 });
  });

  // The first check proves that the hardware list of such a piece costs something. The second
  // builds the list at valid measures and overrides the measures afterwards, so the zero cost
  // comes from the guard on the measures and not from an empty list.
  it.each([
    [0, 200],
    [150, 0],
    [-10, 120],
  ])('%i × %i gives the empty result even with a hardware list', (ancho, alto) => {
    const r = calcPieza(piece({ ancho: 150, alto: 120, linea: 'serie_4600' }), DEFAULT_SETTINGS);
    expect(r.costoHerr).toBeGreaterThan(0);
    expect(calcPieza({ ...piece({ linea: 'serie_4600' }), ancho, alto }, DEFAULT_SETTINGS)).toEqual(emptyPieceCalculation());
  });

  // Quantities are multiplied just before the bar plan, so one unit's 18 slats become 54 there
  // while the cut list and money stay per unit.
  it('equal units multiply only the bar plan', () => {
    const one = calc({ linea: 'serie_4600', hojas: 2, rellenoTipo: 'duela', piezasIguales: 1 });
    const three = calc({ linea: 'serie_4600', hojas: 2, rellenoTipo: 'duela', piezasIguales: 3 });
    const cuts = (r: PieceCalculation) =>
      Object.fromEntries(r.optimizer.porPerfil.map((p) => [p.perfil, p.optimizer.barras.reduce((n, b) => n + b.cortes.length, 0)]));
    // The counts are compared by position, so both plans must list their profiles in the same
    // order.
    expect(Object.values(cuts(three))).toEqual(Object.values(cuts(one)).map((n) => 3 * n));
    expect(cuts(one)['Duela doble vista']).toBe(18);
    const { optimizer: _a, ...money1 } = one;
    const { optimizer: _b, ...money3 } = three;
    expect(money3).toEqual(money1);
    // A unit count of 0 is planned as one unit.
    expect(calc({ linea: 'serie_4600', hojas: 2, piezasIguales: 0 }).optimizer).toEqual(calc({ linea: 'serie_4600', hojas: 2 }).optimizer);
  });

  it('the mosquito net joins the glass side only when switched on', () => {
    const state = piece({ linea: 'serie_4600', hojas: 2 });
    const off = calcPieza(state, DEFAULT_SETTINGS);
    const on = calcPieza(state, DEFAULT_SETTINGS, { addMosquitero: true, mosquiteroCant: 2 });
    expect(off).toMatchObject({ mosq: null, costoMosquitero: 0 });
    // 1.5 m × 1.2 m × 250 per m², two nets.
    expect(on.mosq).toMatchObject({ precioUnitario: 450, precioTotal: 900 });
    // The net is added to the glass amount when the total is formed, but `costoVidrioPlastico`
    // keeps reporting the fill alone.
    expect(on.costoTotal).toBe(off.costoTotal + 900);
    expect(on.costoVidrioPlastico).toBe(off.costoVidrioPlastico);
  });

  // A rate of 0 is a real choice and must be kept; only an absent rate falls back to 16.
  it.each<[string, Partial<AppSettings>, number]>([
    ['IVA 0', { porcentajeIva: 0 }, 1],
    ['IVA 8', { porcentajeIva: 8 }, 1.08],
    ['IVA absent', { porcentajeIva: undefined }, 1.16],
  ])('%s', (_case, change, factor) => {
    const r = calc({ linea: 'serie_4600', hojas: 2 }, { ...DEFAULT_SETTINGS, ...change } as AppSettings);
    expect(r.precioConIva).toBeCloseTo(r.precioRecomendado * factor, 2);
  });

  // 2 × 10.5 = 21; the inactive line would have added 300.
  it('prices the hardware as edited, lines switched off costing nothing', () => {
    const herrajesEditados = [
      { nombre: 'A', cantidad: 2, precio: 10.5, activo: true },
      { nombre: 'B', cantidad: 3, precio: 100, activo: false },
    ];
    expect(calc({ linea: 'serie_4600', herrajesEditados }).costoHerr).toBe(21);
  });

  // The two pieces cover separate readers of the discounts: the slat panel of a window and the
  // glass panes of a bathroom screen. Whole results are compared, so a fallback missed in the
  // cuts, costs or bar plan would show.
  it('missing discount groups take the factory ones', () => {
    const sinDescuentos = { ...DEFAULT_SETTINGS, descuentosCorte: null };
    for (const fields of [{ ...nacional2, rellenoTipo: 'duela' as const }, { producto: 'cancel_bano' as const, alto: 190, rellenoTipo: 'vidrio' as const }]) {
      expect(calc(fields, sinDescuentos)).toEqual(calc(fields));
    }
  });
});
