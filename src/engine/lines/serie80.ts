// Eurovent Serie 80: sliding windows of 2, 3 or 4 leaves, from fixed constants.
import type { AppSettings } from '../catalogue/factorySettings';
import { makeGlassCalc, type GlassCalc, type GlassOptions } from '../pricing/glass';
import type { CutItem } from './nacional';
import { round2 } from '../common/numbers';
import { cortesDosLados, hojasCorredizaRestored } from './restoredSeries';

/**
 * Three and four leaves come out wider than an equal share and two slightly narrower. Counts other
 * than 3 and 4 use the two-leaf formula, unlike the pane width below, which falls back to four
 * leaves.
 */
function anchoHojaSerie80(ancho: number, n: number): number {
  if (n === 3) return round2(ancho / 3 + 2.1);
  if (n === 4) return round2(ancho / 4 + 3.4);
  return round2(ancho / 2 - 0.2);
}

export function calcCortesSerie80(ancho: number, alto: number, n?: number): CutItem[] {
  // Settled once, so that the leaf width, the quantities and the optional rows all use the same
  // count. A missing count becomes 2.
  const hojas = hojasCorredizaRestored(n);
  const w = anchoHojaSerie80(ancho, hojas);
  // One rounded height serves the leaf, overlap and screen rows, so their lengths match exactly.
  const h = round2(alto - 7.2);
  return [
    // This line lists the width first.
    ...cortesDosLados('Marco 3 Vías', ancho, alto, 2, '45°'),
    ...(hojas === 4 ? cortesDosLados('Pista Adicional', ancho, alto, 2, '45°') : []),
    ...cortesDosLados('Hoja Perimetral', w, h, 2 * hojas, '45°'),
    { perfil: 'Traslape', medida: h, cantidad: hojas === 2 ? 2 : hojas === 3 ? 4 : 6, angulo: '90°' },
    ...(hojas === 2 ? cortesDosLados('Mosquitero', w, h, 2, '90°') : []),
  ];
}

/** Pane width by leaves; any count other than 2 or 3 takes the four-leaf pane. */
function anchoVidrioSerie80(ancho: number, n: number): number {
  // The pane has its own deductions from the opening and is not derived from the leaf width: 240
  // gives a 119.8 leaf and a 108.3 pane.
  if (n === 2) return round2(ancho / 2 - 11.7);
  if (n === 3) return round2(ancho / 3 - 9.3);
  return round2(ancho / 4 - 8.2);
}

export function calcVidrioSerie80(
  ancho: number,
  alto: number,
  n: number | undefined,
  settings: AppSettings,
  opciones: GlassOptions,
): GlassCalc {
  const hojas = hojasCorredizaRestored(n);
  // The full opening goes in alongside the pane size, because the price covers the opening while
  // the pane size is what appears in the cut detail.
  return makeGlassCalc(ancho, alto, hojas, anchoVidrioSerie80(ancho, hojas), round2(alto - 18.6), settings, opciones);
}
