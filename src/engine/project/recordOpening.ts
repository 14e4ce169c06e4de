// A stored quotation or survey opened back into the project being edited.
// Records are read unchecked (imported lists included), so every list and
// block may be missing and each falls back to what a new project has.
import { parseTypedNumber } from '../common/numbers';
import type { HardwareItem } from '../lines/nacional';
import { storedOr } from './pieceEditing';
import { wasteChargeKey } from './projectTotals';
import { applyGuillotinaRule, createInitialQuoteState, EMPTY_CLIENTE, normalizeAperturaNacional } from './quoteState';
import type { ConceptoAdicional, QuoteSession, QuoteState, SavedPiece, SourceOrigin } from './types';
import { quotationStatusOf } from './records';
import type { Quotation } from './types';

/** A record as its caller hands it over: with the list it came from, which is never stored. */
export type OpenedRecord = Quotation & { _sourceOrigin?: SourceOrigin | null };

/**
 * A number as the user would have typed it: shortest plain decimal, no
 * grouping, no exponent, no trailing zeros. Anything but a finite number gives
 * empty text.
 */
export function plainNumberText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const text = String(value);
  if (!text.includes('e')) return text;
  if (Math.abs(value) >= 1) return BigInt(value).toString();
  // Below 1e-6 String() switches to exponents; spell the digits out instead.
  const [digits, exponent] = String(Math.abs(value)).split('e-');
  const sign = value < 0 ? '-' : '';
  return `${sign}0.${'0'.repeat(Number(exponent) - 1)}${digits.replace('.', '')}`;
}

/** An amount of the record as the form's text: empty when missing or zero, as a new project has it. */
function amountText(value: number | undefined): string {
  return storedOr(value, 0) === 0 ? '' : plainNumberText(value);
}

function activeHardwareCost(herrajes: readonly HardwareItem[]): number {
  return herrajes.reduce((sum, h) => (h.activo ? sum + h.cantidad * h.precio : sum), 0);
}

/**
 * The kept pieces of a record saved without its editing state. Only the
 * price per piece and the hardware were stored per piece; the record's cost
 * breakdown is shared among its pieces by their prices, so the pieces keep
 * the costs and minimum price the record was saved with and a re-save writes
 * the same sums back (reading them as 0 would rewrite the record's money).
 * IVA is the usual factory ratio of the price.
 */
function piecesFromRecordFields(record: Quotation): SavedPiece[] {
  const piezas = record.piezas ?? [];
  const precios = piezas.map((_, i) => storedOr(record.preciosPorPieza?.[i], 0));
  const sum = precios.reduce((s, p) => s + p, 0);
  // A record stored without costs keeps what it always read: price as cost.
  const breakdown = storedOr(record.costoTotal, 0) > 0 && sum > 0;
  // By the share first, so a single piece takes the stored figure exactly.
  const part = (total: number | undefined, i: number) => storedOr(total, 0) * (precios[i] / sum);
  // The nets go to the pieces that were kept with one, where the record says which.
  const conRed = piezas.map((p) => p?.addMosquitero === true);
  const sumConRed = precios.reduce((s, p, i) => (conRed[i] ? s + p : s), 0);
  const netPart = (i: number) =>
    sumConRed > 0 ? (conRed[i] ? storedOr(record.costoMosquitero, 0) * (precios[i] / sumConRed) : 0) : part(record.costoMosquitero, i);
  return piezas.map((pieza, i) => {
    const herrajes = record.herrajesPorPieza?.[i] ?? [];
    const precio = precios[i];
    const precioConIva = record.ivaActivo ? precio * 1.16 : precio;
    if (!breakdown) {
      return {
        pieza,
        cortes: record.cortesPorPieza?.[i] ?? [],
        herrajes,
        costoAluminio: 0,
        costoVidrio: 0,
        costoHerrajes: activeHardwareCost(herrajes),
        costoColorExtra: 0,
        costoMosquitero: 0,
        costoTotal: precio,
        precioRecomendado: precio,
        precioMinimo: precio * 0.85,
        precioConIva,
      };
    }
    return {
      pieza,
      cortes: record.cortesPorPieza?.[i] ?? [],
      herrajes,
      costoAluminio: part(record.costoAluminio, i),
      costoVidrio: part(record.costoVidrio, i),
      costoHerrajes: part(record.costoHerrajes, i),
      costoColorExtra: part(record.costoColorExtra, i),
      costoMosquitero: netPart(i),
      costoTotal: part(record.costoTotal, i),
      precioRecomendado: precio,
      precioMinimo: part(record.precioMinimo, i),
      precioConIva,
    };
  });
}

