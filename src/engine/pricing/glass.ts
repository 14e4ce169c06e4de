// Glass of a piece: the price per m² from the settings, the price of the
// opening and the pane sizes the workshop cuts. Glass is always priced on the
// whole opening, never on the sum of the panes.
import type { GlassPriceMatrix, GlassThickness, GlassType } from '../catalogue/catalogue';
import {
  cutDiscountsFor,
  DEFAULT_DESCUENTOS_CORTE,
  type AppSettings,
  type CutDiscounts,
  type PuertaAbatibleCutDiscounts,
} from '../catalogue/factorySettings';
import {
  calcHojasNacionalHorizontal,
  getDescuentoAltoPanel2Pulg,
  getDescuentoAltoPanel3Pulg,
  isGuillotina,
} from '../lines/nacional';
import { round2, round4 } from '../common/numbers';
import type { Pieza } from '../project/types';
import { getDescuentoMitadPuerta } from '../lines/puerta';
import { calcHojas3500Horizontal, calcHojas3500Vertical } from '../lines/serie3500';
import { calcHojas4600Horizontal, calcHojas4600Vertical } from '../lines/serie4600';

/** One pane size to cut. */
export interface GlassCut {
  label: string;
  /** cm */
  ancho: number;
  /** cm */
  alto: number;
  cantidad: number;
}

/**
 * The glass of one piece. `precioUnitario` equals `precioTotal`, except for
 * Series 4000, 8500, 50 and 80, where it is the price of one pane.
 */
export interface GlassCalc extends Pick<GlassOptions, 'tipo' | 'esmerilado' | 'templado' | 'laminado' | 'insulado'> {
  /** The opening as passed, cm. */
  ancho: number;
  alto: number;
  cantidad: number;
  precioUnitario: number;
  precioTotal: number;
  detalleCortes: GlassCut[];
  aparecerEnOrdenCortes: boolean;
}

/** The glass choice of a piece as one record. */
export interface GlassOptions {
  tipo: GlassType;
  esmerilado: boolean;
  templado: boolean;
  /** Shown and stored; adds nothing to the price. */
  laminado: boolean;
  insulado: boolean;
  /** "6mm" when empty or absent. */
  espesor?: GlassThickness | '' | null;
  usarLaminado?: boolean;
  laminadoCombo?: string;
  /** Price per m² of the laminated composition; absent and 0 differ: 0 prices the glass at 0. */
  laminadoPrecio?: number | null;
}

const ESPESOR_POR_DEFECTO: GlassThickness = '6mm';

/**
 * A settings price as a number. Stored settings may hold texts or nulls: a
 * numeric text gives its number, "" and null give 0, anything that is not a
 * number gives the factory price.
 */
function settingsPrice(value: unknown, factory: number): number {
  const price = Number(value);
  return Number.isFinite(price) ? price : factory;
}

/** The matrix price of a tone and thickness, or undefined where the matrix has none (missing or 0). */
function matrixPrice(
  matrix: GlassPriceMatrix | null | undefined,
  tipo: GlassType,
  espesor: GlassThickness,
): number | undefined {
  const cell: unknown = matrix?.[tipo]?.[espesor];
  if (cell === undefined || cell === null) return undefined;
  const price = Number(cell);
  if (price === 0) return undefined;
  return Number.isFinite(price) ? price : 300;
}

function tonePrice(tipo: GlassType, settings: AppSettings): number {
  if (tipo === 'filtrasol') return settingsPrice(settings.precioFiltrasol, 350);
  if (tipo === 'tintex') return settingsPrice(settings.precioTintex, 400);
  return settingsPrice(settings.precioClaro, 300);
}

/** The settings' price per m² of a laminated combination; any but three layers is two. */
export function precioLaminadoDeAjustes(laminadoCombo: string | undefined, settings: AppSettings): number {
  return laminadoCombo === 'combo_3'
    ? settingsPrice(settings.precioLaminadoCombo3, 500)
    : settingsPrice(settings.precioLaminadoCombo2, 1200);
}

/** Glass price per m² (not rounded). Laminated glass has one price, with nothing added for tone or processes. */
export function getPrecioBaseVidrio(
  tipo: GlassType,
  esmerilado: boolean,
  templado: boolean,
  _laminado: boolean,
  insulado: boolean,
  settings: AppSettings,
  espesor?: GlassThickness | '' | null,
  usarLaminado?: boolean,
  laminadoCombo?: string,
  laminadoPrecio?: number | null,
): number {
  if (usarLaminado) {
    // A price chosen for the composition wins. 0 is no choice: a new or
    // reopened piece carries 0 for "not typed", and the glass must never go
    // silently free.
    if (typeof laminadoPrecio === 'number' && Number.isFinite(laminadoPrecio) && laminadoPrecio > 0) return laminadoPrecio;
    return precioLaminadoDeAjustes(laminadoCombo, settings);
  }
  let precio = matrixPrice(settings.preciosVidrio, tipo, espesor || ESPESOR_POR_DEFECTO) ?? tonePrice(tipo, settings);
  if (esmerilado) precio += settingsPrice(settings.precioEsmerilado, 100);
  if (templado) precio += settingsPrice(settings.precioTemplado, 200);
  if (insulado) precio += settingsPrice(settings.precioInsulado, 350);
  return precio;
}

