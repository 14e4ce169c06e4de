import type { HardwareCatalogItem } from '../catalogue/catalogue';
import { DEFAULT_DESCUENTOS_CORTE, type NacionalCutDiscounts } from '../catalogue/factorySettings';
import { round2 } from '../common/numbers';

/**
 * One line of a cut list, for one unit of a piece. Cut lists are stored inside
 * saved quotations, so these names and values are a stored format.
 */
export interface CutItem {
  /** Profile display name as the formula writes it; the costing, the bar optimizer and the documents key on it. */
  perfil: string;
  /** Length of each piece, cm. */
  medida: number;
  /** Pieces of this length for one unit. */
  cantidad: number;
  angulo?: '45°' | '90°';
  orientacion?: 'horizontal' | 'vertical';
}

/**
 * One line of a hardware list, for one unit of a piece, built from a catalogue
 * row. `nombre` identifies the line for the user's stored edits.
 */
export interface HardwareItem {
  nombre: string;
  cantidad: number;
  /** Money per unit. */
  precio: number;
  /** false: shown but costs nothing. */
  activo: boolean;
  /** Only the fixed tubular pane's lines carry it. */
  id?: string;
}

const ZOCLO_DEFAULT_2PULG = 'Zoclo-Cabezal';
const ZOCLO_DEFAULT_3PULG = 'Zoclo 1 vena';

const groupOfInches = (pulgadas: string): NacionalCutDiscounts =>
  pulgadas === '2_pulgadas' ? DEFAULT_DESCUENTOS_CORTE.nacional2 : DEFAULT_DESCUENTOS_CORTE.nacional3;

/** The three frame rows that open every Nacional cut list. */
export function calcMarcoNacional(
  ancho: number,
  alto: number,
  group: NacionalCutDiscounts = DEFAULT_DESCUENTOS_CORTE.nacional3,
): CutItem[] {
  return [
    { perfil: 'Chambrana horizontal', medida: round2(ancho), cantidad: 1 },
    { perfil: 'Riel', medida: round2(ancho), cantidad: 1 },
    { perfil: 'Chambrana vertical', medida: round2(alto - group.chambranaVertical), cantidad: 2 },
  ];
}

/** Length of a sheet's vertical member (cerco or traslape). */
export function calcHojasNacionalVertical(
  alto: number,
  fija: boolean,
  group: NacionalCutDiscounts = DEFAULT_DESCUENTOS_CORTE.nacional3,
): number {
  return round2(alto - (fija ? group.hojaFijaVertical : group.hojaCorredizaVertical));
}

/** Length of one zoclo: one discount for the whole row of sheets, then shared out; 0 for an unknown sheet count. */
export function calcHojasNacionalHorizontal(
  ancho: number,
  hojas: number,
  pulgadas: string,
  group: NacionalCutDiscounts = groupOfInches(pulgadas),
): number {
  const descuento =
    hojas === 2 ? group.zoclo2Hojas : hojas === 3 ? group.zoclo3Hojas : hojas === 4 ? group.zoclo4Hojas : undefined;
  return descuento === undefined ? 0 : round2((ancho - descuento) / hojas);
}

/** Cut list of a horizontally sliding Nacional window of 2, 3 or 4 sheets. */
export function calcCortesNacional(
  ancho: number,
  alto: number,
  hojas: number,
  pulgadas: string,
  dosHojasConfig: string = 'fija_corrediza',
  group: NacionalCutDiscounts = groupOfInches(pulgadas),
  zocloAbajo?: string,
  zocloArriba?: string,
): CutItem[] {
  const marco = calcMarcoNacional(ancho, alto, group);
  if (hojas !== 2 && hojas !== 3 && hojas !== 4) return marco;

  const porDefecto = pulgadas === '2_pulgadas' ? ZOCLO_DEFAULT_2PULG : ZOCLO_DEFAULT_3PULG;
  const vc = calcHojasNacionalVertical(alto, false, group);
  const vf = calcHojasNacionalVertical(alto, true, group);
  const z = calcHojasNacionalHorizontal(ancho, hojas, pulgadas, group);
  const zoclos: CutItem[] = [
    { perfil: zocloAbajo || porDefecto, medida: z, cantidad: hojas },
    { perfil: zocloArriba || porDefecto, medida: z, cantidad: hojas },
  ];

  let hojasRows: CutItem[];
  if (hojas === 2 && dosHojasConfig === 'dos_corredizas') {
    hojasRows = [
      { perfil: 'Cerco corredizo', medida: vc, cantidad: 2 },
      { perfil: 'Traslape corredizo', medida: vc, cantidad: 2 },
      { perfil: 'Riel adicional', medida: round2(ancho - group.rielAdicional), cantidad: 1 },
    ];
  } else if (hojas === 2) {
    hojasRows = [
      { perfil: 'Cerco corredizo', medida: vc, cantidad: 1 },
      { perfil: 'Traslape corredizo', medida: vc, cantidad: 1 },
      { perfil: 'Cerco fijo', medida: vf, cantidad: 1 },
      { perfil: 'Traslape fijo', medida: vf, cantidad: 1 },
    ];
  } else if (hojas === 3) {
    // Two sliding sheets with the fixed one between them: the fixed sheet has traslapes on both sides.
    hojasRows = [
      { perfil: 'Cerco corredizo', medida: vc, cantidad: 2 },
      { perfil: 'Traslape corredizo', medida: vc, cantidad: 2 },
      { perfil: 'Traslape fijo', medida: vf, cantidad: 2 },
    ];
  } else {
    // Two fixed outer sheets, two sliding inner sheets meeting in the middle (OXXO).
    hojasRows = [
      { perfil: 'Cerco corredizo', medida: vc, cantidad: 1 },
      { perfil: 'Cerco OXXO corredizo', medida: vc, cantidad: 1 },
      { perfil: 'Traslape corredizo', medida: vc, cantidad: 2 },
      { perfil: 'Cerco fijo', medida: vf, cantidad: 2 },
      { perfil: 'Traslape fijo', medida: vf, cantidad: 2 },
    ];
  }
  return [...marco, ...hojasRows, ...zoclos];
}

