/*
 * Turns the width, height and subtype of a Serie 1400 piece into its cut list, and the subtype
 * with the settings into its hardware list. For cuts, a switch picks one formula and the discount
 * line that belongs to it; each formula subtracts those discounts from the outer size and rounds
 * to two decimals. For hardware, the subtype first selects the door or the window list, and then
 * the row names decide the quantities. The two paths test the subtype separately, so a new subtype
 * has to be made known to both.
 */
import { HERRAJES_1400_PUERTA, HERRAJES_1400_VENTANA } from '../catalogue/catalogue';
import { isSerie1400DoorSubtype } from '../catalogue/leaves';
import { hardwareLines } from './hardwareLines';
import type { CutItem, HardwareItem } from './nacional';
import { round2 } from '../common/numbers';
import {
  cutDiscountsFor,
  type AppSettings,
  type CutDiscounts,
  type Serie1400Puerta1HojaCutDiscounts,
  type Serie1400Puerta2HojasCutDiscounts,
  type Serie1400PuertaCutDiscounts,
  type Serie1400Ventana2HojasCutDiscounts,
  type Serie1400VentanaCutDiscounts,
} from '../catalogue/factorySettings';

/**
 * One-sheet window, also used for any subtype the switch does not know. Frame pieces take the full
 * outer size; leaf and beads take the size less the discount, two pieces per direction.
 */
function calcCortes1400Ventana1Hoja(
  ancho: number,
  alto: number,
  group: Serie1400VentanaCutDiscounts,
): CutItem[] {
  // Computed once and used for leaf and bead alike, so the two cannot drift apart. With a discount
  // of 4.2, a width of 60 gives 55.8.
  const horizontal = round2(ancho - group.hojaHorizontal);
  const vertical = round2(alto - group.hojaVertical);
  return [
    { perfil: 'Marco perimetral ventana horizontal', medida: round2(ancho), cantidad: 2 },
    { perfil: 'Marco perimetral ventana vertical', medida: round2(alto), cantidad: 2 },
    { perfil: 'Hoja perimetral ventana horizontal', medida: horizontal, cantidad: 2 },
    { perfil: 'Hoja perimetral ventana vertical', medida: vertical, cantidad: 2 },
    { perfil: 'Junquillo horizontal', medida: horizontal, cantidad: 2 },
    { perfil: 'Junquillo vertical', medida: vertical, cantidad: 2 },
  ];
}

/** One width discount for both sheets, then halved. */
function calcCortes1400Ventana2Hojas(
  ancho: number,
  alto: number,
  group: Serie1400Ventana2HojasCutDiscounts,
): CutItem[] {
  // The discount covers both sheets, so it is subtracted before the division: (120 − 5.6) / 2 =
  // 57.2. Halving first would take it off each sheet.
  const horizontal = round2((ancho - group.hojaHorizontalTotal) / 2);
  const vertical = round2(alto - group.hojaVertical);
  // Leaf and bead rows count 4, two pieces for each of the two sheets. The frame stays at 2, and
  // the single Pilastra Ventana has its own height discount.
  return [
    { perfil: 'Marco perimetral ventana horizontal', medida: round2(ancho), cantidad: 2 },
    { perfil: 'Marco perimetral ventana vertical', medida: round2(alto), cantidad: 2 },
    { perfil: 'Hoja perimetral ventana horizontal', medida: horizontal, cantidad: 4 },
    { perfil: 'Hoja perimetral ventana vertical', medida: vertical, cantidad: 4 },
    { perfil: 'Junquillo horizontal', medida: horizontal, cantidad: 4 },
    { perfil: 'Junquillo vertical', medida: vertical, cantidad: 4 },
    { perfil: 'Pilastra Ventana', medida: round2(alto - group.pilastra), cantidad: 1 },
  ];
}