/** The price per m² of a glass choice. */
function precioBaseDeOpciones(opciones: GlassOptions, settings: AppSettings): number {
  return getPrecioBaseVidrio(
    opciones.tipo,
    opciones.esmerilado,
    opciones.templado,
    opciones.laminado,
    opciones.insulado,
    settings,
    opciones.espesor,
    opciones.usarLaminado,
    opciones.laminadoCombo,
    opciones.laminadoPrecio,
  );
}

/** Price of an opening of ancho × alto cm at a price per m², to the cent. */
function precioDeArea(ancho: number, alto: number, precioM2: number): number {
  return round2(((ancho * alto) / 10000) * precioM2);
}

/** A glass result whose unit price is the price of the whole opening. */
function vidrioDeAbertura(
  ancho: number,
  alto: number,
  cantidad: number,
  opciones: GlassOptions,
  precio: number,
  detalleCortes: GlassCut[],
): GlassCalc {
  return {
    ancho,
    alto,
    cantidad,
    tipo: opciones.tipo,
    esmerilado: opciones.esmerilado,
    templado: opciones.templado,
    laminado: opciones.laminado,
    insulado: opciones.insulado,
    precioUnitario: precio,
    precioTotal: precio,
    detalleCortes,
    aparecerEnOrdenCortes: true,
  };
}

/** A pane off a leaf whose width and height are already rounded. */
function paneDeHoja(
  label: string,
  hojaAncho: number,
  hojaAlto: number,
  vidrioAncho: number,
  vidrioAlto: number,
  cantidad: number,
): GlassCut {
  return { label, ancho: round2(hojaAncho - vidrioAncho), alto: round2(hojaAlto - vidrioAlto), cantidad };
}

/**
 * The pane of each Serie 1400 sub-type. The monumental door and the windows
 * take fixed clearances, whatever their groups' glass keys hold.
 */
function panesSerie1400(
  ancho: number,
  alto: number,
  subType: string | undefined,
  descuentos: CutDiscounts | null | undefined,
): GlassCut[] {
  switch (subType || 'ventana_1_hoja') {
    case 'puerta_monumental': {
      const g = cutDiscountsFor(descuentos, 'serie1400Puerta');
      const hojaAlto = round2(alto - g.hojaVertical);
      return [paneDeHoja('Vidrio puerta monumental', round2(ancho - g.zocloInferior), hojaAlto, 0.8, 22, 1)];
    }
    case 'puerta_1_hoja': {
      const g = cutDiscountsFor(descuentos, 'serie1400Puerta1Hoja');
      const hojaAlto = round2(alto - g.hojaVertical);
      return [paneDeHoja('Vidrio puerta 1 hoja', round2(ancho - g.zoclo), hojaAlto, g.vidrioAncho, g.vidrioAlto, 1)];
    }
    case 'puerta_2_hojas': {
      const g = cutDiscountsFor(descuentos, 'serie1400Puerta2Hojas');
      const hojaAncho = round2((ancho - g.zocloDivisor) / 2);
      const hojaAlto = round2(alto - g.hojaVertical);
      return [paneDeHoja('Vidrio puerta 2 hojas', hojaAncho, hojaAlto, g.vidrioAncho, g.vidrioAlto, 2)];
    }
    case 'ventana_2_hojas': {
      const g = cutDiscountsFor(descuentos, 'serie1400Ventana2Hojas');
      const hojaAncho = round2((ancho - g.hojaHorizontalTotal) / 2);
      return [paneDeHoja('Vidrio ventana', hojaAncho, round2(alto - g.hojaVertical), 8, 8, 2)];
    }
    default: {
      const g = cutDiscountsFor(descuentos, 'serie1400Ventana');
      return [paneDeHoja('Vidrio ventana', round2(ancho - g.hojaHorizontal), round2(alto - g.hojaVertical), 8, 8, 1)];
    }
  }
}

interface NacionalPanes {
  ancho: number;
  alto: number;
  hojas: number;
  pulgadas: string | undefined;
  dosHojasConfig: string;
  descuentos: CutDiscounts | null | undefined;
  zocloAbajo: string | undefined;
  zocloArriba: string | undefined;
  guillotina: boolean;
}

