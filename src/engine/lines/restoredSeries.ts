// What Series 4000, 8500, 50 and 80 share: they are computed from fixed
// constants, with no cut discounts of the settings, and one set of hardware rules.
import type { HardwareCatalogItem } from '../catalogue/catalogue';
import { hardwareLines } from './hardwareLines';
import type { CutItem, HardwareItem } from './nacional';
import { round2 } from '../common/numbers';

/** The leaf count of a sliding series (8500, 80): 2 when the piece gives none. */
export function hojasCorredizaRestored(n: number | undefined): number {
  return typeof n === 'number' && !Number.isNaN(n) ? n : 2;
}

/** One profile cut to two measures (height and width of a frame or leaf), the same count and angle on both. */
export function cortesDosLados(
  perfil: string,
  primera: number,
  segunda: number,
  cantidad: number,
  angulo: '45°' | '90°',
): CutItem[] {
  return [
    { perfil, medida: round2(primera), cantidad, angulo },
    { perfil, medida: round2(segunda), cantidad, angulo },
  ];
}

const contieneAlguna = (nombre: string, palabras: readonly string[]): boolean =>
  palabras.some((palabra) => nombre.includes(palabra));

/** Sliding series (8500, 80): wheels, pulls, locks and leaf squares follow the leaves. */
function cantidadCorrediza(row: HardwareCatalogItem, n: number): number {
  const { nombre } = row;
  if (nombre.includes('Carretilla')) return 2 * n;
  if (contieneAlguna(nombre, ['Manija', 'Jaladera'])) return n;
  if (nombre.includes('Escuadra Hoja')) return 4 * n;
  if (nombre.includes('Escuadra Marco')) return 4;
  if (contieneAlguna(nombre, ['Multipunto', 'Cremona'])) return n;
  if (nombre.includes('Tope')) return n;
  if (contieneAlguna(nombre, ['Felpa', 'Aleta', 'Empaques'])) return row.cantidadBase * n;
  return row.cantidadBase;
}

/** Hinged series (4000, 50): the bolt only on the passive leaf of a two-leaf door. */
function cantidadAbatible(row: HardwareCatalogItem, n: number, pasador: boolean): number {
  const { nombre } = row;
  // The line stays with 0 so the user can switch it on by hand.
  if (nombre === 'Pasador') return pasador ? 1 : 0;
  if (nombre.includes('Bisagra')) return row.cantidadBase * n;
  if (contieneAlguna(nombre, ['Cremona', 'Multipunto'])) return row.cantidadBase * n;
  if (contieneAlguna(nombre, ['Escuadras Hoja', 'Escuadra Tetón Hoja'])) return 4 * n;
  if (contieneAlguna(nombre, ['Escuadras Marco', 'Escuadra Tetón Marco'])) return 4;
  return row.cantidadBase;
}

/**
 * Hardware of Series 4000, 8500, 50 and 80. Unlike the other lines, the rules
 * match the names with their capitals as the catalogue writes them.
 */
export function calcHerrajesRestoredSeries(
  lista: readonly HardwareCatalogItem[],
  n: number,
  corrediza: boolean = false,
  pasador: boolean = false,
): HardwareItem[] {
  return hardwareLines(lista, (_nombre, row) =>
    corrediza ? cantidadCorrediza(row, n) : cantidadAbatible(row, n, pasador),
  );
}
