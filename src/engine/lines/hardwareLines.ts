import type { HardwareCatalogItem } from '../catalogue/catalogue';
import type { HardwareItem } from './nacional';

/** A quantity rule gives the quantity of an active line, or the quantity and the switch. */
export type HardwareRule = (
  nombre: string,
  row: HardwareCatalogItem,
) => number | Pick<HardwareItem, 'cantidad' | 'activo'>;

/**
 * One hardware line per catalogue row, in the catalogue's order, with the name
 * and price copied. The rule sees the lower-cased name, so a row the user
 * renamed or added follows the rule of the first words it contains.
 */
export function hardwareLines(lista: readonly HardwareCatalogItem[], rule: HardwareRule): HardwareItem[] {
  return lista.map((row) => {
    const result = rule(row.nombre.toLowerCase(), row);
    const { cantidad, activo } = typeof result === 'number' ? { cantidad: result, activo: true } : result;
    return { nombre: row.nombre, cantidad, precio: row.precioDefault, activo };
  });
}

/** Every row with its base quantity. */
export const baseQuantity: HardwareRule = (_nombre, row) => row.cantidadBase;
