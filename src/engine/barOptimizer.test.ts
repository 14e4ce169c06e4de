/*
 * Pins the arithmetic of the bar plan, the grouping of profile names and the totals over several
 * profiles. With the defaults a bar offers 610 - 6 = 604 cm, and each cut uses its length plus 0.3
 * cm; the expected figures follow from that. The grouped cases build on both other functions, so a
 * change in either shows up there as well.
 */
import { describe, expect, it } from 'vitest';
import { getBaseProfileName, optimizarBarras, optimizarCortesPorPerfil } from './barOptimizer';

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

  // For two cuts of 300 the rest is 604 - 300.3 - 300.3 = 3.4 cm. The waste prints as 0.03 m, but
  // the cost is taken before that rounding: 0.034 x 80 = 2.72. Two cuts of 302 need two bars,
  // because 301.7 cm are left and 302.3 are needed.
  it.each([
    { cortes: [300, 300], bars: [[300, 300]], sobrantes: [3.4], utilizado: 6, desperdicio: 0.03, costo: 2.72 },
    { cortes: [302, 302], bars: [[302], [302]], sobrantes: [301.7, 301.7], utilizado: 6.04, desperdicio: 6.03, costo: 482.72 },
    // First fit: the 200 goes into the first bar that takes it, not the emptier one.
    { cortes: [150, 400, 200, 250], bars: [[400, 200], [250, 150]], sobrantes: [3.4, 203.4], utilizado: 10, desperdicio: 2.07, costo: 165.44 },
    // A cut of exactly the usable length does not fit once its kerf is added.
    { cortes: [604], bars: [[604]], sobrantes: [-0.3], utilizado: 6.04, desperdicio: 0, costo: -0.24 },
    { cortes: [605], bars: [[605]], sobrantes: [-1.3], utilizado: 6.05, desperdicio: -0.01, costo: -1.04 },
    { cortes: [603.7], bars: [[603.7]], sobrantes: [0], utilizado: 6.04, desperdicio: 0, costo: 0 },
  ])('$cortes', ({ cortes, bars, sobrantes, utilizado, desperdicio, costo }) => {
    const r = optimizarBarras(cortes);
    expect(r.barras.map((b) => b.cortes)).toEqual(bars);
    expect(r.barras.map((b) => b.sobrante)).toEqual(sobrantes);
    expect(r.barras.map((b) => b.barraIndex)).toEqual(bars.map((_, i) => i + 1));
    expect(r.totalBarras).toBe(bars.length);
    expect(r.totalUtilizado).toBe(utilizado);
    // `toBe` tells 0 from -0, so the tiny negative waste of the 604 cut has to round to a plain 0.
    expect(r.totalDesperdicio).toBe(desperdicio);
    expect(r.costoDesperdicio).toBe(costo);
  });

  // 400 - 6 - 200.3 - 100.3 leaves 93.4 cm, and 0.934 m at 100 per metre costs 93.4.
  it('uses the given price per metre and bar length, and never reorders the caller’s list', () => {
    const input = [100, 200];
    const r = optimizarBarras(input, 100, 400);
    expect(input).toEqual([100, 200]);
    expect(r.barras).toEqual([{ barraIndex: 1, cortes: [200, 100], sobrante: 93.4 }]);
    expect(r.costoDesperdicio).toBe(93.4);
  });
});

describe('getBaseProfileName', () => {
  // Just one trailing word is dropped, and it must match exactly: "(fija)" keeps its brackets and
  // so stays. A name that is only an orientation word ends up empty.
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
    // Both Riel lines join one group although Jamba stands between them. Plastic is recognised
    // with or without the accent and in capitals, and the Zoclo group, left empty by its quantity
    // of 0, is not listed.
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
    // Sums the rounded waste of the profiles, 3.03 + 3.63 = 6.66; adding the unrounded 3.034 and
    // 3.634 would give 6.67.
    expect(r.totalDesperdicio).toBe(6.66);
  });
});