/**
 * Panes of a Nacional window. A guillotina is a two-sheet window on its side:
 * its panes are worked out with the measures exchanged and turned back at the end.
 */
function panesNacional(p: NacionalPanes): GlassCut[] {
  const dosPulgadas = p.pulgadas === '2_pulgadas';
  const group = cutDiscountsFor(p.descuentos, dosPulgadas ? 'nacional2' : 'nacional3');
  const ladoAlto = p.guillotina ? p.ancho : p.alto;
  const ladoAncho = p.guillotina ? p.alto : p.ancho;
  const hojas = p.guillotina ? 2 : p.hojas;
  const config = p.guillotina ? 'fija_corrediza' : p.dosHojasConfig;

  const ancho = round2(
    calcHojasNacionalHorizontal(ladoAncho, hojas, p.pulgadas || '3_pulgadas', group) + group.vidrioAncho,
  );
  const panel = dosPulgadas
    ? getDescuentoAltoPanel2Pulg(p.zocloAbajo, p.zocloArriba)
    : getDescuentoAltoPanel3Pulg(p.zocloAbajo, p.zocloArriba);
  const altoCorrediza = round2(round2(ladoAlto - group.hojaCorredizaVertical) - panel);
  const altoFija = round2(round2(ladoAlto - group.hojaFijaVertical) - panel);

  const corrediza = (cantidad: number): GlassCut => ({
    label: 'Vidrio hoja corrediza',
    ancho,
    alto: altoCorrediza,
    cantidad,
  });
  const fija = (cantidad: number): GlassCut => ({ label: 'Vidrio hoja fija', ancho, alto: altoFija, cantidad });

  let panes: GlassCut[];
  if (hojas === 2) panes = config === 'dos_corredizas' ? [corrediza(2)] : [corrediza(1), fija(1)];
  else if (hojas === 3) panes = [corrediza(2), fija(1)];
  else if (hojas === 4) panes = [corrediza(2), fija(2)];
  else panes = [];

  return p.guillotina ? panes.map((pane) => ({ ...pane, ancho: pane.alto, alto: pane.ancho })) : panes;
}

/** The opening of a sliding window and what its panes depend on besides the glass. */
export interface SlidingGlassOpening {
  ancho: number;
  alto: number;
  /** Leaves of the window. */
  hojas: number;
  producto: string;
  linea: string;
  pulgadas?: string;
  /** "fija_corrediza" when absent. */
  dosHojasConfig?: string;
  descuentosCorte?: CutDiscounts | null;
  serie1400SubType?: string;
  zocloAbajo?: string;
  zocloArriba?: string;
  aperturaNacional?: string;
}

/**
 * Glass of a sliding window (Línea Nacional, guillotina included, Series 4600,
 * 3500 and 1400). Other lines get no panes; the opening is priced all the same.
 */
export function calcVidrioDetallado(opening: SlidingGlassOpening, opciones: GlassOptions, settings: AppSettings): GlassCalc {
  const {
    ancho,
    alto,
    hojas: cantidad,
    producto,
    linea,
    pulgadas,
    dosHojasConfig = 'fija_corrediza',
    descuentosCorte,
    serie1400SubType,
    zocloAbajo,
    zocloArriba,
    aperturaNacional,
  } = opening;
  let detalleCortes: GlassCut[] = [];
  if (linea === 'serie_4600') {
    const group = cutDiscountsFor(descuentosCorte, 'serie4600');
    // The series' glass takes a fixed 10.5 on both sides; the group's glass keys are not read.
    detalleCortes = [
      {
        label: 'Vidrio',
        ancho: round2(calcHojas4600Horizontal(ancho, cantidad, group) - 10.5),
        alto: round2(calcHojas4600Vertical(alto, group) - 10.5),
        cantidad,
      },
    ];
  } else if (linea === 'serie_1400') {
    detalleCortes = panesSerie1400(ancho, alto, serie1400SubType, descuentosCorte);
  } else if (linea === 'serie_3500') {
    const group = cutDiscountsFor(descuentosCorte, 'serie3500');
    detalleCortes = [
      {
        label: 'Vidrio',
        ancho: round2(calcHojas3500Horizontal(ancho, cantidad, group) - group.vidrioAncho),
        alto: round2(calcHojas3500Vertical(alto, group) - group.vidrioAlto),
        cantidad,
      },
    ];
  } else if (linea === 'linea_nacional') {
    detalleCortes = panesNacional({
      ancho,
      alto,
      hojas: cantidad,
      pulgadas,
      dosHojasConfig,
      descuentos: descuentosCorte,
      zocloAbajo,
      zocloArriba,
      guillotina: isGuillotina({ producto, linea, pulgadas, aperturaNacional }),
    });
  }

  const precio = precioDeArea(ancho, alto, precioBaseDeOpciones(opciones, settings));
  return vidrioDeAbertura(ancho, alto, cantidad, opciones, precio, detalleCortes);
}

