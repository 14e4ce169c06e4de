import type { HardwareCatalogItem } from '../catalogue/catalogue';
import { hardwareLines } from './hardwareLines';
import { getDescuentoAltoPanel3Pulg, type CutItem, type HardwareItem } from './nacional';
import { round1, round2 } from '../common/numbers';
import { DEFAULT_DESCUENTOS_CORTE, type PuertaAbatibleCutDiscounts } from '../catalogue/factorySettings';

const ZOCLO_DEFAULT = 'Zoclo 1 vena';
/** Slat pitch, cm. */
const PASO_DUELA = 12.5;

/**
 * Height in cm that the zoclos and the intermediate rail take from a
 * half-glass leaf (glass above, slats below); the lower zoclo decides first.
 */
export function getDescuentoMitadPuerta(zocloAbajo?: string, zocloArriba?: string): number {
  const abajo = zocloAbajo || ZOCLO_DEFAULT;
  const arriba = zocloArriba || ZOCLO_DEFAULT;
  if (abajo === 'Zoclo 2 venas' && arriba === 'Zoclo 2 venas') return 18.8;
  if (abajo === 'Zoclo 2 venas' && arriba === 'Zoclo 1 vena') return 17.2;
  if (abajo === 'Zoclo 1 vena' && arriba === 'Cabezal') return 13.2;
  return 15.6;
}

/**
 * Slats that fill a panel of this height. The tolerance keeps float noise
 * from adding a slat: 110.9 − 2.8 − 8.1 is 100.000…01, which would round up
 * to 9 slats where 8 fill the panel exactly.
 */
function duelasPara(altoPanel: number): number {
  return Math.ceil(altoPanel / PASO_DUELA - 1e-9);
}

/**
 * Cut list of a light hinged door. Any leaves value but 1 takes the two-leaf
 * rows; the intermediate rail and the slats are multiplied by the value passed.
 * The slat count argument is not read: the slats follow from the height.
 */
export function calcCortesPuertaAbatible(
  ancho: number,
  alto: number,
  hojas: number,
  modulacion: string,
  _cantidadDuelas: number,
  group: PuertaAbatibleCutDiscounts = DEFAULT_DESCUENTOS_CORTE.puertaAbatible,
  zocloAbajo?: string,
  zocloArriba?: string,
  rellenoTipo?: string,
): CutItem[] {
  const unaHoja = hojas === 1;
  const hoja = unaHoja ? round2(ancho - group.zoclo1Hoja) : round2((ancho - group.zoclo2Hojas) / 2);
  const zoclos = unaHoja ? 1 : 2;
  const cortes: CutItem[] = [
    { perfil: 'Batiente horizontal', medida: round2(ancho), cantidad: 1 },
    { perfil: 'Batiente vertical', medida: round2(alto - group.batienteVertical), cantidad: 2 },
    { perfil: 'Cerco chapa', medida: round2(alto - group.cercoChapa), cantidad: unaHoja ? 2 : 4 },
    { perfil: zocloAbajo || ZOCLO_DEFAULT, medida: hoja, cantidad: zoclos },
    { perfil: zocloArriba || ZOCLO_DEFAULT, medida: hoja, cantidad: zoclos },
  ];
  if (modulacion !== 'pura_duela' && modulacion !== 'mitad_vidrio_duela') return cortes;

  const cerco = alto - group.cercoChapa;
  let altoPanel: number;
  if (modulacion === 'pura_duela') {
    altoPanel = cerco - getDescuentoAltoPanel3Pulg(zocloAbajo, zocloArriba);
  } else {
    cortes.push({ perfil: 'Intermedio', medida: hoja, cantidad: hojas });
    altoPanel = (cerco - getDescuentoMitadPuerta(zocloAbajo, zocloArriba)) / 2 + 1.5;
  }
  cortes.push({
    perfil: rellenoTipo === 'duela_sencilla' ? 'Duela sencilla' : 'Duela',
    medida: round1(hoja + 2),
    cantidad: duelasPara(altoPanel) * hojas,
  });
  return cortes;
}

/** Every row scales with the leaves (1 or 2). */
export function calcHerrajesPuerta(lista: readonly HardwareCatalogItem[], multiplicador: number): HardwareItem[] {
  return hardwareLines(lista, (_nombre, row) => row.cantidadBase * multiplicador);
}
