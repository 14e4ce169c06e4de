import { BARRA_CM, type ColorKey, type PriceTable } from '../catalogue/catalogue';
import { COLOR_PRICE_KEYS, type AppSettings } from '../catalogue/factorySettings';
import type { CutItem, HardwareItem } from '../lines/nacional';
import { round2 } from '../common/numbers';

/** A price-table price is the price of one whole bar of this length, cm. */

export interface CostSummary {
  costoTotal: number;
  precioRecomendado: number;
  precioMinimo: number;
}

export interface MosquiteroCalc {
  ancho: number;
  alto: number;
  cantidad: number;
  precioUnitario: number;
  precioTotal: number;
}

/** The settings key holding the surcharge per metre of each aluminium finish (the costing's name for it). */
export const COLOR_PRECIO_KEYS = COLOR_PRICE_KEYS;

const isColorKey = (color: string): color is ColorKey => Object.hasOwn(COLOR_PRECIO_KEYS, color);

/** Bathroom plastic sheets travel in cut lists but are never aluminium. */
export function isPlasticCut(corte: CutItem): boolean {
  const perfil = corte.perfil.toLowerCase();
  return perfil.includes('plástico') || perfil.includes('plastico');
}

const longitud = (corte: CutItem): number => corte.medida * corte.cantidad;

const longitudAluminio = (cortes: readonly CutItem[]): number =>
  cortes.reduce((sum, corte) => (isPlasticCut(corte) ? sum : sum + longitud(corte)), 0);

/** The price table that prices a piece of this product and line, if any. */
export function getPriceTable(
  settings: AppSettings,
  linea: string,
  pulgadas: string | undefined,
  producto: string | undefined,
): PriceTable | undefined {
  // The product decides before the line: a fixed window, door or bathroom screen has its own table on any line.
  if (producto === 'ventana_fija') return pulgadas === '2_pulgadas' ? settings.perfilesFijo2pulg : settings.perfilesFijo3pulg;
  if (producto === 'puerta_abatible') return settings.perfilesPuertaAbatible;
  if (producto === 'cancel_bano') return settings.perfilesCancelesBano;
  switch (linea) {
    case 'serie_3500':
      return settings.perfilesSerie3500;
    case 'serie_4600':
      return settings.perfilesSerie4600;
    case 'serie_1400':
      return settings.perfilesSerie1400;
    case 'serie_4000':
      return settings.perfilesSerie4000;
    case 'serie_8500':
      return settings.perfilesSerie8500;
    case 'serie_50':
      return settings.perfilesSerie50;
    case 'serie_80':
      return settings.perfilesSerie80;
    case 'linea_nacional':
      return pulgadas === '2_pulgadas' ? settings.perfilesAluminio2pulg : settings.perfilesAluminio3pulg;
    default:
      return undefined;
  }
}

type RowRule = readonly [test: (perfil: string) => boolean, row: string | null | ((perfil: string, hojas?: number) => string)];

const contains =
  (...words: string[]) =>
  (perfil: string) =>
    words.some((word) => perfil.includes(word));
const equals =
  (...names: string[]) =>
  (perfil: string) =>
    names.includes(perfil);

// The leaf count, when there is one, decides the frame's tracks, even over a name that says otherwise.
const marcoPerimetral = (perfil: string, hojas?: number): string => {
  if (hojas) return hojas === 3 || hojas === 6 ? 'Marco Perimetral 3 vías' : 'Marco Perimetral 2 vías';
  if (perfil.includes('marco perimetral 2')) return 'Marco Perimetral 2 vías';
  return perfil.includes('marco perimetral 3') ? 'Marco Perimetral 3 vías' : 'Marco Perimetral 2 vías';
};

