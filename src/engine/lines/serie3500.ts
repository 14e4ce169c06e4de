import type { HardwareCatalogItem } from '../catalogue/catalogue';
import { hardwareLines } from './hardwareLines';
import type { CutItem, HardwareItem } from './nacional';
import { round2 } from '../common/numbers';
import { DEFAULT_DESCUENTOS_CORTE, type Serie3500CutDiscounts } from '../catalogue/factorySettings';

const FACTORY = DEFAULT_DESCUENTOS_CORTE.serie3500;

export function calcHojas3500Vertical(alto: number, group: Serie3500CutDiscounts = FACTORY): number {
  return round2(alto - group.hojaVertical);
}

/**
 * One "Hoja de Ruedas" member. All three keys are subtracted; the factory
 * three-sheet key is negative, so those members come out longer than a third.
 */
export function calcHojas3500Horizontal(
  ancho: number,
  hojas: number,
  group: Serie3500CutDiscounts = FACTORY,
): number {
  switch (hojas) {
    case 2:
      return round2((ancho - group.hojaRuedas2Hojas) / 2);
    case 3:
      return round2((ancho - group.hojaRuedas3Hojas) / 3);
    case 4:
      return round2((ancho - group.hojaRuedas4Hojas) / 4);
    default:
      return 0;
  }
}

const CENTRALES_POR_HOJAS: Readonly<Record<number, number>> = { 2: 2, 3: 4, 4: 4 };
const LATERALES_POR_HOJAS: Readonly<Record<number, number>> = { 2: 2, 3: 2, 4: 4 };

export function calcCortes3500(
  ancho: number,
  alto: number,
  hojas: number,
  group: Serie3500CutDiscounts = FACTORY,
): CutItem[] {
  const cerco = round2(ancho - group.cercoInfSup);
  const vertical = calcHojas3500Vertical(alto, group);
  const laterales = LATERALES_POR_HOJAS[hojas];
  const cortes: CutItem[] = [
    { perfil: 'Cerco Inferior', medida: cerco, cantidad: 1 },
    { perfil: 'Cerco Superior', medida: cerco, cantidad: 1 },
    { perfil: 'Cerco Lateral', medida: round2(alto), cantidad: 2 },
    // Listed even with 0 for an unsupported count, while the lateral row is left out.
    { perfil: 'Hoja Central', medida: vertical, cantidad: CENTRALES_POR_HOJAS[hojas] ?? 0 },
  ];
  if (laterales !== undefined) cortes.push({ perfil: 'Hoja Lateral', medida: vertical, cantidad: laterales });
  cortes.push({ perfil: 'Hoja de Ruedas', medida: calcHojas3500Horizontal(ancho, hojas, group), cantidad: 2 * hojas });
  if (hojas === 4) cortes.push({ perfil: 'Unión 4 hojas', medida: round2(alto - group.union4Hojas), cantidad: 1 });
  return cortes;
}

/** Hardware of a 3500 window: wheels and locks follow the sliding sheets, everything else stays at its base. */
export function calcEscuadras3500(lista: readonly HardwareCatalogItem[], hojas: number): HardwareItem[] {
  const moviles = hojas === 3 ? 2 : hojas;
  return hardwareLines(lista, (nombre, row) => {
    if (nombre.includes('carretilla')) return 2 * moviles;
    if (nombre.includes('cierre embutido')) return moviles;
    return row.cantidadBase;
  });
}
