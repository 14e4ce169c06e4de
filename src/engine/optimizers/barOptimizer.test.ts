/*
 * Checks the bar cutting plan at three levels: a plain list of lengths, one piece's cuts grouped
 * by profile, and a project grouped by profile, line and colour. The expected figures can be
 * worked by hand from a 610 cm bar, which gives 604 cm after the trim, and 0.3 cm of kerf per cut.
 * The project cases build their input with two small helpers, and the last table of cases uses
 * price tables filled in for the test, so a cost of 0 there comes from the row lookup and not from
 * an empty price.
 */
import { describe, expect, it } from 'vitest';
import {
  getBaseProfileName,
  optimizarBarras,
  optimizarBarrasProyecto,
  optimizarCortesPorPerfil,
  type ProjectOptimizerItem,
} from './barOptimizer';
import { mapCutProfileToTableProfile } from '../pricing/costs';
import { DEFAULT_SETTINGS, type AppSettings } from '../catalogue/factorySettings';
import type { CutItem } from '../lines/nacional';

describe('optimizarBarras', () => {
  it('plans nothing for no lengths', () => {
    expect(optimizarBarras([])).toEqual({
      barras: [],
      totalBarras: 0,
      totalUtilizado: 0,
      totalDesperdicio: 0,
      costoDesperdicio: 0,
    });
  });

  // Two cuts of 300 take 300.3 each and leave 604 − 600.6 = 3.4 cm; two of 302 would need 604.6,
  // so the second opens another bar. The cost is taken from the metres before their last rounding:
  // 0.034 × 80 = 2.72, where the shown 0.03 would give 2.40.
  it.each([
    { cortes: [300, 300], bars: [[300, 300]], sobrantes: [3.4], utilizado: 6, desperdicio: 0.03, costo: 2.72 },
    { cortes: [302, 302], bars: [[302], [302]], sobrantes: [301.7, 301.7], utilizado: 6.04, desperdicio: 6.03, costo: 482.72 },
    // First fit: the 200 goes into the first bar that takes it, not the emptier one.
    { cortes: [150, 400, 200, 250], bars: [[400, 200], [250, 150]], sobrantes: [3.4, 203.4], utilizado: 10, desperdicio: 2.07, costo: 165.44 },
    // A cut of exactly the usable length does not fit once its kerf is added:
    // it stands apart on its own bar, with no remnant and no waste.
    { cortes: [604], bars: [[604]], sobrantes: [0], utilizado: 6.04, desperdicio: 0, costo: 0, excedidos: [604] },
    { cortes: [605], bars: [[605]], sobrantes: [0], utilizado: 6.05, desperdicio: 0, costo: 0, excedidos: [605] },
    { cortes: [603.7], bars: [[603.7]], sobrantes: [0], utilizado: 6.04, desperdicio: 0, costo: 0 },
    // The cuts that fit keep exactly the figures they have without the long one.
    { cortes: [300, 700, 300], bars: [[700], [300, 300]], sobrantes: [0, 3.4], utilizado: 13, desperdicio: 0.03, costo: 2.72, excedidos: [700] },
  ])('$cortes', ({ cortes, bars, sobrantes, utilizado, desperdicio, costo, excedidos }) => {
    const r = optimizarBarras(cortes);
    // Bars are listed in the order they were opened: overlong cuts first, then the others from
    // longest to shortest. That is why 700 leads its row although it was given second.
    expect(r.barras.map((b) => b.cortes)).toEqual(bars);
    expect(r.barras.map((b) => b.sobrante)).toEqual(sobrantes);
    expect(r.barras.map((b) => b.barraIndex)).toEqual(bars.map((_, i) => i + 1));
    expect(r.totalBarras).toBe(bars.length);
    expect(r.totalUtilizado).toBe(utilizado);
    expect(r.totalDesperdicio).toBe(desperdicio);
    expect(r.costoDesperdicio).toBe(costo);
    // The key is left out of the result when every cut fits, so rows without excedidos expect
    // undefined here, not an empty list.
    expect(r.cortesExcedidos).toEqual(excedidos);
    expect(r.barras.filter((b) => b.excede).map((b) => b.cortes[0])).toEqual(excedidos ?? []);
  });

  it('uses the given price per metre and bar length, and never reorders the caller’s list', () => {
    const input = [100, 200];
    // A 400 bar has 394 usable; 200.3 and 100.3 come off and 93.4 cm remain, which is 0.934 m at
    // 100 per metre.
    const r = optimizarBarras(input, 100, 400);
    // The planner sorts a copy. Sorting in place would leave the caller with [200, 100].
    expect(input).toEqual([100, 200]);
    expect(r.barras).toEqual([{ barraIndex: 1, cortes: [200, 100], sobrante: 93.4 }]);
    expect(r.costoDesperdicio).toBe(93.4);
  });
});

