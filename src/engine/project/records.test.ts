/*
 * Pins down the rules that readers and writers of stored records share: defaults for missing
 * fields, date formats, typed texts turned into amounts, and the records built from a project or
 * from another record. The early groups test the small helpers on their own. The later ones build
 * whole records, where those helpers and the sums over pieces come together, and also check which
 * keys are absent and that the source objects are left alone.
 */
import { describe, expect, it } from 'vitest';
import { createInitialQuoteState } from './quoteState';
import type { QuoteState, SavedPiece } from './types';
import { buildDraftRecord, conceptosToRecord, convertLevantamientoToQuotation, duplicateRecord, formatFechaCorta, formatFechaLarga, precioBasePiezasOf, quotationStatusOf, recordAdjustmentsFromState, sumConceptos } from './records';
import type { Quotation } from './types';
import { quotationFixture, savedPieceFixture } from '../../test/quoteFixtures';

/** A kept piece of two 100 × 100 cm units asking `precio`. */
const piece = (id: string, precio: number): SavedPiece =>
  savedPieceFixture(id, { alto: 100, cantidad: 2 }, {
    costoAluminio: 100,
    costoVidrio: 50,
    costoHerrajes: 60,
    costoColorExtra: 10,
    costoMosquitero: 5,
    costoTotal: 225,
    precioRecomendado: precio,
    precioMinimo: precio * 0.85,
    precioConIva: precio * 1.16,
  });

/**
 * The changes are spread last, so a test can override any default. Neither a base price nor
 * per-piece prices are set here, which lets the 900 of precioRecomendado serve as the final
 * fallback.
 */
const minimalRecord = (change: Partial<Quotation> = {}): Quotation =>
  quotationFixture({
    id: '1700000000000',
    fecha: '5/1/2026',
    cliente: { nombre: 'Ana', telefono: '', direccion: '', proyecto: '', notas: '' },
    precioRecomendado: 900,
    precioConIva: 900,
    ...change,
  });

describe('what readers rely on', () => {
  it.each([
    [undefined, 'pendiente'],
    ['borrador', 'pendiente'],
    ['desconocido', 'pendiente'],
    ['en_produccion', 'en_produccion'],
    ['cancelada', 'cancelada'],
  ])('status %s reads as %s', (estado, expected) => {
    expect(quotationStatusOf({ estado })).toBe(expected);
  });

  // The first row holds both sources, and the stored 700 must win over the per-piece sum of 600.
  // The second adds 300 and 250 to 550, and the third has only the record price left.
  it.each<[string, Partial<Quotation>, number]>([
    ['stored base price', { precioBasePiezas: 700, preciosPorPieza: [300, 300] }, 700],
    ['no base price: the per-piece prices', { preciosPorPieza: [300, 250] }, 550],
    ['neither: the record price', {}, 900],
  ])('base price of the pieces, %s', (_name, change, expected) => {
    expect(precioBasePiezasOf(minimalRecord(change))).toBe(expected);
  });
});

describe('dates of a record', () => {
  // Months count from zero in the Date constructor, so 0 is January and 11 is December. The short
  // form must show neither day nor month with a leading zero.
  it.each([
    [new Date(2026, 0, 5, 12), '5/1/2026', '5 de enero de 2026'],
    [new Date(2025, 11, 28, 12), '28/12/2025', '28 de diciembre de 2025'],
  ])('%s', (date, corta, larga) => {
    expect([formatFechaCorta(date), formatFechaLarga(date)]).toEqual([corta, larga]);
  });
});

