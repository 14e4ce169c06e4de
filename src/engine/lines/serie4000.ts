// Serie 4000: hinged and tilt-and-turn windows and doors, from fixed constants.
import type { AppSettings } from '../catalogue/factorySettings';
import { makeGlassCalc, type GlassCalc, type GlassOptions } from '../pricing/glass';
import type { CutItem } from './nacional';
import { round2 } from '../common/numbers';
import { cortesDosLados } from './restoredSeries';

type Hoja = 'Hoja Ventana' | 'Hoja Puerta';

/** The middle profile of a two-leaf piece, or the one-leaf door's drag profile: cut off the height. */
type Medio = { perfil: string; descuento: number } | null;

/** Width side of a leaf: one leaf takes the frame's 4.2, two share the width less 4.6. */
const anchoHoja4000 = (ancho: number, dosHojas: boolean): number =>
  round2(dosHojas ? (ancho - 4.6) / 2 : ancho - 4.2);

function cortes4000(ancho: number, alto: number, hoja: Hoja, dosHojas: boolean, medio: Medio): CutItem[] {
  const altoHoja = round2(alto - 4.2);
  const anchoHoja = anchoHoja4000(ancho, dosHojas);
  const piezas = dosHojas ? 4 : 2;
  const centro: CutItem[] = medio
    ? [{ perfil: medio.perfil, medida: round2(alto - medio.descuento), cantidad: 1, angulo: '90°' }]
    : [];
  return [
    ...cortesDosLados('Marco Ventana', alto, ancho, 2, '45°'),
    ...cortesDosLados(hoja, altoHoja, anchoHoja, piezas, '45°'),
    ...centro,
    ...cortesDosLados('Junquillo', altoHoja, anchoHoja, piezas, '90°'),
  ];
}

export function calcCortes4000Ventana1Hoja(ancho: number, alto: number): CutItem[] {
  return cortes4000(ancho, alto, 'Hoja Ventana', false, null);
}

export function calcCortes4000Ventana2Hojas(ancho: number, alto: number): CutItem[] {
  return cortes4000(ancho, alto, 'Hoja Ventana', true, { perfil: 'Inversora', descuento: 10.9 });
}

/** The drag profile is measured on the height. */
export function calcCortes4000Puerta1Hoja(ancho: number, alto: number): CutItem[] {
  return cortes4000(ancho, alto, 'Hoja Puerta', false, { perfil: 'Arrastre Puerta', descuento: 8.2 });
}

/** The tilt-and-turn door is cut as the one-leaf door. */
export const calcCortes4000Oscilobatiente = calcCortes4000Puerta1Hoja;

export function calcCortes4000Puerta2Hojas(ancho: number, alto: number): CutItem[] {
  return cortes4000(ancho, alto, 'Hoja Puerta', true, { perfil: 'Inversora', descuento: 10.9 });
}

export function calcVidrio4000(
  ancho: number,
  alto: number,
  n: number,
  settings: AppSettings,
  opciones: GlassOptions,
): GlassCalc {
  // A count below one is priced as one leaf, so its pane is the one-leaf pane too.
  return makeGlassCalc(ancho, alto, n, anchoHoja4000(ancho, n > 1), round2(alto - 4.2), settings, opciones);
}