describe('getBaseProfileName', () => {
  // Only the last word is looked at, and only an exact match is dropped: "(fija)" keeps its
  // brackets and so stays, and "Ventana" is no orientation word. Everything after the first letter
  // ends in lower case, and a name that is just an orientation word becomes empty.
  it.each([
    ['Hoja perimetral horizontal', 'Hoja perimetral'],
    ['Cerco Inferior', 'Cerco'],
    ['Cerco Superior', 'Cerco'],
    ['Riel superior', 'Riel'],
    ['Zoclo inferior', 'Zoclo'],
    ['Marco Ventana', 'Marco ventana'],
    ['Semilujo vertical (fija)', 'Semilujo vertical (fija)'],
    ['Chambrana vertical', 'Chambrana'],
    ['Jamba  Corrediza', 'Jamba'],
    ['Vertical', ''],
  ])('%s → %s', (perfil, base) => {
    expect(getBaseProfileName(perfil)).toBe(base);
  });
});

describe('optimizarCortesPorPerfil', () => {
  it('groups by base profile in order of appearance, skipping plastics and empty lines', () => {
    // The two Riel lines share one base name and therefore one bar. Zoclo opens a group, but its
    // quantity of 0 adds no length, so the group is dropped before planning.
    const r = optimizarCortesPorPerfil([
      { perfil: 'Riel superior', medida: 150, cantidad: 1 },
      { perfil: 'Jamba', medida: 120, cantidad: 2 },
      { perfil: 'Riel inferior', medida: 150, cantidad: 1 },
      { perfil: 'Plástico Acrílico', medida: 60, cantidad: 2 },
      { perfil: 'Hoja PLASTICO', medida: 60, cantidad: 2 },
      { perfil: 'Zoclo', medida: 70, cantidad: 0 },
    ]);
    expect(r.porPerfil.map((e) => [e.perfil, e.optimizer.barras.map((b) => b.cortes)])).toEqual([
      ['Riel', [[150, 150]]],
      ['Jamba', [[120, 120]]],
    ]);
    expect(r.totalBarras).toBe(2);
    expect(r.totalUtilizado).toBe(5.4);
    // Sums the groups' rounded metres: 3.03 for Riel and 3.63 for Jamba. Adding the exact 3.034
    // and 3.634 first would give 6.67.
    expect(r.totalDesperdicio).toBe(6.66);
  });
});

