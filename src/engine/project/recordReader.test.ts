/*
 * Checks that readQuotation returns a well-formed record unchanged and turns damaged fields into
 * usable ones. Records from the real writers and from fixtures first pass through JSON, as stored
 * data would, and must come back equal. The damaged cases lay a few wrong fields over one valid
 * base record and compare the result with the expected defaults. The last two tests cover the
 * nested editing state and a prototype key in the input.
 */
import { describe, expect, it } from 'vitest';
import { piezaFixture, quotationFixture, savedPieceFixture } from '../../test/quoteFixtures';
import { buildCustomBudgetRecord } from './customBudget';
import { createInitialQuoteState } from './quoteState';
import { readQuotation } from './recordReader';
import { buildDraftRecord } from './records';
import type { Quotation } from './types';

/**
 * Going through text drops keys whose value is undefined and yields new objects, so the reader
 * gets plain JSON data and shares nothing with the expected record.
 */
const roundTrip = (record: Quotation) => JSON.parse(JSON.stringify(record)) as unknown;

describe('readQuotation', () => {
  const pieces = [savedPieceFixture('1'), savedPieceFixture('2', { producto: 'puerta_abatible', hojas: 1, zocloAbajo: '12' })];
  const state = { ...createInitialQuoteState(), cliente: { nombre: 'Ana', telefono: '555', direccion: 'Centro', proyecto: 'Casa', notas: 'x' } };
  // The last row carries a key that no shape knows; readShape copies such keys first and then
  // writes the known fields, so it must survive.
  const written: [string, Quotation][] = [
    [
      'a quotation with every adjustment',
      quotationFixture({
        piezas: pieces.map((p) => p.pieza),
        cortesPorPieza: pieces.map((p) => p.cortes),
        herrajesPorPieza: pieces.map((p) => p.herrajes),
        preciosPorPieza: [1200, 1200],
        costoColorExtra: 0,
        costoMosquitero: 0,
        precioBasePiezas: 2400,
        porcentajeIva: 16,
        porcentajeUtilidad: 35,
        colorAluminio: 'natural',
        estado: 'aprobada',
        anticipoActivo: true,
        porcentajeAnticipo: 50,
        montoAnticipo: 1200,
        saldoRestante: 1200,
        gastosIndirectos: { concepto: 'Flete', monto: 300 },
        conceptosAdicionales: [{ id: 1, descripcion: 'Instalación', cantidad: 1, precioUnitario: 500 }],
        descuento: { modo: 'monto_fijo', valor: 100 },
        notasCliente: 'Entrega en 2 semanas',
        anticipoContrato: { modo: 'porcentaje', valor: 50 },
        photoAnnex: [{ uri: 'file:///docs/a.jpg', caption: 'Fachada' }],
      }),
    ],
    ['a survey with its editing state', buildDraftRecord(state, pieces, { id: '17', fecha: '5/1/2026', estado: 'pendiente' })],
    [
      'a custom budget',
      buildCustomBudgetRecord(
        {
          cliente: { nombre: 'Luis', telefono: '', direccion: '', proyecto: '' },
          nombreEmpresa: 'Taller',
          subtitulo: 'Aluminio',
          photos: [],
          photosOn: false,
          conceptos: [{ id: 1, descripcion: 'Ventana', cantidad: 2, precioUnitario: 850.5 }],
          ivaActivo: true,
          porcentajeIva: 16,
          anticipoMode: 'porcentaje',
          anticipoValue: '60',
        },
        'cb-1',
        new Date(2026, 0, 5),
      ),
    ],
    ['a record of a newer version', quotationFixture({ ...({ campoNuevo: { a: 1 } } as object) })],
  ];

  it.each(written)('gives %s back as it was written', (_, record) => {
    // toEqual treats an undefined field like a missing one, which is needed because JSON has
    // already dropped such fields from the input.
    expect(readQuotation(roundTrip(record))).toEqual(record);
  });

  const base = roundTrip(quotationFixture()) as Record<string, unknown>;
  // A row holds its name, the fields to replace in the base and the fields expected afterwards. In
  // the null piece row only index 1 is kept, so the cuts shrink to those of B, and the prices [10,
  // 'x'] shrink to ['x'], which reads as [0]. In the cut list row no piece is dropped, so 'abc'
  // becomes an empty list in place and the second entry keeps its position.
  const odd: [string, Record<string, unknown>, Partial<Quotation>][] = [
    ['a client name that is an object', { cliente: { nombre: { first: 'Ana' }, telefono: 5512345678 } }, {
      cliente: { nombre: '', telefono: '5512345678', direccion: '', proyecto: '', notas: '' },
    }],
    ['no client at all', { cliente: 'Ana' }, { cliente: { nombre: '', telefono: '', direccion: '', proyecto: '', notas: '' } }],
    ['a date that is a number', { fecha: new Date(2026, 2, 5, 12).getTime() }, { fecha: '5/3/2026' }],
    ['a date that is an object', { fecha: {} }, { fecha: '' }],
    ['amounts as text, null and NaN', { costoTotal: '1200.5', precioConIva: null, precioRecomendado: 'abc', montoAnticipo: '' }, {
      costoTotal: 1200.5,
      precioConIva: 0,
      precioRecomendado: 0,
    }],
    ['a status that is a number', { estado: 3, ivaActivo: 'true' }, { ivaActivo: false }],
    ['blocks of the wrong kind', { descuento: 'mucho', gastosIndirectos: [1], customBudgetData: { nombreEmpresa: { x: 1 }, conceptos: [null, { descripcion: 7 }] } }, {
      customBudgetData: {
        conceptos: [{ id: 0, descripcion: '7', cantidad: 0, precioUnitario: 0 }],
        nombreEmpresa: '',
        subtitulo: '',
        anticipoMode: 'porcentaje',
        anticipoValue: '',
      },
    }],
    ['cut lists of the wrong kind', { piezas: [piezaFixture()], cortesPorPieza: ['abc', [null, { perfil: 'Riel', medida: '99.5' }]], herrajesPorPieza: 5 }, {
      piezas: [piezaFixture()],
      cortesPorPieza: [[], [{ perfil: 'Riel', medida: 99.5, cantidad: 0 }]],
      herrajesPorPieza: [],
    }],
    ['a piece that is null, with its own entries', {
      piezas: [null, piezaFixture({ id: '2', ancho: '150' as unknown as number })],
      cortesPorPieza: [[{ perfil: 'A', medida: 1, cantidad: 1 }], [{ perfil: 'B', medida: 2, cantidad: 1 }]],
      preciosPorPieza: [10, 'x'],
    }, {
      piezas: [piezaFixture({ id: '2', ancho: 150 })],
      cortesPorPieza: [[{ perfil: 'B', medida: 2, cantidad: 1 }]],
      herrajesPorPieza: [],
      preciosPorPieza: [0],
    }],
  ];

  it.each(odd)('reads %s with defaults', (_, change, expected) => {
    const read = readQuotation({ ...base, ...change });
    expect(read).toMatchObject(expected);
    // toMatchObject ignores extra fields, so a leftover such as the text 'mucho' in descuento
    // would pass unnoticed. Changed keys that neither the expected object nor the base holds must
    // therefore be absent.
    for (const key of Object.keys(change).filter((k) => !(k in expected) && !(k in base))) expect(read).not.toHaveProperty(key);
  });

  it('leaves out what an editing state holds of the wrong kind, for the opening to fill', () => {
    // The editing state treats wrong kinds differently by field: an unusable optional one is
    // dropped, while a saved piece that is an object is kept and completed with defaults.
    const read = readQuotation({
      ...base,
      draftState: { ancho: 'ancho', cliente: null, savedPieces: [null, { pieza: null, cortes: 'x' }], projectMode: 'levantamiento', sourceProjectId: 9 },
    });
    // The full comparison proves that ancho and cliente are gone. The number 9 becomes '9' because
    // the initial id is null, which selects the text-or-null reader, and the null saved piece
    // disappears from its list.
    expect(read.draftState).toEqual({
      projectMode: 'levantamiento',
      sourceProjectId: '9',
      savedPieces: [expect.objectContaining({ pieza: expect.objectContaining({ id: '', cantidad: 1 }), cortes: [], costoTotal: 0 })],
    });
  });

  it('never copies a prototype key', () => {
    // The input has to be JSON text: JSON.parse creates an own "__proto__" key that Object.entries
    // lists, whereas the same key in an object literal would set the prototype instead.
    const read = readQuotation(JSON.parse('{"id":"1","__proto__":{"polluted":true},"cliente":{"__proto__":{"x":1}}}'));
    // A fresh object inherits from the shared Object.prototype, so a value here would mean the
    // read had written into it.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  });
});
