// Serie 8500: sliding windows of 2, 3, 4 or 6 leaves, from fixed constants.
import type { AppSettings } from '../catalogue/factorySettings';
import { makeGlassCalc, type GlassCalc, type GlassOptions } from '../pricing/glass';
import type { CutItem } from './nacional';
import { round2 } from '../common/numbers';
import { cortesDosLados, hojasCorredizaRestored } from './restoredSeries';

/** What the overlaps add to the width before it is shared out; any other count is cut as two leaves. */
const SOLAPE_POR_HOJAS: Readonly<Record<number, number>> = { 2: 0.3, 3: 7.7, 4: 7.2, 6: 22 };

/**
 * A count missing from the table is divided by 2, not by itself, so five leaves on 200 give 100.15
 * and zero never becomes a divisor. The 0.3 here repeats the two-leaf entry of the table, so the
 * two must change together.
 */
function anchoHoja8500(ancho: number, n: number): number {
  const solape = SOLAPE_POR_HOJAS[n];
  return solape === undefined ? round2((ancho + 0.3) / 2) : round2((ancho + solape) / n);
}

/**
 * Shared by the cut list and the glass, so a change to this deduction moves the pane height along
 * with the leaf.
 */
const altoHoja8500 = (alto: number): number => round2(alto - 7.2);

export function calcCortes8500(ancho: number, alto: number, n?: number): CutItem[] {
  const hojas = hojasCorredizaRestored(n);
  const h = altoHoja8500(alto);
  const w = anchoHoja8500(ancho, hojas);
  // Every count other than 2, 3 and 4 gets 8, which covers six leaves and also unlisted counts
  // such as five.
  const ganchos = hojas === 2 ? 2 : hojas === 3 || hojas === 4 ? 4 : 8;
  return [
    ...cortesDosLados('Marco Perimetral', alto, ancho, 2, '45°'),
    // Three and six leaves run on a third track.
    ...(hojas === 3 || hojas === 6 ? cortesDosLados('Riel Adicional', alto, ancho, 2, '45°') : []),
    ...cortesDosLados('Hoja Perimetral Ajunquillable', h, w, 2 * hojas, '45°'),
    { perfil: 'Gancho Central', medida: round2(alto - 7.5), cantidad: ganchos, angulo: '90°' },
    ...(hojas === 4 || hojas === 6
      ? [{ perfil: 'Unión 4 Hojas', medida: round2(alto - 8.3), cantidad: 1, angulo: '90°' } as const]
      : []),
    ...cortesDosLados('Junquillo', h, w, 2 * hojas, '90°'),
  ];
}

export function calcVidrio8500(
  ancho: number,
  alto: number,
  n: number | undefined,
  settings: AppSettings,
  opciones: GlassOptions,
): GlassCalc {
  const hojas = hojasCorredizaRestored(n);
  // Panes start from the rounded leaf size, so they stay exactly 5 under the length in the cut
  // list. The outer rounding clears the floating-point residue of the subtraction.
  return makeGlassCalc(
    ancho,
    alto,
    hojas,
    round2(anchoHoja8500(ancho, hojas) - 5),
    round2(altoHoja8500(alto) - 5),
    settings,
    opciones,
  );
}