/** Monumental door: its two leaf rows are the only mitred cuts of the series. */
function calcCortes1400Puerta(
  ancho: number,
  alto: number,
  group: Serie1400PuertaCutDiscounts,
): CutItem[] {
  // Leaf and beads share these two measures; the zoclo below uses a separate, independent width
  // discount.
  const horizontal = round2(ancho - group.hojaHorizontal);
  const vertical = round2(alto - group.hojaVertical);
  return [
    { perfil: 'Marco curvo puerta vertical', medida: round2(alto), cantidad: 2 },
    { perfil: 'Marco curvo puerta horizontal', medida: round2(ancho), cantidad: 1 },
    { perfil: 'Hoja monumental vertical', medida: vertical, cantidad: 2, angulo: '45°' },
    { perfil: 'Hoja monumental horizontal', medida: horizontal, cantidad: 1, angulo: '45°' },
    { perfil: 'Junquillo vertical', medida: vertical, cantidad: 2 },
    { perfil: 'Junquillo horizontal', medida: horizontal, cantidad: 2 },
    { perfil: 'Zoclo inferior', medida: round2(ancho - group.zocloInferior), cantidad: 1 },
  ];
}

/** One-leaf door; its glazing beads take the full width and height. */
function calcCortes1400Puerta1Hoja(
  ancho: number,
  alto: number,
  group: Serie1400Puerta1HojaCutDiscounts,
): CutItem[] {
  // The leaf members and the zoclo are each shortened by their own discount: a width of 90 gives
  // 82.7 with 7.3 and 72 with 18.
  return [
    { perfil: 'Marco liso puerta horizontal', medida: round2(ancho), cantidad: 1 },
    { perfil: 'Marco liso puerta vertical', medida: round2(alto), cantidad: 2 },
    { perfil: 'Pilastra puerta horizontal', medida: round2(ancho - group.hojaHorizontal), cantidad: 1 },
    { perfil: 'Pilastra puerta vertical', medida: round2(alto - group.hojaVertical), cantidad: 2 },
    { perfil: 'Zoclo inferior', medida: round2(ancho - group.zoclo), cantidad: 1 },
    { perfil: 'Junquillo vertical', medida: round2(alto), cantidad: 2 },
    { perfil: 'Junquillo horizontal', medida: round2(ancho), cantidad: 2 },
  ];
}

/** Two-leaf door: top and bottom members take one discount for both leaves, then halved. */
function calcCortes1400Puerta2Hojas(
  ancho: number,
  alto: number,
  group: Serie1400Puerta2HojasCutDiscounts,
): CutItem[] {
  // The fields ending in Divisor are subtracted, not divided by; the divisor is the fixed 2. So
  // (160 − 9) / 2 = 75.5 for the horizontal leaf member and (160 − 30) / 2 = 65 for the zoclo.
  return [
    { perfil: 'Marco liso puerta horizontal', medida: round2(ancho), cantidad: 1 },
    { perfil: 'Marco liso puerta vertical', medida: round2(alto), cantidad: 2 },
    { perfil: 'Pilastra puerta vertical', medida: round2(alto - group.hojaVertical), cantidad: 4 },
    { perfil: 'Pilastra puerta horizontal', medida: round2((ancho - group.hojaHorizontalDivisor) / 2), cantidad: 2 },
    { perfil: 'Zoclo inferior', medida: round2((ancho - group.zocloDivisor) / 2), cantidad: 2 },
    { perfil: 'Pilastra Ventana', medida: round2(alto - group.pilastra), cantidad: 1 },
    { perfil: 'Junquillo vertical', medida: round2(alto), cantidad: 4 },
    { perfil: 'Junquillo horizontal', medida: round2(ancho), cantidad: 4 },
  ];
}

/**
 * Cut list of a Serie 1400 piece. The subtype alone decides the formula (the
 * sheet count is set with it and not read); an unknown one is a one-sheet
 * window. Takes the whole discounts and picks the subtype's line, factory
 * line when absent.
 */