// Tested on the lower-cased cut name, first match wins: the order matters ("riel adicional"
// before "riel", "zoclo inferior" before "zoclo"). null keeps the cut's own name.
const ROW_RULES: readonly RowRule[] = [
  [contains('chambrana'), 'Chambrana'],
  [contains('riel superior'), 'Riel Superior'],
  [contains('guía'), 'Guía'],
  [contains('semilujo'), 'Semilujo'],
  [contains('riel adicional'), 'Riel Adicional'],
  [contains('riel'), 'Riel'],
  [(p) => p === 'cerco' || contains('cerco oxxo', 'cerco corredizo', 'cerco fijo')(p), 'Cerco'],
  [contains('cerco chapa'), 'Cerco Chapa'],
  [contains('traslape'), 'Traslape'],
  [contains('marco curvo'), 'Marco Curvo Puerta'],
  [contains('marco liso puerta'), 'Marco Liso Puerta'],
  [contains('hoja monumental'), 'Hoja Monumental'],
  [contains('pilastra puerta'), 'Pilastra Puerta'],
  [equals('junquillo fijo', 'junquillo fijo 2 vías', 'junquillo fijo 3 vías'), null],
  [equals('marco fijo tubular'), 'Marco Fijo Tubular'],
  [contains('junquillo'), 'Junquillo'],
  [contains('pilastra'), 'Pilastra Ventana'],
  [contains('zoclo inferior'), 'Zoclo Inferior'],
  [equals('zoclo-cabezal'), 'Zoclo-Cabezal'],
  [equals('zoclo 1 vena'), 'Zoclo 1 vena'],
  [equals('zoclo 2 venas', 'zoclo de 2 venas'), 'Zoclo 2 venas'],
  [(p) => p.includes('cabezal') && !p.includes('zoclo'), 'Cabezal'],
  [contains('zoclo'), 'Zoclo 1 vena'],
  [contains('marco perimetral ventana'), 'Marco Perimetral Ventana'],
  [contains('marco perimetral'), marcoPerimetral],
  [contains('hoja perimetral ventana'), 'Hoja Perimetral Ventana'],
  [contains('hoja perimetral'), 'Hoja Perimetral'],
  [contains('tapa'), 'Tapa Central'],
  [contains('unión', 'union'), 'Unión 4 hojas'],
  [contains('batiente'), 'Batiente'],
  [contains('intermedio'), 'Intermedio'],
  [contains('duela'), 'Duela'],
];

/** The price-table row under which a cut is priced. */
export function mapCutProfileToTableProfile(perfil: string, hojas?: number, linea?: string): string {
  // These series write their cuts under the table's own row names.
  if (linea === 'serie_4000' || linea === 'serie_50' || linea === 'serie_80') return perfil;
  const p = perfil.toLowerCase();
  if (linea === 'serie_8500') return p === 'unión 4 hojas' || p === 'union 4 hojas' ? 'Unión 4 Hojas' : perfil;
  for (const [test, row] of ROW_RULES) {
    if (!test(p)) continue;
    if (row === null) return perfil;
    return typeof row === 'string' ? row : row(p, hojas);
  }
  return perfil;
}

/** Per-metre price of a line's aluminium, used wherever a table gives no price. */
function precioMetroLinea(settings: AppSettings, linea: string, pulgadas: string | undefined): number {
  if (linea === 'linea_nacional') {
    return pulgadas === '2_pulgadas' ? settings.precioAluminio2pulg : settings.precioAluminio3pulg;
  }
  // Serie 1400 and every other series share the 4600 price; precioAluminio1400 prices nothing.
  return linea === 'serie_3500' ? settings.precioAluminio3500 : settings.precioAluminio4600;
}

/** Bar price of a row in a colour; 0 when the table has none. */
function precioBarra(table: PriceTable, row: string, color: string): number {
  const cells: Readonly<Record<string, number | undefined>> | undefined = Object.hasOwn(table, row)
    ? table[row]
    : undefined;
  const precio = cells && Object.hasOwn(cells, color) ? cells[color] : undefined;
  return typeof precio === 'number' && precio > 0 ? precio : 0;
}

const tablaConPrecios = (table: PriceTable): boolean =>
  Object.values(table).some((cells) => Object.values(cells ?? {}).some((precio) => precio > 0));

// Lengths carry two decimals; rounding first keeps float noise (140.3 × 100 = 14030.000000000002)
// from charging a whole extra bar.
const barrasEnteras = (cm: number): number => Math.ceil(round2(cm) / BARRA_CM);

const BARRAS_ENTERAS_PUERTA = ['Batiente', 'Cerco Chapa'];
const BARRAS_ENTERAS_1400 = ['Junquillo', 'Marco Curvo Puerta', 'Hoja Monumental', 'Marco Liso Puerta', 'Pilastra Puerta'];