describe('optimizarBarrasProyecto', () => {
  // The defaults fall under the label "3 Pulgadas", so each case states only the fields that move
  // it to another group or change its amount.
  const item = (over: Partial<ProjectOptimizerItem>): ProjectOptimizerItem => ({
    cortes: [],
    linea: 'linea_nacional',
    pulgadas: '3_pulgadas',
    producto: 'ventana_corrediza',
    color: 'blanco',
    cantidad: 1,
    ...over,
  });
  const cuts = (perfil: string, ...medidas: number[]): CutItem[] => medidas.map((medida) => ({ perfil, medida, cantidad: 1 }));

  // The two bars end with 3.4 and 203.4 cm. An omitted threshold means 50 and counts only the
  // first; 0 is kept as a real threshold and counts neither; 300 counts both, 206.8 cm or 2.07 m.
  it.each([
    { umbral: undefined, waste: 0.03 },
    { umbral: 50, waste: 0.03 },
    { umbral: 0, waste: 0 },
    { umbral: 300, waste: 2.07 },
  ])('counts remnants up to the threshold $umbral as waste', ({ umbral, waste }) => {
    const r = optimizarBarrasProyecto([item({ cortes: cuts('Jamba', 400, 250, 200, 150) })], undefined, umbral);
    expect(r.grupos.map((g) => g.optimizer.barras.map((b) => b.sobrante))).toEqual([[3.4, 203.4]]);
    expect(r.totalDesperdicio).toBe(waste);
    // Without settings there is no price table, so waste is counted in metres but costs nothing,
    // even though each group's own plan carries a per-metre cost.
    expect(r.costoDesperdicio).toBe(0);
  });

  it('never counts a cut longer than the bar as waste', () => {
    // Settings are passed so that the cost is 0 because both bars have a remnant of 0, not because
    // prices were left out.
    const r = optimizarBarrasProyecto([item({ cortes: cuts('Jamba', 700, 605) })], DEFAULT_SETTINGS);
    expect(r.totalDesperdicio).toBe(0);
    expect(r.costoDesperdicio).toBe(0);
    expect(r.grupos[0].optimizer.cortesExcedidos).toEqual([700, 605]);
  });

  it('multiplies equal units, groups by base profile, line label and colour, and sorts the groups', () => {
    // Quantities multiply: 2 units × 2 cuts, plus 2 units × 1 cut of the other Riel, make the six
    // 150s of one group. The product is checked before the line, and the line before the inches,
    // when the label is chosen.
    const r = optimizarBarrasProyecto([
      item({ producto: 'cancel_bano', cortes: cuts('Riel superior', 100) }),
      item({ linea: 'serie_1400', cortes: cuts('Marco', 100) }),
      item({ cantidad: 2, cortes: [{ perfil: 'Riel superior', medida: 150, cantidad: 2 }, ...cuts('Riel inferior', 150)] }),
      item({ color: 'negro_brillante', cortes: cuts('Riel inferior', 150) }),
      item({ pulgadas: '2_pulgadas', cortes: cuts('Riel', 90) }),
      item({ producto: 'puerta_abatible', cortes: cuts('Batiente horizontal', 80) }),
      item({ cortes: cuts('Plástico', 60) }),
    ]);
    // The groups are opened in another order than this; they are sorted by line, then profile,
    // then colour, which puts blanco ahead of negro_brillante within the same Riel.
    expect(r.grupos.map((g) => [g.linea, g.perfil, g.color, g.cortes])).toEqual([
      ['2 Pulgadas', 'Riel', 'blanco', [90]],
      ['3 Pulgadas', 'Riel', 'blanco', [150, 150, 150, 150, 150, 150]],
      ['3 Pulgadas', 'Riel', 'negro_brillante', [150]],
      ['Cancel Baño', 'Riel', 'blanco', [100]],
      ['Puerta', 'Batiente', 'blanco', [80]],
      ['Serie 1400', 'Marco', 'blanco', [100]],
    ]);
    expect(r.totalBarras).toBe(7);
    // Four cuts of 150.3 take 601.2 of the 604 cm, so the six need a second bar.
    expect(r.grupos[1].cantidadBarras).toBe(2);
  });

  it('prices waste from the table row of the base profile, never per metre', () => {
    // Factory tables hold no prices: give the 3-inch "Chambrana" row one.
    const settings: AppSettings = {
      ...DEFAULT_SETTINGS,
      perfilesAluminio3pulg: { ...DEFAULT_SETTINGS.perfilesAluminio3pulg, Chambrana: { blanco: 610 } },
    };
    // The price above is stored under this row name, so the mapping must return it unchanged for
    // the 3.7 below to be found.
    expect(mapCutProfileToTableProfile('Chambrana')).toBe('Chambrana');
    // 600 leaves 3.7 cm, priced at 3.7 / 610 of a 610 bar.
    const r = optimizarBarrasProyecto([item({ cortes: cuts('Chambrana vertical', 600) })], settings);
    expect(r.costoDesperdicio).toBe(3.7);
    // The row has a price for blanco only. A colour without one costs 0; the price of another
    // colour is not borrowed.
    expect(optimizarBarrasProyecto([item({ color: 'natural', cortes: cuts('Chambrana vertical', 600) })], settings).costoDesperdicio).toBe(0);
    expect(optimizarBarrasProyecto([item({ cortes: cuts('Chambrana vertical', 600) })]).costoDesperdicio).toBe(0);
    const bano = optimizarBarrasProyecto([item({ producto: 'cancel_bano', cortes: cuts('Riel superior', 600) })], DEFAULT_SETTINGS);
    expect(bano.totalDesperdicio).toBe(0.04);
    expect(bano.costoDesperdicio).toBe(0);
  });

  // Every row of every table at one bar price: a 600 cut leaves 3.7 cm, priced 3.7 where the row is found.
  const everyRowPriced = Object.fromEntries(
    Object.entries(DEFAULT_SETTINGS)
      .filter(([key]) => key.startsWith('perfiles'))
      .map(([key, table]) => [key, Object.fromEntries(Object.keys(table as object).map((row) => [row, { blanco: 610 }]))]),
  ) as Partial<AppSettings>;
  // Spread last, so the priced tables replace the factory ones while all other settings stay as
  // they are.
  const pricedSettings: AppSettings = { ...DEFAULT_SETTINGS, ...everyRowPriced };

  // Line, inches and product choose the table, and the base profile name chooses the row. Both
  // must match for a cost to appear.
  it.each([
    { linea: 'linea_nacional', producto: 'ventana_corrediza', perfil: 'Chambrana vertical', costo: 3.7 },
    { linea: 'linea_nacional', producto: 'puerta_abatible', perfil: 'Batiente horizontal', costo: 3.7 },
    { linea: 'serie_4600', producto: 'ventana_corrediza', perfil: 'Hoja perimetral vertical', costo: 3.7 },
    { linea: 'serie_4000', producto: 'ventana_1hoja_4000', perfil: 'Junquillo', costo: 3.7 },
    // The base name alone, without leaf count or line, finds no row of these tables.
    { linea: 'linea_nacional', producto: 'cancel_bano', perfil: 'Riel superior', costo: 0 },
    { linea: 'serie_3500', producto: 'ventana_corrediza', perfil: 'Cerco Inferior', costo: 0 },
    { linea: 'serie_1400', producto: 'ventana_abatible_1400', perfil: 'Zoclo inferior', costo: 0 },
    { linea: 'serie_4000', producto: 'ventana_1hoja_4000', perfil: 'Marco Ventana', costo: 0 },
    { linea: 'serie_8500', producto: 'corrediza_8500', perfil: 'Gancho Central', costo: 0 },
  ])('prices the waste of $perfil ($linea, $producto) at $costo', ({ linea, producto, perfil, costo }) => {
    const r = optimizarBarrasProyecto([item({ linea, producto, cortes: cuts(perfil, 600) })], pricedSettings);
    expect(r.totalDesperdicio).toBe(0.04);
    // Priced from the 3.7 cm themselves, not from the rounded 0.04 m checked above, which would
    // give 4.
    expect(r.costoDesperdicio).toBe(costo);
  });
});