function stateFromRecordFields(record: Quotation): QuoteState {
  const initial = createInitialQuoteState();
  const first = record.piezas?.[0];
  const producto = storedOr(first?.producto, initial.producto);
  const linea = storedOr(first?.linea, initial.linea);
  const pulgadas = storedOr(first?.pulgadas, initial.pulgadas);
  const aperturaNacional = normalizeAperturaNacional(first?.aperturaNacional, { producto, linea, pulgadas });
  const guillotina = aperturaNacional === 'guillotina';
  const conceptos: ConceptoAdicional[] = (record.conceptosAdicionales ?? []).map((c, k) => ({
    id: k + 1,
    descripcion: c.descripcion,
    cantidad: plainNumberText(c.cantidad),
    precioUnitario: plainNumberText(c.precioUnitario),
  }));
  return {
    ...initial,
    cliente: { ...EMPTY_CLIENTE, ...record.cliente },
    producto,
    linea,
    pulgadas,
    aperturaNacional,
    hojas: guillotina ? 2 : storedOr(first?.hojas, 2),
    dosHojasConfig: guillotina ? 'fija_corrediza' : storedOr(first?.dosHojasConfig, 'fija_corrediza'),
    banoConfig: storedOr(first?.banoConfig, 'fijo_corredizo'),
    serie1400SubType: storedOr(first?.serie1400SubType, 'ventana_1_hoja'),
    tipoVidrio: storedOr(first?.tipoVidrio, 'claro'),
    esmerilado: storedOr(first?.esmerilado, false),
    templado: storedOr(first?.templado, false),
    laminado: storedOr(first?.laminado, false),
    insulado: storedOr(first?.insulado, false),
    colorAluminio: storedOr(record.colorAluminio, 'natural'),
    ivaActivo: record.ivaActivo === true,
    savedPieces: piecesFromRecordFields(record),
    gastosConcepto: storedOr(record.gastosIndirectos?.concepto, 'Otros gastos y maniobras'),
    gastosMonto: amountText(record.gastosIndirectos?.monto),
    conceptos,
    descuentoModo: storedOr(record.descuento?.modo, 'porcentaje'),
    descuentoValor: amountText(record.descuento?.valor),
    notasCliente: storedOr(record.notasCliente, ''),
    anticipoModo: storedOr(record.anticipoContrato?.modo, 'porcentaje'),
    anticipoValor: amountText(record.anticipoContrato?.valor),
  };
}

/**
 * The commercial rates the record was quoted with, laid into the adjustments:
 * its IVA rate, its currency symbol, and the advance its papers printed (the agreed one, or the
 * percentage it stored as active). Without this a record reopened after the
 * settings changed would be re-priced by today's rate and advance, unseen.
 */
function withRecordRates(state: QuoteState, record: Quotation): QuoteState {
  const rate = Number(record.porcentajeIva);
  const porcentajeIva = record.porcentajeIva !== undefined && record.porcentajeIva !== null && Number.isFinite(rate) ? rate : undefined;
  const agreed = record.anticipoContrato;
  const agreedValor = Number(agreed?.valor);
  const stored = Number(record.porcentajeAnticipo);
  let anticipo: Pick<QuoteState, 'anticipoModo' | 'anticipoValor'> | null = null;
  if (parseTypedNumber(state.anticipoValor) > 0) anticipo = null;
  else if (agreed && Number.isFinite(agreedValor) && agreedValor > 0) {
    anticipo = { anticipoModo: agreed.modo === 'monto_fijo' ? 'monto_fijo' : 'porcentaje', anticipoValor: plainNumberText(agreedValor) };
  } else if (record.anticipoActivo === true && Number.isFinite(stored) && stored > 0) {
    anticipo = { anticipoModo: 'porcentaje', anticipoValor: plainNumberText(stored) };
  }
  const simboloMoneda = typeof record.simboloMoneda === 'string' && record.simboloMoneda.trim() !== '' ? record.simboloMoneda : undefined;
  return {
    ...state,
    ...(porcentajeIva !== undefined && { porcentajeIva }),
    ...(simboloMoneda && { simboloMoneda }),
    ...anticipo,
    ...recordWasteCharge(state, record),
    ...recordPhotoAnnex(state, record),
  };
}

/**
 * The waste charge the record's price holds, kept for the pieces it was
 * counted for. A record that stored none charges none, whatever its editing
 * state says.
 */
function recordWasteCharge(state: QuoteState, record: Quotation): Partial<QuoteState> {
  const monto = Number(record.desperdicioCosto);
  if (record.desperdicioCosto === undefined || record.desperdicioCosto === null || !Number.isFinite(monto)) {
    return state.considerarDesperdicio === undefined ? {} : { considerarDesperdicio: false };
  }
  return { considerarDesperdicio: true, desperdicioCobrado: { monto, piezas: wasteChargeKey(state.savedPieces, state.colorAluminio) } };
}

/** The photo annex the record's papers print, so a re-save keeps it and a reprint still shows it. */
function recordPhotoAnnex(state: QuoteState, record: Quotation): Partial<QuoteState> {
  const photos = Array.isArray(record.photoAnnex) ? record.photoAnnex.map(({ uri, caption }) => ({ uri, caption })) : [];
  if (photos.length > 0) return { incluirFotos: true, photoAnnex: photos };
  return state.photoAnnex === undefined ? {} : { photoAnnex: [] };
}

/**
 * The project after `loadFromQuotation`: the record's saved editing state when
 * it has one, else a state rebuilt from its fields. Either way no piece is in
 * progress and nothing is being edited, and a later save goes back to the
 * record it came from.
 */
export function sessionFromRecord(record: OpenedRecord): QuoteSession {
  const state = withRecordRates(
    record.draftState
      ? { ...applyGuillotinaRule({ ...createInitialQuoteState(), ...record.draftState }), ancho: 0, alto: 0, herrajesEditados: [] }
      : stateFromRecordFields(record),
    record,
  );
  return {
    state: {
      ...state,
      sourceProjectId: record.id,
      sourceRevision: typeof record.revision === 'number' ? record.revision : 0,
      sourceOrigin: storedOr(record._sourceOrigin, null),
      originalEstado: quotationStatusOf(record),
    },
    editingPieceIndex: null,
  };
}
