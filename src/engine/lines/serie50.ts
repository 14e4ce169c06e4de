// Eurovent Serie 50: hinged doors of 1 or 2 leaves, from fixed constants.
import type { AppSettings } from '../catalogue/factorySettings';
import { makeGlassCalc, type GlassCalc, type GlassOptions } from '../pricing/glass';
import type { CutItem } from './nacional';
import { round2 } from '../common/numbers';

/** Cut list of a Serie 50 door; the two-leaf door is cut the same. */
export function calcCortesSerie50Puerta1Hoja(ancho: number, alto: number): CutItem[] {
  return [
    { perfil: 'Batiente', medida: round2(ancho - 5.1), cantidad: 1, angulo: '45°' },
    { perfil: 'Batiente', medida: round2(alto), cantidad: 2, angulo: '45°' },
    { perfil: 'Cerco Lujo', medida: round2(alto - 4.4), cantidad: 2, angulo: '90°' },
    { perfil: 'Zoclo', medida: round2(ancho - 26.7), cantidad: 2, angulo: '90°' },
    { perfil: 'Junquillo', medida: round2(alto - 4.4), cantidad: 4, angulo: '90°' },
    { perfil: 'Junquillo', medida: round2(ancho - 5.1), cantidad: 4, angulo: '90°' },
    { perfil: 'Sello de Hermeticidad', medida: round2(ancho - 7.4), cantidad: 2, angulo: '90°' },
  ];
}

export const calcCortesSerie50Puerta2Hojas = calcCortesSerie50Puerta1Hoja;

/** Every leaf gets a pane of the full-width size, whatever the leaf count. */
export function calcVidrioSerie50(
  ancho: number,
  alto: number,
  n: number,
  settings: AppSettings,
  opciones: GlassOptions,
): GlassCalc {
  return makeGlassCalc(ancho, alto, n, round2(ancho - 27.5), round2(alto - 36.2), settings, opciones);
}