export function calcCortes1400(
  ancho: number,
  alto: number,
  _hojas: number,
  subType: string = 'ventana_1_hoja',
  discounts?: CutDiscounts,
): CutItem[] {
  switch (subType) {
    case 'puerta_monumental':
      // The key without a leaf count belongs to the monumental door; the plain doors have keys of
      // their own.
      return calcCortes1400Puerta(ancho, alto, cutDiscountsFor(discounts, 'serie1400Puerta'));
    case 'puerta_1_hoja':
      return calcCortes1400Puerta1Hoja(ancho, alto, cutDiscountsFor(discounts, 'serie1400Puerta1Hoja'));
    case 'puerta_2_hojas':
      return calcCortes1400Puerta2Hojas(ancho, alto, cutDiscountsFor(discounts, 'serie1400Puerta2Hojas'));
    case 'ventana_2_hojas':
      return calcCortes1400Ventana2Hojas(ancho, alto, cutDiscountsFor(discounts, 'serie1400Ventana2Hojas'));
    // A door subtype without its own case would also land here and be cut as a window.
    default:
      return calcCortes1400Ventana1Hoja(ancho, alto, cutDiscountsFor(discounts, 'serie1400Ventana'));
  }
}

/**
 * Both lists are optional, so a caller can pass the full settings or an empty object.
 */
type Herrajes1400 = Partial<Pick<AppSettings, 'herrajes1400Ventana' | 'herrajes1400Puerta'>>;

/**
 * Hardware of a Serie 1400 piece. Doors get the same hinges, lock and brackets
 * whatever their leaves; only the opening kit of the other leaf count is listed
 * at 0 and switched off. Windows scale hinges, handles and sheet brackets by sheet.
 */
export function calcHerrajesSerie1400(subType: string, settings: Herrajes1400): HardwareItem[] {
  if (isSerie1400DoorSubtype(subType)) {
    // The monumental door counts as one leaf, so it gets the one-leaf kit.
    const dosHojas = subType === 'puerta_2_hojas';
    // Only null or undefined falls back to the catalogue; an empty list in the settings gives no
    // hardware. The rules compare against lower-case text, so new ones must be written in lower
    // case too.
    return hardwareLines(settings.herrajes1400Puerta ?? HERRAJES_1400_PUERTA, (nombre, row) => {
      // The fixed quantity replaces the base of the row: a hinge row with base 4 still comes out
      // at 3.
      if (nombre.includes('bisagra')) return 3;
      if (nombre.includes('chapa')) return 1;
      if (nombre.includes('escuadra') && nombre.includes('hoja')) return 2;
      if (nombre.includes('escuadra') && nombre.includes('marco')) return 2;
      // The kit rules return the switch state along with the quantity, because a bare number would
      // leave the line switched on at 0.
      if (nombre.includes('kit apertura 1 hoja')) return { cantidad: dosHojas ? 0 : 1, activo: !dosHojas };
      if (nombre.includes('kit apertura 2 hojas')) return { cantidad: dosHojas ? 1 : 0, activo: dosHojas };
      return row.cantidadBase;
    });
  }
  const hojas = subType === 'ventana_2_hojas' ? 2 : 1;
  return hardwareLines(settings.herrajes1400Ventana ?? HERRAJES_1400_VENTANA, (nombre, row) => {
    if (nombre.includes('bisagra')) return 2 * hojas;
    if (nombre.includes('manija')) return hojas;
    // Tested before the frame rule, so a name with both 'hoja' and 'marco' scales with the sheets.
    // Two sheets give 8, while frame brackets stay at 4.
    if (nombre.includes('escuadra') && nombre.includes('hoja')) return 4 * hojas;
    if (nombre.includes('escuadra') && nombre.includes('marco')) return 4;
    // Names without a rule, such as the projection arms, keep the base quantity of the list.
    return row.cantidadBase;
  });
}