/**
 * Cut list of a guillotina: the frame of the true measures, then the sheets of a
 * two-sheet 2-inch window turned on its side (the sheets lie one above the other,
 * so cercos and traslapes run across the width and zoclos up the height).
 */
export function calcCortesNacionalGuillotina(
  ancho: number,
  alto: number,
  group: NacionalCutDiscounts = DEFAULT_DESCUENTOS_CORTE.nacional2,
  zocloAbajo?: string,
  zocloArriba?: string,
): CutItem[] {
  const hojas = calcCortesNacional(alto, ancho, 2, '2_pulgadas', 'fija_corrediza', group, zocloAbajo, zocloArriba);
  return [...calcMarcoNacional(ancho, alto, group), ...hojas.slice(3)];
}

/** Height the zoclos of a 2-inch sheet take from its glass or slat panel; the lower zoclo decides first. */
export function getDescuentoAltoPanel2Pulg(zocloAbajo?: string, zocloArriba?: string): number {
  const abajo = zocloAbajo || ZOCLO_DEFAULT_2PULG;
  const arriba = zocloArriba || ZOCLO_DEFAULT_2PULG;
  if (abajo === 'Zoclo 2 venas' && arriba === 'Zoclo 2 venas') return 13.8;
  if (abajo === 'Zoclo 2 venas' && arriba === 'Zoclo-Cabezal') return 10;
  return 6.3;
}

/** The same for a 3-inch sheet (also the light hinged door). */
export function getDescuentoAltoPanel3Pulg(zocloAbajo?: string, zocloArriba?: string): number {
  const abajo = zocloAbajo || ZOCLO_DEFAULT_3PULG;
  const arriba = zocloArriba || ZOCLO_DEFAULT_3PULG;
  if (abajo === 'Zoclo 2 venas' && arriba === 'Zoclo 2 venas') return 13.7;
  if (abajo === 'Zoclo 2 venas' && arriba === 'Zoclo 1 vena') return 12.1;
  if (abajo === 'Zoclo 1 vena' && arriba === 'Cabezal') return 8.1;
  return 10.5;
}

export interface GuillotinaTarget {
  producto?: string;
  linea?: string;
  pulgadas?: string;
}

/** Only a 2-inch Línea Nacional sliding window may open as a guillotina. */
export function canUseGuillotina({ producto, linea, pulgadas }: GuillotinaTarget): boolean {
  return producto === 'ventana_corrediza' && linea === 'linea_nacional' && pulgadas === '2_pulgadas';
}

/** A piece that kept "guillotina" after its product, line or inches changed is not a guillotina. */
export function isGuillotina(pieza: GuillotinaTarget & { aperturaNacional?: string }): boolean {
  return pieza.aperturaNacional === 'guillotina' && canUseGuillotina(pieza);
}

/** Hardware of a Nacional window: wheels and pulls follow the sliding sheets, the rest scales with the sheets. */
export function calcHerrajesNacional(
  lista: readonly HardwareCatalogItem[],
  hojas: number,
  dosHojasConfig: string = 'fija_corrediza',
): HardwareItem[] {
  const moviles =
    hojas === 2 ? (dosHojasConfig === 'dos_corredizas' ? 2 : 1) : hojas === 3 || hojas === 4 ? 2 : 0;
  const factor = hojas === 2 ? 1 : Math.ceil(hojas / 2);
  return lista.map((row) => {
    const nombre = row.nombre.toLowerCase();
    const cantidad = nombre.includes('carretilla')
      ? 2 * moviles
      : nombre.includes('jaladera')
        ? moviles
        : row.cantidadBase * factor;
    return { nombre: row.nombre, cantidad, precio: row.precioDefault, activo: true };
  });
}
