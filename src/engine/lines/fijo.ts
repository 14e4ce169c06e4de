import type { HardwareCatalogItem } from '../catalogue/catalogue';
import { baseQuantity, hardwareLines } from './hardwareLines';
import type { CutItem, HardwareItem } from './nacional';
import { round1 } from '../common/numbers';
import { DEFAULT_DESCUENTOS_CORTE, type FijoCutDiscounts } from '../catalogue/factorySettings';

/** Fixed window of the Línea Nacional; its lengths go to one decimal. Any inches but 3 take the 2-inch bolsa. */
export function calcCortesFijo(
  ancho: number,
  alto: number,
  pulgadas: string,
  group: FijoCutDiscounts = DEFAULT_DESCUENTOS_CORTE.fijo,
): CutItem[] {
  const bolsa = pulgadas === '3_pulgadas' ? group.bolsa3Pulg : group.bolsa2Pulg;
  return [
    { perfil: 'Escalonado', medida: round1(ancho), cantidad: 2 },
    { perfil: 'Junquillo', medida: round1(ancho), cantidad: 2 },
    { perfil: 'Bolsa', medida: round1(alto - bolsa), cantidad: 2 },
  ];
}

export function calcHerrajesFijo(lista: readonly HardwareCatalogItem[]): HardwareItem[] {
  return hardwareLines(lista, baseQuantity);
}
