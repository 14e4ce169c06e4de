import { HERRAJES_FIJO_TUBULAR_3500, HERRAJES_FIJO_TUBULAR_4600 } from '../catalogue/catalogue';
import { baseQuantity, hardwareLines } from './hardwareLines';
import type { CutItem, HardwareItem } from './nacional';
import type { AppSettings } from '../catalogue/factorySettings';

/** A fixed tubular pane's glass (and slat panel) is the opening less this in each direction, cm. */
export const FIJO_TUBULAR_HOLGURA = 0.8;

/** The pane is cut to the opening: no discounts and no rounding. */
export function calcCortesFijoTubular(ancho: number, alto: number, linea: string, vias: number = 2): CutItem[] {
  const [marco, junquillo] =
    linea === 'serie_4600'
      ? vias === 3
        ? ['Marco Perimetral 3 vías', 'Junquillo Fijo 3 vías']
        : ['Marco Perimetral 2 vías', 'Junquillo Fijo 2 vías']
      : ['Marco Fijo Tubular', 'Junquillo Fijo'];
  return [
    { perfil: marco, orientacion: 'horizontal', medida: ancho, cantidad: 2 },
    { perfil: marco, orientacion: 'vertical', medida: alto, cantidad: 2 },
    { perfil: junquillo, orientacion: 'horizontal', medida: ancho, cantidad: 2 },
    { perfil: junquillo, orientacion: 'vertical', medida: alto, cantidad: 2 },
  ];
}

/** Settings stored before these lists existed lack them; the factory lists stand in. */
export function calcHerrajesFijoTubular(
  linea: string,
  settings: Partial<Pick<AppSettings, 'herrajesFijoTubular4600' | 'herrajesFijoTubular3500'>>,
): HardwareItem[] {
  const lista =
    linea === 'serie_4600'
      ? (settings.herrajesFijoTubular4600 ?? HERRAJES_FIJO_TUBULAR_4600)
      : (settings.herrajesFijoTubular3500 ?? HERRAJES_FIJO_TUBULAR_3500);
  return hardwareLines(lista, baseQuantity).map((item, i) => ({ id: `herraje_fijo_tubular_${i}`, ...item }));
}
