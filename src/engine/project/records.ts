// Stored records: the history of quotations and the saved surveys share one
// shape. Records are not validated when read, so the helpers here are what
// every reader and writer agrees on: the defaults of missing fields and the
// pieces of a record that several writers build the same way.
import { parseTypedNumber } from '../common/numbers';
import type {
  ConceptoAdicional,
  ConceptoAdicionalRecord,
  Levantamiento,
  PieceMoney,
  Quotation,
  QuotationStatus,
  QuoteState,
  SavedPiece,
} from './types';

export const QUOTATION_STATUSES: readonly QuotationStatus[] = [
  'pendiente',
  'aprobada',
  'en_produccion',
  'entregada',
  'cancelada',
];

export const QUOTATION_STATUS_LABELS: Readonly<Record<QuotationStatus, string>> = {
  pendiente: 'Pendiente',
  aprobada: 'Aprobada',
  en_produccion: 'En Producción',
  entregada: 'Entregada',
  cancelada: 'Cancelada',
};


/** The status a reader shows: missing, the older "borrador" and anything unknown read as "pendiente". */
export function quotationStatusOf(record: { estado?: string }): QuotationStatus {
  const { estado } = record;
  return QUOTATION_STATUSES.find((s) => s === estado) ?? 'pendiente';
}

/** Price of the pieces before adjustments; older records lack it, so fall back on the per-piece prices. */
export function precioBasePiezasOf(
  record: Pick<Quotation, 'precioBasePiezas' | 'preciosPorPieza' | 'precioRecomendado'>,
): number {
  if (record.precioBasePiezas !== undefined) return record.precioBasePiezas;
  if (record.preciosPorPieza !== undefined) return record.preciosPorPieza.reduce((sum, p) => sum + p, 0);
  return record.precioRecomendado;
}

/** A new record id: the time in milliseconds as decimal text. */
export function newRecordId(now: Date): string {
  return String(now.getTime());
}

/** The date of a record as "es-MX" writes it in numbers: day/month/year without leading zeros. */
export function formatFechaCorta(date: Date): string {
  return new Intl.DateTimeFormat('es-MX', { day: 'numeric', month: 'numeric', year: 'numeric' }).format(date);
}

/** The long form a custom budget carries: "5 de enero de 2026". */
export function formatFechaLarga(date: Date): string {
  return new Intl.DateTimeFormat('es-MX', { day: 'numeric', month: 'long', year: 'numeric' }).format(date);
}

/** The extra concepts as a quotation stores them: only the priced lines, typed texts read as numbers. */
export function conceptosToRecord(conceptos: readonly ConceptoAdicional[]): ConceptoAdicionalRecord[] {
  return conceptos
    .map((c) => ({
      id: c.id,
      descripcion: c.descripcion,
      cantidad: parseTypedNumber(c.cantidad),
      precioUnitario: parseTypedNumber(c.precioUnitario),
    }))
    .filter((c) => c.precioUnitario > 0);
}

export function sumConceptos(conceptos: readonly ConceptoAdicionalRecord[]): number {
  return conceptos.reduce((sum, c) => sum + c.cantidad * c.precioUnitario, 0);
}

/** The commercial adjustments that the quotation writers store, as read from the typed texts. */
export type RecordAdjustments = Pick<
  Quotation,
  | 'costosAdicionales'
  | 'porcentajeAnticipo'
  | 'gastosIndirectos'
  | 'conceptosAdicionales'
  | 'descuento'
  | 'notasCliente'
  | 'anticipoContrato'
>;

/**
 * The adjustments of a saved quotation from the project's typed texts. A
 * text that is not a number counts as 0, and an adjustment of 0 is left out
 * of the record rather than stored as an empty block.
 */
