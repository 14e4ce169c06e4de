/*
 * Checks barStatistics in two ways: on a plan made by the real optimiser, and on hand-built plans
 * whose remnants are chosen to fall on either side of the waste threshold.
 */
import { describe, expect, it } from 'vitest';
import { optimizarBarras, optimizarCortesPorPerfil, type ProfileBarsResult } from '../../engine';
import { barStatistics } from './barStats';

/** A plan of one profile whose bars leave the given remnants. */
function planWithRemnants(sobrantes: number[]): ProfileBarsResult {
  const barras = sobrantes.map((sobrante, i) => ({ barraIndex: i + 1, cortes: [], sobrante }));
  // Starting from the optimiser's result for no cuts supplies the remaining fields, so just the
  // bars and their count are set here.
  const optimizer = { ...optimizarBarras([]), barras, totalBarras: barras.length };
  return { porPerfil: [{ perfil: 'Riel', optimizer }], totalBarras: barras.length, totalUtilizado: 0, totalDesperdicio: 0 };
}

describe('barStatistics', () => {
  it('one bar with a 300 cm cut: 49 % used, 303.7 cm reusable, valued from the aluminium cost', () => {
    const plan = optimizarCortesPorPerfil([{ perfil: 'Riel', medida: 300, cantidad: 1 }]);
    // A cost of 609 over one bar makes 1 per cm, so the value equals the length. The cut takes 300
    // of 609 cm, about 49.26 %, reported as 49.
    expect(barStatistics(plan, 609, {})).toEqual({
      umbral: 50,
      eficiencia: 49,
      sobrante: 303.7,
      desperdicio: 0,
      valorSobrante: 303.7,
      valorDesperdicio: 0,
    });
  });

  // A remnant equal to the threshold is waste, and a threshold of 0 is respected instead of
  // falling back to 50.
  it.each([
    [50, {}, { sobrante: 0, desperdicio: 50 }],
    [50.1, {}, { sobrante: 50.1, desperdicio: 0 }],
    [10, { umbralDesperdicioCm: 0 }, { sobrante: 10, desperdicio: 0 }],
    [80, { umbralDesperdicioCm: 100 }, { sobrante: 0, desperdicio: 80 }],
  ])('a remnant of %s cm with settings %j', (remnant, settings, split) => {
    expect(barStatistics(planWithRemnants([remnant]), 0, settings)).toMatchObject(split);
  });

  it('values nothing and reports 0 % without bars or without an aluminium cost', () => {
    // Having a cost but no bars must not divide by zero.
    expect(barStatistics({ porPerfil: [], totalBarras: 0, totalUtilizado: 0, totalDesperdicio: 0 }, 500, {})).toMatchObject({
      eficiencia: 0,
      valorSobrante: 0,
    });
    expect(barStatistics(planWithRemnants([120, 20]), 0, {})).toMatchObject({ valorSobrante: 0, valorDesperdicio: 0 });
  });
});