/** Aluminium cost of one unit of a piece from its cut list. */
export function calcCostoAluminio(
  cortes: readonly CutItem[],
  settings: AppSettings,
  linea: string,
  pulgadas?: string,
  color?: string,
  producto?: string,
  hojas?: number,
  duelaCobrarBarrasCompletas?: boolean,
  rellenoTipo?: string,
): number {
  const colorKey = color || 'blanco';
  const table = getPriceTable(settings, linea, pulgadas, producto);
  const porMetro = precioMetroLinea(settings, linea, pulgadas);

  if (!table || !tablaConPrecios(table)) return round2((longitudAluminio(cortes) / 100) * porMetro);

  const aluminio = cortes.filter((corte) => !isPlasticCut(corte));

  if (producto === 'cancel_bano') {
    // A screen is bought as its top rail by length plus one bar of guide and two of semilujo;
    // a row without a price adds nothing (no per-metre fallback here).
    const riel = aluminio
      .filter((corte) => mapCutProfileToTableProfile(corte.perfil, hojas, linea) === 'Riel Superior')
      .reduce((sum, corte) => sum + longitud(corte), 0);
    const precioRiel = precioBarra(table, 'Riel Superior', colorKey);
    return round2((riel / BARRA_CM) * precioRiel + precioBarra(table, 'Guía', colorKey) + 2 * precioBarra(table, 'Semilujo', colorKey));
  }

  const barrasEnterasRows =
    producto === 'puerta_abatible' ? BARRAS_ENTERAS_PUERTA : linea === 'serie_1400' ? BARRAS_ENTERAS_1400 : [];
  let total = 0;
  for (const corte of aluminio) {
    const row = mapCutProfileToTableProfile(corte.perfil, hojas, linea);
    const cm = longitud(corte);
    const precio = precioBarra(table, row, colorKey);
    if (precio <= 0) {
      total += (cm / 100) * porMetro;
    } else if (barrasEnterasRows.includes(row)) {
      total += barrasEnteras(cm) * precio;
    } else if (producto === 'puerta_abatible' && row === 'Duela') {
      const mapa = rellenoTipo === 'duela_sencilla' ? settings.preciosDuelaSencilla : settings.preciosDuelaDobleVista;
      const precioDuela = isColorKey(colorKey) ? mapa?.[colorKey] : undefined;
      const barra = typeof precioDuela === 'number' && precioDuela > 0 ? precioDuela : precio;
      total += duelaCobrarBarrasCompletas === false ? (cm / BARRA_CM) * barra : barrasEnteras(cm) * barra;
    } else {
      total += (cm / BARRA_CM) * precio;
    }
  }
  return round2(total);
}

/** Hardware cost of one unit; a line switched off costs nothing, one without the switch (older records) counts. */
export function calcCostoHerrajes(
  herrajes: readonly (Pick<HardwareItem, 'cantidad' | 'precio'> & { activo?: boolean })[],
): number {
  return round2(herrajes.reduce((sum, item) => (item.activo === false ? sum : sum + item.cantidad * item.precio), 0));
}

/** Surcharge per metre of aluminium for the finish. */
export function calcCostoColor(cortes: readonly CutItem[], color: string, settings: AppSettings): number {
  const precio = isColorKey(color) ? settings[COLOR_PRECIO_KEYS[color]] : undefined;
  if (typeof precio !== 'number' || !Number.isFinite(precio) || precio === 0) return 0;
  return round2((longitudAluminio(cortes) / 100) * precio);
}

export function calcMosquitero(ancho: number, alto: number, cantidad: number, precioM2: number): MosquiteroCalc {
  const precioUnitario = round2((ancho / 100) * (alto / 100) * precioM2);
  return { ancho, alto, cantidad, precioUnitario, precioTotal: round2(precioUnitario * cantidad) };
}

/** Margins are taken on the selling price: price = cost / (1 − margin / 100). */
export function calcCostoTotal(
  costoAluminio: number,
  costoVidrio: number,
  costoHerrajes: number,
  porcentajeUtilidad: number = 45,
  porcentajeMinimo: number = 30,
): CostSummary {
  const costoTotal = round2(costoAluminio + costoVidrio + costoHerrajes);
  return {
    costoTotal,
    precioRecomendado: round2(costoTotal / (1 - porcentajeUtilidad / 100)),
    precioMinimo: round2(costoTotal / (1 - porcentajeMinimo / 100)),
  };
}

export function calcPrecioConIva(precio: number, porcentaje: number = 16): number {
  return round2(precio * (1 + porcentaje / 100));
}