/**
 * Glass of a light hinged door, none when it is all slats. A half-glass door
 * prices only its upper half and lists its slat panel beside the pane, at the
 * same size.
 */
export function calcVidrioPuerta(
  ancho: number,
  alto: number,
  cantidad: number,
  modulacion: string,
  opciones: GlassOptions,
  settings: AppSettings,
  descuentos?: PuertaAbatibleCutDiscounts | null,
  zocloAbajo?: string,
  zocloArriba?: string,
): GlassCalc | null {
  if (modulacion === 'pura_duela') return null;
  const group = descuentos ?? DEFAULT_DESCUENTOS_CORTE.puertaAbatible;
  const base = precioBaseDeOpciones(opciones, settings);
  const mitad = modulacion === 'mitad_vidrio_duela';
  const precio = precioDeArea(ancho, mitad ? alto / 2 : alto, base);

  const hojaAlto = round2(alto - group.cercoChapa);
  const hojaAncho = round2(cantidad === 1 ? ancho - group.zoclo1Hoja : (ancho - group.zoclo2Hojas) / 2);
  // The group's vidrioAncho (2) was never read: the 2 here is the glass's own allowance.
  const vidrioAncho = round2(hojaAncho + 2);

  let detalleCortes: GlassCut[] = [];
  if (modulacion === 'puro_vidrio') {
    const vidrioAlto = round2(hojaAlto - getDescuentoAltoPanel3Pulg(zocloAbajo, zocloArriba));
    detalleCortes = [{ label: 'Vidrio puerta', ancho: vidrioAncho, alto: vidrioAlto, cantidad }];
  } else if (mitad) {
    const panelAlto = round2((hojaAlto - getDescuentoMitadPuerta(zocloAbajo, zocloArriba)) / 2 + 1.5);
    detalleCortes = [
      { label: 'Vidrio puerta', ancho: vidrioAncho, alto: panelAlto, cantidad },
      { label: 'Duela puerta', ancho: vidrioAncho, alto: panelAlto, cantidad },
    ];
  }
  return vidrioDeAbertura(ancho, alto, cantidad, opciones, precio, detalleCortes);
}

/**
 * One fixed pane of the size passed: a fixed window's opening, a fixed tubular
 * pane's opening less its beads, or a bathroom screen's leaf glass.
 */
export function calcVidrioFijo(ancho: number, alto: number, opciones: GlassOptions, settings: AppSettings): GlassCalc {
  const precio = precioDeArea(ancho, alto, precioBaseDeOpciones(opciones, settings));
  return vidrioDeAbertura(ancho, alto, 1, opciones, precio, [{ label: 'Vidrio fijo', ancho, alto, cantidad: 1 }]);
}

/**
 * Glass of Series 4000, 8500, 50 and 80: the whole opening priced once, and
 * one pane line for the leaves. Here the unit price is that of one pane. A
 * leaf count below one counts as one, so a piece never prices its panes at
 * the total divided by zero.
 */
export function makeGlassCalc(
  ancho: number,
  alto: number,
  n: number,
  paneAncho: number,
  paneAlto: number,
  settings: AppSettings,
  opciones: GlassOptions,
): GlassCalc {
  const hojas = n >= 1 ? n : 1;
  const precioTotal = precioDeArea(ancho, alto, precioBaseDeOpciones(opciones, settings));
  return {
    ...vidrioDeAbertura(ancho, alto, hojas, opciones, precioTotal, [
      { label: 'Vidrio hoja', ancho: paneAncho, alto: paneAlto, cantidad: hojas },
    ]),
    precioUnitario: round2(precioTotal / hojas),
  };
}

/** Weight in kg of a glass sheet: 2.5 kg per m² and millimetre of thickness. */
export function calcPesoVidrio(anchoCm: number, altoCm: number, espesorMm: number): number {
  return round2((anchoCm / 100) * (altoCm / 100) * espesorMm * 2.5);
}

/** Area in m² of a glass sheet, to four decimals. */
export function calcAreaVidrio(anchoCm: number, altoCm: number): number {
  return round4((anchoCm / 100) * (altoCm / 100));
}

/** The glass choices of a stored piece, with the form's defaults where a field is missing. */
export function glassOptionsOf(p: Pieza): GlassOptions {
  return {
    tipo: p.tipoVidrio ?? 'claro',
    esmerilado: p.esmerilado ?? false,
    templado: p.templado ?? false,
    laminado: p.laminado ?? false,
    insulado: p.insulado ?? false,
    espesor: p.espesorVidrio,
    usarLaminado: p.usarLaminado,
    laminadoCombo: p.laminadoCombo,
    laminadoPrecio: p.laminadoPrecio,
  };
}
