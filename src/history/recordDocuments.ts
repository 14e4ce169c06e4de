// The documents of a stored record, printed again from what the record holds
// and today's settings, without opening the wizard: the priced documents'
// `PdfData`, the cut order with its glass lists and bar plan rebuilt by the
// engine, and the survey's project sheet. Pure, except the logo read.
import {
  calcVidrio4000,
  calcVidrio8500,
  calcVidrioDetallado,
  calcVidrioFijo,
  calcVidrioPuerta,
  calcVidrioSerie50,
  calcVidrioSerie80,
  optimizarBarrasProyecto,
  precioBasePiezasOf,
  type AppSettings,
  type GlassCalc,
  type GlassOptions,
  type Levantamiento,
  type Pieza,
  type Quotation,
  glassOptionsOf,
} from '../engine';
import { readLogoDataUrl } from '../documents/embeddedImages';
import type { FichaProyectoData } from '../documents/fichaProyecto';
import type { AlumineroPdfData, PdfData, PieceGlassList, PieceGlassPane } from '../documents/records';

export type RecordDocumentSettings = Pick<
  AppSettings,
  'porcentajeUtilidad' | 'porcentajeIva' | 'mostrarAnticipo' | 'porcentajeAnticipo' | 'vigenciaDias'
>;

const DEFAULT_COLOR = 'blanco';

/**
 * The priced documents' record. The price base is the pieces' own (the
 * builder adds the expenses and concepts, then the discount and IVA); the
 * record's own choices win over today's settings wherever it stored one. No
 * contract terms are carried: a contract printed again has no terms section.
 */
export function buildPdfDataFromQuotation(record: Quotation, settings: RecordDocumentSettings): PdfData {
  return {
    cliente: record.cliente,
    piezas: record.piezas ?? [],
    cortesPorPieza: record.cortesPorPieza ?? [],
    herrajesPorPieza: record.herrajesPorPieza ?? [],
    ...(record.preciosPorPieza && { preciosPorPieza: record.preciosPorPieza }),
    costoAluminio: record.costoAluminio,
    costoVidrio: record.costoVidrio,
    costoHerrajes: record.costoHerrajes,
    costoColorExtra: record.costoColorExtra ?? 0,
    costoMosquitero: record.costoMosquitero ?? 0,
    costoTotal: record.costoTotal,
    // A stored null counts as missing, like an absent field.
    precioRecomendado: precioBasePiezasOf({
      precioBasePiezas: record.precioBasePiezas ?? undefined,
      preciosPorPieza: record.preciosPorPieza ?? undefined,
      precioRecomendado: record.precioRecomendado,
    }),
    precioMinimo: record.precioMinimo,
    precioConIva: record.precioConIva,
    ivaActivo: record.ivaActivo,
    porcentajeUtilidad: record.porcentajeUtilidad || settings.porcentajeUtilidad,
    porcentajeIva: record.porcentajeIva || settings.porcentajeIva || 16,
    colorAluminio: record.colorAluminio || DEFAULT_COLOR,
    modoVendedor: false,
    mostrarAnticipo: record.anticipoActivo ?? settings.mostrarAnticipo,
    porcentajeAnticipo: record.porcentajeAnticipo ?? settings.porcentajeAnticipo,
    ...(record.gastosIndirectos && { gastosIndirectos: record.gastosIndirectos }),
    ...(record.conceptosAdicionales && { conceptosAdicionales: record.conceptosAdicionales }),
    ...(record.descuento && { descuento: record.descuento }),
    ...(record.notasCliente !== undefined && { notasCliente: record.notasCliente }),
    ...(record.anticipoContrato && { anticipoContrato: record.anticipoContrato }),
    ...(record.photoAnnex && { photoAnnex: record.photoAnnex }),
    vigenciaDias: settings.vigenciaDias || 15,
  };
}

/** Pieces of older records may carry the door's modulation, which today's pieces keep as a fill. */
type StoredPieza = Pieza & { puertaModulacion?: string };

type SeriesGlass = (ancho: number, alto: number, hojas: number | undefined, settings: AppSettings, o: GlassOptions) => GlassCalc;

const SERIES_GLASS: Readonly<Record<string, SeriesGlass>> = {
  // A count below one is priced as one leaf, as a missing one is.
  serie_4000: (ancho, alto, hojas, s, o) => calcVidrio4000(ancho, alto, hojas ?? 1, s, o),
  serie_8500: calcVidrio8500,
  serie_50: (ancho, alto, hojas, s, o) => calcVidrioSerie50(ancho, alto, hojas ?? 1, s, o),
  serie_80: calcVidrioSerie80,
};

const panesOf = (glass: GlassCalc | null): PieceGlassPane[] =>
  (glass?.detalleCortes ?? []).map((cut) => ({ etiqueta: cut.label, ancho: cut.ancho, alto: cut.alto, cantidad: cut.cantidad }));

