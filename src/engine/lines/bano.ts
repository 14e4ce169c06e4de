import type { HardwareCatalogItem } from '../catalogue/catalogue';
import { hardwareLines } from './hardwareLines';
import type { CutItem, HardwareItem } from './nacional';
import { round2 } from '../common/numbers';
import { isBathroomPlastic } from '../catalogue/fills';
import { isPlasticCut } from '../pricing/costs';
import { DEFAULT_DESCUENTOS_CORTE, type AppSettings, type BanoCutDiscounts } from '../catalogue/factorySettings';

const FACTORY = DEFAULT_DESCUENTOS_CORTE.bano;

const DOS_CORREDIZAS = 'corredizo_corredizo';

/** Horizontal semilujo member of one sheet: the allowance covers both sheets, then the width is halved. */
const semilujoHorizontal = (ancho: number, group: BanoCutDiscounts): number =>
  round2((ancho + group.semilujoHorizontalHolgura) / 2);

export function calcMarcoBano(ancho: number, alto: number, group: BanoCutDiscounts = FACTORY): CutItem[] {
  return [
    { perfil: 'Riel superior', medida: round2(ancho - group.rielSuperior), cantidad: 1 },
    { perfil: 'Guía vertical', medida: round2(alto - group.guiaVertical), cantidad: 2 },
    { perfil: 'Guía horizontal', medida: round2(ancho - group.guiaHorizontal), cantidad: 1 },
  ];
}

/** The semilujo rows of both sheets, all mitred. Any configuration but two sliding sheets is fixed plus sliding. */
export function calcHojasBano(
  ancho: number,
  alto: number,
  config: string,
  group: BanoCutDiscounts = FACTORY,
): CutItem[] {
  const horizontal = semilujoHorizontal(ancho, group);
  const corredizo = round2(alto - group.semilujoVerticalCorredizo);
  if (config === DOS_CORREDIZAS) {
    return [
      { perfil: 'Semilujo vertical (corredizo)', medida: corredizo, cantidad: 4, angulo: '45°' },
      { perfil: 'Semilujo horizontal', medida: horizontal, cantidad: 4, angulo: '45°' },
    ];
  }
  return [
    { perfil: 'Semilujo vertical (fija)', medida: round2(alto - group.semilujoVerticalFijo), cantidad: 2, angulo: '45°' },
    { perfil: 'Semilujo vertical (corrediza)', medida: corredizo, cantidad: 2, angulo: '45°' },
    { perfil: 'Semilujo horizontal', medida: horizontal, cantidad: 4, angulo: '45°' },
  ];
}

/**
 * Each plastic sheet is its semilujo member, already rounded, less the plastic
 * discount. The names start with "Plástico" so costing and the bar optimizer
 * leave these rows out.
 */
export function calcPlasticosBano(
  ancho: number,
  alto: number,
  config: string,
  group: BanoCutDiscounts = FACTORY,
): CutItem[] {
  const plastico = (semilujo: number) => round2(semilujo - group.plasticoDescuento);
  const ancho1 = plastico(semilujoHorizontal(ancho, group));
  const altoCorredizo = plastico(round2(alto - group.semilujoVerticalCorredizo));
  if (config === DOS_CORREDIZAS) {
    return [
      { perfil: 'Plástico corredizo', medida: altoCorredizo, cantidad: 2 },
      { perfil: 'Plástico ancho', medida: ancho1, cantidad: 2 },
    ];
  }
  return [
    { perfil: 'Plástico fijo (alto)', medida: plastico(round2(alto - group.semilujoVerticalFijo)), cantidad: 1 },
    { perfil: 'Plástico fijo (ancho)', medida: ancho1, cantidad: 1 },
    { perfil: 'Plástico corredizo (alto)', medida: altoCorredizo, cantidad: 1 },
    { perfil: 'Plástico corredizo (ancho)', medida: ancho1, cantidad: 1 },
  ];
}

/**
 * Frame, sheets, then the plastic rows when the screen is filled with plastic:
 * a screen of glass or slats has no plastic sheets to cut. The plastic rows
 * cost nothing here (their price is the sheets'), so leaving them out changes
 * no amount.
 */
export function calcCortesBano(
  ancho: number,
  alto: number,
  config: string,
  group: BanoCutDiscounts = FACTORY,
  relleno: string | undefined = 'plastico_bano',
): CutItem[] {
  return [
    ...calcMarcoBano(ancho, alto, group),
    ...calcHojasBano(ancho, alto, config, group),
    ...(isBathroomPlastic(relleno) ? calcPlasticosBano(ancho, alto, config, group) : []),
  ];
}

/**
 * A piece's cut list as its papers print it. Quotations saved while every
 * bathroom screen listed its plastic sheets still hold them for a screen of
 * glass or slats; those rows are left out when printed, never rewritten in the
 * record. They cost nothing, so no amount changes.
 */
export function printedCuts(
  pieza: { producto?: string; rellenoTipo?: string },
  cortes: readonly CutItem[],
): readonly CutItem[] {
  if (pieza.producto !== 'cancel_bano' || isBathroomPlastic(pieza.rellenoTipo)) return cortes;
  return cortes.filter((c) => !isPlasticCut(c));
}

// Sheets are bought 180 cm long in these widths; the first that fits is used.
const PLASTIC_SIZES = [
  { hasta: 70, precio: 'precioPlastico70x180' },
  { hasta: 80, precio: 'precioPlastico80x180' },
  { hasta: 100, precio: 'precioPlastico100x180' },
] as const;

type PlasticPrices = Pick<
  AppSettings,
  'precioPlastico70x180' | 'precioPlastico80x180' | 'precioPlastico100x180' | 'precioPlastico120x180'
>;

/**
 * Price of the two plastic sheets. The sheet width uses a fixed 4 cm
 * allowance, not the settings' one, and the height never decides the size.
 */
export function calcCostoPlasticoBano(ancho: number, settings: PlasticPrices): number {
  const hoja = (ancho + 4) / 2;
  const size = PLASTIC_SIZES.find((s) => hoja <= s.hasta);
  return round2(settings[size?.precio ?? 'precioPlastico120x180'] * 2);
}

/** Two wheels per sliding sheet; every other row keeps its base quantity. */
export function calcHerrajesBano(lista: readonly HardwareCatalogItem[], config: string = 'fijo_corredizo'): HardwareItem[] {
  const corredizas = config === DOS_CORREDIZAS ? 2 : 1;
  return hardwareLines(lista, (nombre, row) => (nombre.includes('carretilla') ? 2 * corredizas : row.cantidadBase));
}