describe('conceptosToRecord', () => {
  it('keeps the priced lines only, reading the typed texts as numbers', () => {
    // Only the price decides whether a line stays: the blank one and the '0' both read as 0 and
    // are dropped, whatever their quantity. Trailing text such as ' h' or ' MXN' must not spoil
    // the number before it.
    const record = conceptosToRecord([
      { id: 11, descripcion: 'Flete', cantidad: '2', precioUnitario: '150.5' },
      { id: 12, descripcion: 'Sin precio', cantidad: '3', precioUnitario: '' },
      { id: 13, descripcion: 'Instalación', cantidad: '1.5 h', precioUnitario: '200 MXN' },
      { id: 14, descripcion: 'Cero', cantidad: '1', precioUnitario: '0' },
    ]);
    // The surviving lines keep their own ids, 11 and 13, and are not renumbered.
    expect(record).toEqual([
      { id: 11, descripcion: 'Flete', cantidad: 2, precioUnitario: 150.5 },
      { id: 13, descripcion: 'Instalación', cantidad: 1.5, precioUnitario: 200 },
    ]);
    // 2 × 150.5 gives 301 and 1.5 × 200 gives 300, together 601.
    expect(sumConceptos(record)).toBe(601);
  });
});

describe('recordAdjustmentsFromState', () => {
  const typed = (change: Partial<QuoteState>): QuoteState => ({ ...createInitialQuoteState(), ...change });

  // In the full row the concept without a price is dropped, so costosAdicionales is 2 × 100 = 200;
  // the 250.50 of indirect expenses stays in its own block and is not added. In the last row the
  // advance is an amount, so porcentajeAnticipo stays 0 and the 3000 appears only in
  // anticipoContrato.
  it.each<[string, Partial<QuoteState>, object]>([
    ['nothing typed', {}, { costosAdicionales: 0, porcentajeAnticipo: 0, conceptosAdicionales: [] }],
    [
      'every adjustment typed',
      {
        gastosConcepto: 'Maniobras',
        gastosMonto: '250.50',
        conceptos: [
          { id: 1, descripcion: 'Flete', cantidad: '2', precioUnitario: '100' },
          { id: 2, descripcion: 'Nota', cantidad: '1', precioUnitario: '' },
        ],
        descuentoModo: 'monto_fijo',
        descuentoValor: '150',
        notasCliente: '  Entrega en 5 días ',
        anticipoModo: 'porcentaje',
        anticipoValor: '50%',
      },
      {
        costosAdicionales: 200,
        porcentajeAnticipo: 50,
        gastosIndirectos: { concepto: 'Maniobras', monto: 250.5 },
        conceptosAdicionales: [{ id: 1, descripcion: 'Flete', cantidad: 2, precioUnitario: 100 }],
        descuento: { modo: 'monto_fijo', valor: 150 },
        notasCliente: 'Entrega en 5 días',
        anticipoContrato: { modo: 'porcentaje', valor: 50 },
      },
    ],
    [
      'an advance as an amount, texts that are not numbers, blank notes',
      { anticipoModo: 'monto_fijo', anticipoValor: '3000', gastosMonto: 'abc', descuentoValor: '0', notasCliente: '   ' },
      {
        costosAdicionales: 0,
        porcentajeAnticipo: 0,
        conceptosAdicionales: [],
        anticipoContrato: { modo: 'monto_fijo', valor: 3000 },
      },
    ],
  ])('%s', (_name, change, expected) => {
    // toStrictEqual tells a missing key from one set to undefined, which proves that an adjustment
    // of 0 is really left out of the record.
    expect(recordAdjustmentsFromState(typed(change))).toStrictEqual(expected);
  });
});

