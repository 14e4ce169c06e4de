import type { HardwareCatalogItem } from '../catalogue/catalogue';
import { hardwareLines } from './hardwareLines';
import type { CutItem, HardwareItem } from './nacional';
import { round2 } from '../common/numbers';
import { DEFAULT_DESCUENTOS_CORTE, type Serie4600CutDiscounts } from '../catalogue/factorySettings';

const FACTORY = DEFAULT_DESCUENTOS_CORTE.serie4600;

/** The perimeter frame: no discounts, two of each side. */
export function calcMarco4600(ancho: number, alto: number): CutItem[] {
  return [
    { perfil: 'Marco perimetral horizontal', medida: round2(ancho), cantidad: 2 },
    { perfil: 'Marco perimetral vertical', medida: round2(alto), cantidad: 2 },
  ];
}

export function calcHojas4600Vertical(alto: number, group: Serie4600CutDiscounts = FACTORY): number {
  return round2(alto - group.hojaVertical);
}

/**
 * Horizontal member of one sheet. Two sheets subtract their key; three, four
 * and six add theirs (the overlaps make the sheets longer than their share).
 */
export function calcHojas4600Horizontal(
  ancho: number,
  hojas: number,
  group: Serie4600CutDiscounts = FACTORY,
): number {
  switch (hojas) {
    case 2:
      return round2((ancho - group.hojaHoriz2Hojas) / 2);
    case 3:
      return round2((ancho + group.hojaHoriz3Hojas) / 3);
    case 4:
      return round2((ancho + group.hojaHoriz4Hojas) / 4);
    case 6:
      return round2((ancho + group.hojaHoriz6Hojas) / 6);
    default:
      return 0;
  }
}

const TAPAS_POR_HOJAS: Readonly<Record<number, number>> = { 2: 2, 3: 4, 4: 4, 6: 8 };

/** The central cover row; listed with quantity 0 for an unsupported sheet count. */
export function calcTapaHojaCentral4600(
  alto: number,
  hojas: number,
  group: Serie4600CutDiscounts = FACTORY,
): CutItem {
  return { perfil: 'Tapa hoja central', medida: round2(alto - group.tapaHojaCentral), cantidad: TAPAS_POR_HOJAS[hojas] ?? 0 };
}

/** The union profile joins the two halves of a four- or six-sheet window; other counts have none. */
export function calcUnion4Hojas4600(
  alto: number,
  hojas: number,
  group: Serie4600CutDiscounts = FACTORY,
): CutItem | undefined {
  if (hojas !== 4 && hojas !== 6) return undefined;
  return { perfil: 'Perfil unión', medida: round2(alto - group.perfilUnion), cantidad: 1 };
}

export function calcCortes4600(
  ancho: number,
  alto: number,
  hojas: number,
  group: Serie4600CutDiscounts = FACTORY,
): CutItem[] {
  const union = calcUnion4Hojas4600(alto, hojas, group);
  return [
    ...calcMarco4600(ancho, alto),
    { perfil: 'Hoja perimetral vertical', medida: calcHojas4600Vertical(alto, group), cantidad: 2 * hojas },
    { perfil: 'Hoja perimetral horizontal', medida: calcHojas4600Horizontal(ancho, hojas, group), cantidad: 2 * hojas },
    calcTapaHojaCentral4600(alto, hojas, group),
    ...(union ? [union] : []),
  ];
}

/** Hardware of a 4600 window: two wheels per sheet, pulls by layout, the rest per pair of sheets. */
export function calcEscuadras4600(lista: readonly HardwareCatalogItem[], hojas: number): HardwareItem[] {
  const jaladeras = hojas === 3 ? 2 : hojas === 6 ? 4 : hojas;
  const factor = hojas === 2 ? 1 : Math.ceil(hojas / 2);
  return hardwareLines(lista, (nombre, row) => {
    if (nombre.includes('carretilla')) return 2 * hojas;
    if (nombre.includes('jaladera')) return jaladeras;
    return row.cantidadBase * factor;
  });
}
