// The project bar plan as the project calculation runs it, for projects of
// mixed lines. Besides Vitest's table, prints the time per cut at each size,
// so growth with the number of cuts can be read off.
import { bench, describe } from 'vitest';
import { optimizarBarrasProyecto, type ProjectOptimizerItem } from './barOptimizer';
import type { ColorKey } from '../catalogue/catalogue';
import { calcCortesBano } from '../lines/bano';
import { DEFAULT_SETTINGS } from '../catalogue/factorySettings';
import { calcCortesNacional } from '../lines/nacional';
import { calcCortes4600 } from '../lines/serie4600';

const COLORS: ColorKey[] = ['blanco', 'natural', 'negro_brillante'];

/**
 * Builds the same project for a given size on each run, which keeps timings comparable. Widths run
 * from 80 to 239 and heights from 60 to 209; the multipliers share no factor with 160 or 150, so
 * all the values in a range appear before one repeats. Colour and quantity both cycle by three, so
 * each colour goes with one fixed quantity.
 */
function project(pieces: number): ProjectOptimizerItem[] {
  const items: ProjectOptimizerItem[] = [];
  for (let i = 0; i < pieces; i++) {
    const ancho = 80 + ((i * 37) % 160);
    const alto = 60 + ((i * 53) % 150);
    const color = COLORS[i % COLORS.length];
    const cantidad = 1 + (i % 3);
    switch (i % 4) {
      case 0:
        items.push({ cortes: calcCortesNacional(ancho, alto, 2, '2_pulgadas'), linea: 'linea_nacional', pulgadas: '2_pulgadas', producto: 'ventana_corrediza', color, cantidad });
        break;
      case 1:
        items.push({ cortes: calcCortesNacional(ancho, alto, 3, '3_pulgadas'), linea: 'linea_nacional', pulgadas: '3_pulgadas', producto: 'ventana_corrediza', color, cantidad });
        break;
      case 2:
        items.push({ cortes: calcCortes4600(ancho, alto, 2), linea: 'serie_4600', pulgadas: '3_pulgadas', producto: 'ventana_corrediza', color, cantidad });
        break;
      default:
        // The height is fixed at 180 here, so the generated `alto` does not affect these pieces.
        items.push({ cortes: calcCortesBano(ancho, 180, 'fijo_corredizo'), linea: 'linea_nacional', pulgadas: '', producto: 'cancel_bano', color, cantidad });
    }
  }
  return items;
}

const SIZES = [10, 100, 1000];
/**
 * Built once up front, so creating the cut lists is not part of the measured time.
 */
const projects = new Map(SIZES.map((n) => [n, project(n)]));

function cutsOf(items: ProjectOptimizerItem[]): number {
  // Counts physical cuts: the row quantities of a piece times its units, so rows of 2 and 4 on a
  // piece with 2 units make 12. A negative row quantity counts as 0.
  return items.reduce((s, it) => s + it.cantidad * it.cortes.reduce((t, c) => t + Math.max(0, c.cantidad), 0), 0);
}

/**
 * Uses the median so that a few slow runs, such as garbage collection pauses, barely move the
 * result.
 */
function medianMs(items: ProjectOptimizerItem[], runs: number): number {
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const t0 = performance.now();
    optimizarBarrasProyecto(items, DEFAULT_SETTINGS, 50);
    times.push(performance.now() - t0);
  }
  // The comparator is needed because the default sort compares numbers as text, which would put 10
  // before 9.
  times.sort((a, b) => a - b);
  // With an even number of runs this is the upper of the two middle values: index 100 of 200.
  return times[Math.floor(times.length / 2)];
}

/**
 * Runs while the module loads, so this table is printed before the benchmarks below start.
 */
const rows = SIZES.map((n) => {
  const items = projects.get(n)!;
  medianMs(items, 5); // warm-up
  // The largest project gets fewer runs to keep the loading time down.
  const ms = medianMs(items, n >= 1000 ? 30 : 200);
  const cuts = cutsOf(items);
  // `toFixed` returns text, and the leading plus turns it back into a number for the table.
  // Multiplying by 1000 converts milliseconds to microseconds.
  return { pieces: n, cuts, 'median ms': +ms.toFixed(3), 'µs per cut': +((ms * 1000) / cuts).toFixed(3) };
});
console.log('\noptimizarBarrasProyecto — target: 1,000 pieces under 50 ms; µs per cut should stay near flat (n log n)');
console.table(rows);

describe('optimizarBarrasProyecto', () => {
  for (const n of SIZES) {
    bench(`${n} pieces`, () => {
      // The lookup cannot miss, because the map was filled from the same `SIZES`.
      optimizarBarrasProyecto(projects.get(n)!, DEFAULT_SETTINGS, 50);
    });
  }
});