describe('buildDraftRecord', () => {
  // The state holds one saved piece while the build below receives two, so the tests can tell
  // which list is used. The discount of 10 is there to show that it does not touch the record's
  // price.
  const state: QuoteState = {
    ...createInitialQuoteState(),
    projectMode: 'levantamiento',
    cliente: { nombre: 'Ana', telefono: '555', direccion: 'Centro', proyecto: 'Casa', notas: '' },
    colorAluminio: 'nogal',
    ivaActivo: true,
    savedPieces: [piece('1', 1000)],
    ancho: 80,
    alto: 90,
    descuentoValor: '10',
  };
  const pieces = [piece('1', 1000), piece('2', 500)];
  const record = buildDraftRecord(state, pieces, { id: '42', fecha: '5/1/2026', estado: 'aprobada' });

  it('sums the pieces and prices the record at their own prices', () => {
    // Prices add up to 1000 + 500 = 1500, minimums to 850 + 425 = 1275 and prices with tax to 1160
    // + 580 = 1740. Costs are 225 twice, 450, although a piece has cantidad 2, because its figures
    // already count its equal units.
    expect(record).toMatchObject({
      id: '42',
      fecha: '5/1/2026',
      estado: 'aprobada',
      cliente: state.cliente,
      piezas: pieces.map((p) => p.pieza),
      cortesPorPieza: pieces.map((p) => p.cortes),
      herrajesPorPieza: pieces.map((p) => p.herrajes),
      costoAluminio: 200,
      costoVidrio: 100,
      costoHerrajes: 120,
      costosAdicionales: 0,
      costoTotal: 450,
      precioRecomendado: 1500,
      precioBasePiezas: 1500,
      precioMinimo: 1275,
      precioConIva: 1740,
      ivaActivo: true,
      colorAluminio: 'nogal',
    });
  });

  it('carries the editing state with the stored pieces and writes no other field', () => {
    expect(record.draftState).toEqual({ ...state, savedPieces: pieces });
    // The list is copied, so adding to or removing from the caller's array later does not change
    // the record. The pieces inside are still the same objects.
    expect(record.draftState?.savedPieces).not.toBe(pieces);
    // The colour and net costs have no field of their own in this record, but their 10 and 5 per
    // piece are still part of costoTotal.
    const absent = ['costoColorExtra', 'costoMosquitero', 'preciosPorPieza', 'porcentajeIva', 'porcentajeUtilidad',
      'anticipoActivo', 'montoAnticipo', 'descuento', 'conceptosAdicionales', 'tipo', 'customBudgetData'];
    // The `in` check also fails for a key present with the value undefined; the second argument
    // names the offending key.
    for (const key of absent) expect(key in record, key).toBe(false);
    // The record must survive storage as JSON, so a value such as NaN or a Date object in it would
    // break this equality.
    expect(JSON.parse(JSON.stringify(record))).toEqual(record);
  });
});

describe('history writes', () => {
  const now = new Date(2026, 1, 3, 9, 30);

  it('a duplicate gets a new id, today and pending again, and keeps a custom budget a custom budget', () => {
    const budget = minimalRecord({
      id: 'cb-1',
      fecha: '1 de enero de 2026',
      tipo: 'personalizada',
      customBudgetData: { conceptos: [], nombreEmpresa: 'Taller', subtitulo: '', anticipoMode: 'porcentaje', anticipoValue: '50' },
      estado: 'entregada',
    });
    // The long date of the budget is replaced by the short form, so February 3 becomes '3/2/2026'.
    // Type and budget data arrive through the spread; without them the copy would no longer be a
    // custom budget.
    expect(duplicateRecord(budget, now)).toEqual({
      ...budget,
      id: String(now.getTime()),
      fecha: '3/2/2026',
      estado: 'pendiente',
    });
  });

  it('converting a survey keeps its id and date and sends its draft to the history as a quotation', () => {
    const draftState: QuoteState = { ...createInitialQuoteState(), projectMode: 'levantamiento', sourceOrigin: 'levantamientos' };
    const survey = minimalRecord({ estado: 'aprobada', draftState });
    const converted = convertLevantamientoToQuotation(survey);
    expect(converted).toEqual({
      ...survey,
      estado: 'pendiente',
      draftState: { ...draftState, projectMode: 'cotizacion', sourceOrigin: 'historial' },
    });
    // The conversion must build a new editing state, because the survey passed in still holds this
    // very object and would otherwise change with it.
    expect(survey.draftState).toBe(draftState);
    // A survey without an editing state must not gain the key, not even as undefined.
    expect('draftState' in convertLevantamientoToQuotation(minimalRecord())).toBe(false);
  });
});
