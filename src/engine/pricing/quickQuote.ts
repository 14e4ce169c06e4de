// A rough cost and price of one piece from a handful of choices: no project,
// no hardware edits, no glass processes, and two leaves always one fixed and
// one sliding.
import { calcCortesBano, calcCostoPlasticoBano, calcHerrajesBano } from '../lines/bano';
import type { ColorKey, GlassType } from '../catalogue/catalogue';
import { calcCostoAluminio, calcCostoColor, calcCostoHerrajes, calcCostoTotal } from './costs';
import { cutDiscountsFor, DEFAULT_DESCUENTOS_CORTE, type AppSettings, type CutDiscounts } from '../catalogue/factorySettings';
import { calcVidrioDetallado } from './glass';
import { calcCortesNacional, calcHerrajesNacional, type CutItem, type HardwareItem } from '../lines/nacional';
import { calcCortes1400, calcHerrajesSerie1400 } from '../lines/serie1400';
import { calcCortes4600, calcEscuadras4600 } from '../lines/serie4600';

export interface QuickQuoteResult {
  costoEstimado: number;
  precioRecomendado: number;
  precioMinimo: number;
}

/**
 * Cuts, glass and hardware of a national window must describe the same leaf arrangement, so they
 * share this one value.
 */
const DOS_HOJAS_CONFIG = 'fija_corrediza';

/**
 * What every product line hands to the shared total. The cuts travel along with their cost because
 * the colour surcharge is worked out from them afterwards.
 */
interface Branch {
  cortes: CutItem[];
  aluminio: number;
  vidrio: number;
  herrajes: HardwareItem[];
}

/**
 * Picks one branch, then totals it. The product is tested before the line, so a bathroom screen is
 * priced as one whatever linea says, and a line that matches no branch is priced as national.
 * banoConfig matters just for the screen and serie1400SubType just for Serie 1400.
 */
export function calcCotizacionRapida(
  ancho: number,
  alto: number,
  hojas: number,
  producto: string,
  linea: string,
  pulgadas: string,
  tipoVidrio: GlassType,
  banoConfig: string,
  settings: AppSettings,
  color: ColorKey = 'natural',
  serie1400SubType: string = 'ventana_1_hoja',
): QuickQuoteResult {
  // Null and undefined both fall back to the factory discounts; cuts and glass then read the same
  // set.
  const descuentos: CutDiscounts = settings.descuentosCorte ?? DEFAULT_DESCUENTOS_CORTE;
  // A function rather than a value, so the glass is priced inside the branch that needs it and the
  // bathroom branch skips it.
  const vidrio = (subType?: string) =>
    calcVidrioDetallado(
      { ancho, alto, hojas, producto, linea, pulgadas, dosHojasConfig: DOS_HOJAS_CONFIG, descuentosCorte: descuentos, serie1400SubType: subType },
      { tipo: tipoVidrio, esmerilado: false, templado: false, laminado: false, insulado: false },
      settings,
    ).precioTotal;

  let branch: Branch;
  // Plastic sheets take the glass slot here and are priced from the width, so tipoVidrio and alto
  // do not reach that amount; alto still shapes the cuts.
  if (producto === 'cancel_bano') {
    const cortes = calcCortesBano(ancho, alto, banoConfig, cutDiscountsFor(descuentos, 'bano'));
    branch = {
      cortes,
      aluminio: calcCostoAluminio(cortes, settings, 'linea_nacional', undefined, color, producto),
      vidrio: calcCostoPlasticoBano(ancho, settings),
      herrajes: calcHerrajesBano(settings.herrajesBano, banoConfig),
    };
  } else if (linea === 'serie_4600') {
    const cortes = calcCortes4600(ancho, alto, hojas, cutDiscountsFor(descuentos, 'serie4600'));
    branch = {
      cortes,
      aluminio: calcCostoAluminio(cortes, settings, linea, pulgadas, color, producto, hojas),
      vidrio: vidrio(),
      herrajes: calcEscuadras4600(settings.herrajes4600, hojas),
    };
  } else if (linea === 'serie_1400') {
    // This line receives the whole discount set, unlike the others, which get their own part
    // through cutDiscountsFor. The sub-type must be the same for cuts, glass and hardware.
    const cortes = calcCortes1400(ancho, alto, hojas, serie1400SubType, descuentos);
    branch = {
      cortes,
      aluminio: calcCostoAluminio(cortes, settings, linea, pulgadas, color, producto, hojas),
      vidrio: vidrio(serie1400SubType),
      herrajes: calcHerrajesSerie1400(serie1400SubType, settings),
    };
  } else {
    // Any value other than '2_pulgadas' selects the 3-inch discounts and hardware.
    const dos = pulgadas === '2_pulgadas';
    const cortes = calcCortesNacional(
      ancho,
      alto,
      hojas,
      pulgadas,
      DOS_HOJAS_CONFIG,
      cutDiscountsFor(descuentos, dos ? 'nacional2' : 'nacional3'),
    );
    // The general list steps in when the list for the chosen width is null or undefined; an empty
    // list is kept and does not trigger the fallback.
    const lista = (dos ? settings.herrajes2Pulg : settings.herrajes3Pulg) ?? settings.herrajesNacional;
    branch = {
      cortes,
      aluminio: calcCostoAluminio(cortes, settings, linea, pulgadas, color, producto),
      vidrio: vidrio(),
      herrajes: calcHerrajesNacional(lista, hojas, DOS_HOJAS_CONFIG),
    };
  }

  // The surcharge joins the aluminium before the total, so the profit percentages apply to it as
  // well.
  const recargoColor = calcCostoColor(branch.cortes, color, settings);
  const resumen = calcCostoTotal(
    branch.aluminio + recargoColor,
    branch.vidrio,
    calcCostoHerrajes(branch.herrajes),
    settings.porcentajeUtilidad,
    settings.porcentajeMinimo,
  );
  return {
    costoEstimado: resumen.costoTotal,
    precioRecomendado: resumen.precioRecomendado,
    precioMinimo: resumen.precioMinimo,
  };
}
