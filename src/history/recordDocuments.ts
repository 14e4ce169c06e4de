// The documents of a stored record, printed again from what the record holds
// and today's settings, without opening the wizard: the priced documents'
// `PdfData`, the cut order with its glass lists and bar plan rebuilt by the
// engine, and the survey's project sheet. Pure, except the logo read.
import { precioBasePiezasOf, projectIvaRate, type AppSettings, type Levantamiento, type Quotation } from '../engine';
import { readLogoDataUrl } from '../documents/embeddedImages';
import type { FichaProyectoData } from '../documents/fichaProyecto';
import { buildCutOrderData } from '../documents/projectDocuments';
import type { AlumineroPdfData, PdfData } from '../documents/records';

export type RecordDocumentSettings = Pick<
  AppSettings,
  'porcentajeUtilidad' | 'porcentajeIva' | 'mostrarAnticipo' | 'porcentajeAnticipo' | 'vigenciaDias' | 'condicionesContrato'
>;

const DEFAULT_COLOR = 'blanco';

/**
 * The priced documents' record. The price base is the pieces' own (the
 * builder adds the expenses and concepts, then the discount and IVA); the
 * record's own choices win over today's settings wherever it stored one. The
 * terms are the settings', as the wizard prints them.
 */
export function buildPdfDataFromQuotation(record: Quotation, settings: RecordDocumentSettings): PdfData {
  const condiciones = Array.isArray(settings.condicionesContrato) ? settings.condicionesContrato : [];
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
    // The rate the record was quoted at, 0 included; only a record without one takes today's, as the wizard reopens it.
    porcentajeIva: projectIvaRate(record, settings),
    ...(record.simboloMoneda && { simboloMoneda: record.simboloMoneda }),
    colorAluminio: record.colorAluminio || DEFAULT_COLOR,
    modoVendedor: false,
    mostrarAnticipo: record.anticipoActivo ?? settings.mostrarAnticipo,
    porcentajeAnticipo: record.porcentajeAnticipo ?? settings.porcentajeAnticipo,
    ...(record.gastosIndirectos && { gastosIndirectos: record.gastosIndirectos }),
    ...(record.conceptosAdicionales && { conceptosAdicionales: record.conceptosAdicionales }),
    ...(record.descuento && { descuento: record.descuento }),
    ...(record.notasCliente !== undefined && { notasCliente: record.notasCliente }),
    ...(record.anticipoContrato && { anticipoContrato: record.anticipoContrato }),
    // The waste its price was quoted with; an older record that stored none reprints without.
    ...(typeof record.desperdicioCosto === 'number' && { desperdicioCosto: record.desperdicioCosto }),
    ...(record.photoAnnex && { photoAnnex: record.photoAnnex }),
    vigenciaDias: settings.vigenciaDias || 15,
    ...(condiciones.length > 0 && { condicionesContrato: [...condiciones] }),
  };
}

/**
 * The workshop cut order of a stored record: the same record the wizard
 * builds from its kept pieces, so a reprint lists the panes that were priced.
 */
export function buildCutOrderDataFromQuotation(record: Quotation, settings: AppSettings): AlumineroPdfData {
  const piezas = record.piezas ?? [];
  const pieces = piezas.map((pieza, i) => ({
    pieza,
    cortes: record.cortesPorPieza?.[i] ?? [],
    herrajes: record.herrajesPorPieza?.[i] ?? [],
  }));
  return buildCutOrderData(pieces, record.cliente, record.colorAluminio || DEFAULT_COLOR, settings);
}

/**
 * The survey's project sheet: its pieces, the client's name ("Levantamiento"
 * without one), phone and address as the closing phase printed them, and its
 * date as stored.
 */
export function buildFichaDataFromLevantamiento(record: Levantamiento): FichaProyectoData {
  const { telefono, direccion } = record.cliente ?? {};
  return {
    piezas: record.piezas ?? [],
    clienteNombre: record.cliente?.nombre || 'Levantamiento',
    ...(typeof telefono === 'string' && telefono !== '' && { clienteTelefono: telefono }),
    ...(typeof direccion === 'string' && direccion !== '' && { clienteDireccion: direccion }),
    fecha: record.fecha,
  };
}

/** The company logo as a data URL for the priced documents; none when unset or unreadable (they print without it). */
export function getLogoBase64(settings: Pick<AppSettings, 'logoUri'>): Promise<string | null> {
  return readLogoDataUrl(settings.logoUri);
}