/** The panes of a stored piece and whether the cut order shows its glass strip. */
function recordPieceGlass(p: StoredPieza, settings: AppSettings): { vidrios: PieceGlassPane[]; mostrarEnCortes: boolean } {
  const o = glassOptionsOf(p);
  if (p.producto === 'ventana_fija') {
    const glass = calcVidrioFijo(
      p.ancho,
      p.alto,
      o.tipo,
      o.esmerilado,
      o.templado,
      o.laminado,
      o.insulado,
      settings,
      o.espesor,
      o.usarLaminado,
      o.laminadoCombo,
      o.laminadoPrecio,
    );
    return { vidrios: panesOf(glass), mostrarEnCortes: true };
  }
  if (p.producto === 'cancel_bano') return { vidrios: [], mostrarEnCortes: false };
  if (p.producto === 'puerta_abatible') {
    const modulacion = p.puertaModulacion || 'puro_vidrio';
    if (modulacion === 'pura_duela') return { vidrios: [], mostrarEnCortes: false };
    const glass = calcVidrioPuerta(
      p.ancho,
      p.alto,
      p.hojas || 1,
      modulacion,
      o.tipo,
      o.esmerilado,
      o.templado,
      o.laminado,
      o.insulado,
      settings,
      settings.descuentosCorte?.puertaAbatible,
      o.espesor,
      o.usarLaminado,
      o.laminadoCombo,
      o.laminadoPrecio,
      p.zocloAbajo,
      p.zocloArriba,
    );
    const vidrios = panesOf(glass);
    return vidrios.length > 0 && glass ? { vidrios, mostrarEnCortes: glass.aparecerEnOrdenCortes } : { vidrios: [], mostrarEnCortes: false };
  }
  const series = Object.hasOwn(SERIES_GLASS, p.linea) ? SERIES_GLASS[p.linea] : undefined;
  if (series) return { vidrios: panesOf(series(p.ancho, p.alto, p.hojas, settings, o)), mostrarEnCortes: true };
  const detailed = panesOf(
    calcVidrioDetallado(
      p.ancho,
      p.alto,
      p.hojas ?? 0,
      o.tipo,
      o.esmerilado,
      settings,
      p.producto,
      p.linea,
      p.pulgadas,
      o.templado,
      o.laminado,
      o.insulado,
      p.dosHojasConfig || 'fija_corrediza',
      settings.descuentosCorte,
      p.serie1400SubType,
      o.espesor,
      o.usarLaminado,
      o.laminadoCombo,
      o.laminadoPrecio,
      p.zocloAbajo,
      p.zocloArriba,
    ),
  );
  if (detailed.length > 0) return { vidrios: detailed, mostrarEnCortes: true };
  // A line or leaf count without a glass formula still lists its opening, so the workshop sees a pane to cut.
  return { vidrios: [{ etiqueta: 'Vidrio', ancho: p.ancho, alto: p.alto, cantidad: p.hojas || 1 }], mostrarEnCortes: true };
}

/** The cut order's glass strip of one stored piece. */
export function buildRecordPieceGlassList(pieza: Pieza, settings: AppSettings): PieceGlassList {
  return {
    ...recordPieceGlass(pieza, settings),
    tipo: pieza.tipoVidrio ?? 'claro',
    esmerilado: pieza.esmerilado ?? false,
    templado: pieza.templado ?? false,
    laminado: pieza.laminado ?? false,
    insulado: pieza.insulado ?? false,
  };
}

/**
 * The workshop cut order of a stored record. Every piece is planned in the
 * record's one colour, and each unit of a piece puts its cuts into the plan.
 */
export function buildAlumineroPdfDataFromQuotation(record: Quotation, settings: AppSettings): AlumineroPdfData {
  const piezas = record.piezas ?? [];
  const colorAluminio = record.colorAluminio || DEFAULT_COLOR;
  const barrasSummary = optimizarBarrasProyecto(
    piezas.map((p, i) => ({
      cortes: record.cortesPorPieza?.[i] ?? [],
      linea: p.linea,
      pulgadas: p.pulgadas ?? '',
      producto: p.producto,
      color: colorAluminio,
      cantidad: p.cantidad || 1,
    })),
    settings,
    settings.umbralDesperdicioCm ?? 50,
  );
  return {
    cliente: record.cliente,
    piezas,
    cortesPorPieza: record.cortesPorPieza ?? [],
    herrajesPorPieza: record.herrajesPorPieza ?? [],
    colorAluminio,
    vidriosPorPieza: piezas.map((p) => buildRecordPieceGlassList(p, settings)),
    barrasSummary,
  };
}

/** The survey's project sheet: its pieces, the client's name ("Levantamiento" without one) and its date as stored. */
export function buildFichaDataFromLevantamiento(record: Levantamiento): FichaProyectoData {
  return {
    piezas: record.piezas ?? [],
    clienteNombre: record.cliente?.nombre || 'Levantamiento',
    fecha: record.fecha,
  };
}

/** The company logo as a data URL for the priced documents; none when unset or unreadable (they print without it). */
export function getLogoBase64(settings: Pick<AppSettings, 'logoUri'>): Promise<string | null> {
  return readLogoDataUrl(settings.logoUri);
}