export function recordAdjustmentsFromState(state: QuoteState): RecordAdjustments {
  const conceptosAdicionales = conceptosToRecord(state.conceptos);
  const gastos = parseTypedNumber(state.gastosMonto);
  const descuento = parseTypedNumber(state.descuentoValor);
  const anticipo = parseTypedNumber(state.anticipoValor);
  const notas = state.notasCliente.trim();
  return {
    costosAdicionales: sumConceptos(conceptosAdicionales),
    porcentajeAnticipo: state.anticipoModo === 'porcentaje' ? anticipo : 0,
    ...(gastos > 0 && { gastosIndirectos: { concepto: state.gastosConcepto, monto: gastos } }),
    conceptosAdicionales,
    ...(descuento > 0 && { descuento: { modo: state.descuentoModo, valor: descuento } }),
    ...(notas !== '' && { notasCliente: notas }),
    ...(anticipo > 0 && { anticipoContrato: { modo: state.anticipoModo, valor: anticipo } }),
  };
}

/** Sums of the money figures over pieces whose figures already count all their equal units. */
export function sumSavedPieces(pieces: readonly SavedPiece[]): PieceMoney {
  const totals: PieceMoney = {
    costoAluminio: 0,
    costoVidrio: 0,
    costoHerrajes: 0,
    costoColorExtra: 0,
    costoMosquitero: 0,
    costoTotal: 0,
    precioRecomendado: 0,
    precioMinimo: 0,
    precioConIva: 0,
  };
  for (const p of pieces) {
    for (const key of Object.keys(totals) as (keyof PieceMoney)[]) totals[key] += p[key];
  }
  return totals;
}

/**
 * The record the wizard writes with the editing state inside: the re-save of
 * an opened project after its pieces changed, and the survey save. Its price
 * is the pieces' own, without the project's adjustments, which travel in
 * `draftState` as typed.
 */
export function buildDraftRecord(
  state: QuoteState,
  pieces: readonly SavedPiece[],
  meta: { id: string; fecha: string; estado: QuotationStatus },
): Quotation {
  const totals = sumSavedPieces(pieces);
  return {
    id: meta.id,
    fecha: meta.fecha,
    cliente: state.cliente,
    piezas: pieces.map((p) => p.pieza),
    cortesPorPieza: pieces.map((p) => p.cortes),
    herrajesPorPieza: pieces.map((p) => p.herrajes),
    costoAluminio: totals.costoAluminio,
    costoVidrio: totals.costoVidrio,
    costoHerrajes: totals.costoHerrajes,
    costosAdicionales: 0,
    costoTotal: totals.costoTotal,
    precioRecomendado: totals.precioRecomendado,
    precioBasePiezas: totals.precioRecomendado,
    precioMinimo: totals.precioMinimo,
    precioConIva: totals.precioConIva,
    ivaActivo: state.ivaActivo,
    colorAluminio: state.colorAluminio,
    estado: meta.estado,
    draftState: editingStateOf(state, pieces),
  };
}

/** The editing state a record keeps: the project with the given pieces, without the revision it was read at. */
export function editingStateOf(state: QuoteState, pieces: readonly SavedPiece[]): QuoteState {
  const { sourceRevision: _revision, ...rest } = state;
  return { ...rest, savedPieces: [...pieces] };
}

/** The history's duplicate: a new id, today's date, pending again; everything else copied. */
export function duplicateRecord(record: Quotation, now: Date): Quotation {
  return { ...withoutRevision(record), id: newRecordId(now), fecha: formatFechaCorta(now), estado: 'pendiente' };
}

/** The record as a new one to store: the revision it was read at belongs to the stored copy only. */
export function withoutRevision<T extends Quotation>(record: T): T {
  if (!('revision' in record)) return record;
  const { revision: _revision, ...rest } = record;
  return rest as T;
}

/**
 * A survey turned into a quotation keeps its id and date; its editing state is
 * switched to quoting and to the history, so reopening it saves it there.
 */
export function convertLevantamientoToQuotation(record: Levantamiento): Quotation {
  const converted: Quotation = { ...withoutRevision(record), estado: 'pendiente' };
  if (record.draftState) {
    converted.draftState = { ...record.draftState, projectMode: 'cotizacion', sourceOrigin: 'historial' };
  }
  return converted;
}
