/*
 * Checks how stored records turn back into editable sessions, and how numbers turn back into typed
 * text. Most cases lay a few changed fields over a shared record fixture, pass the result to
 * sessionFromRecord and compare the returned state. Records take one of two routes: those without
 * draftState are rebuilt from their own fields, while those with one start from that state. Both
 * routes then meet in the same last steps, which apply the record's rates, id and origin.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../common/freeze';
import { createInitialQuoteState } from './quoteState';
import type { Pieza, QuoteState } from './types';
import { plainNumberText, sessionFromRecord, type OpenedRecord } from './recordOpening';
import { piezaFixture, quotationFixture } from '../../test/quoteFixtures';

const pieza = (change: Partial<Pieza> = {}) => piezaFixture({ ancho: 150, alto: 120, ...change });
/**
 * Freezing comes after the changes are merged in, so lists and pieces given by a test are covered
 * too, and opening a record that wrote to any of them would throw.
 */
const record = (change: Partial<OpenedRecord> = {}): OpenedRecord => deepFreeze({ ...quotationFixture(), ...change });

describe('plainNumberText', () => {
  // String() switches to exponents from 1e21 up and below 1e-6, so both ends have rows. 1e21 goes
  // through BigInt. 1.5e-7 splits into digits 1.5 and exponent 7, giving six zeros after the point
  // and then 15; the sign is put back separately, as -2e-9 shows.
  it.each([
    [1000, '1000'],
    [150.5, '150.5'],
    [2.0, '2'],
    [-40, '-40'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2e-9, '-0.000000002'],
    [Number.NaN, ''],
    [undefined, ''],
  ])('%s as text is %j', (value, expected) => {
    expect(plainNumberText(value)).toBe(expected);
  });
});

describe('sessionFromRecord, rebuilt from the fields of a record without an editing state', () => {
  it('builds each kept piece from its price, cuts and active hardware', () => {
    // Only active items count: 2 × 50 + 1 × 30 = 130. The inactive third item adds nothing to the
    // cost but must still stay in the piece's list.
    const herrajes = [
      { nombre: 'Rodaja', cantidad: 2, precio: 50, activo: true },
      { nombre: 'Jaladera', cantidad: 1, precio: 30, activo: true },
      { nombre: 'Seguro', cantidad: 4, precio: 99, activo: false },
    ];
    const cortes = [{ perfil: 'Riel', medida: 149.5, cantidad: 2 }];
    // Two pieces meet per-piece lists of length one, so the second piece has to fall back to no
    // cuts, no hardware and a price of 0.
    const { state, editingPieceIndex } = sessionFromRecord(
      record({
        piezas: [pieza(), pieza({ id: '2' })],
        cortesPorPieza: [cortes],
        herrajesPorPieza: [herrajes],
        preciosPorPieza: [1000],
        ivaActivo: true,
        _sourceOrigin: 'historial',
      }),
    );
    expect(editingPieceIndex).toBeNull();
    // With no cost breakdown to share, the price itself stands as costoTotal. From 1000, the
    // minimum is 1000 × 0.85 = 850 and the price with IVA is 1000 × 1.16 = 1160.
    expect(state.savedPieces).toEqual([
      {
        pieza: pieza(),
        cortes,
        herrajes,
        costoAluminio: 0,
        costoVidrio: 0,
        costoHerrajes: 130,
        costoColorExtra: 0,
        costoMosquitero: 0,
        costoTotal: 1000,
        precioRecomendado: 1000,
        precioMinimo: 850,
        precioConIva: 1160,
      },
      {
        pieza: pieza({ id: '2' }),
        cortes: [],
        herrajes: [],
        costoAluminio: 0,
        costoVidrio: 0,
        costoHerrajes: 0,
        costoColorExtra: 0,
        costoMosquitero: 0,
        costoTotal: 0,
        precioRecomendado: 0,
        precioMinimo: 0,
        precioConIva: 0,
      },
    ]);
  });

  it('shares the record’s stored costs among its pieces by price, so a re-save writes the same sums', () => {
    // Prices of 1000 and 3000 give shares of 1/4 and 3/4, so aluminium 400 becomes 100 and 300.
    // costoTotal is shared out by itself rather than added up from the parts: 1600 becomes 400 and
    // 1200.
    const { state } = sessionFromRecord(
      record({
        piezas: [pieza(), pieza({ id: '2' })],
        preciosPorPieza: [1000, 3000],
        costoAluminio: 400,
        costoVidrio: 800,
        costoHerrajes: 200,
        costoTotal: 1600,
        precioMinimo: 3400,
      }),
    );
    expect(
      state.savedPieces.map((p) => [p.costoAluminio, p.costoVidrio, p.costoHerrajes, p.costoTotal, p.precioMinimo, p.precioRecomendado]),
    ).toEqual([
      [100, 200, 50, 400, 850, 1000],
      [300, 600, 150, 1200, 2550, 3000],
    ]);
  });

  // In the first row only the pieces priced 1000 and 7000 have a net, so 600 is divided over 8000:
  // 75 and 525. In the second no piece is marked, so it is divided over all 10000: 60, 120 and
  // 420.
  it.each([
    [
      'the pieces kept with a net take its whole cost',
      [pieza({ addMosquitero: true }), pieza({ id: '2' }), pieza({ id: '3', addMosquitero: true })],
      [75, 0, 525],
    ],
    ['pieces that do not say share it by price, as before', [pieza(), pieza({ id: '2' }), pieza({ id: '3' })], [60, 120, 420]],
  ])('mosquito nets: %s', (_case, piezas, nets) => {
    // A costoTotal above 0 is needed here; without it the breakdown is not used and every net cost
    // would be 0.
    const { state } = sessionFromRecord(
      record({ piezas, preciosPorPieza: [1000, 2000, 7000], costoMosquitero: 600, costoTotal: 5000 }),
    );
    expect(state.savedPieces.map((p) => p.costoMosquitero)).toEqual(nets);
  });

  it('takes the form from the first piece, with measures 0 and the guillotina rule', () => {
    // The 3 hojas and dos_corredizas must give way to 2 and fija_corrediza, which guillotina
    // forces. The second piece has another producto to prove that the form reads the first one
    // alone, while the colour comes from the record.
    const { state } = sessionFromRecord(
      record({
        piezas: [
          pieza({ pulgadas: '2_pulgadas', aperturaNacional: 'guillotina', hojas: 3, dosHojasConfig: 'dos_corredizas', tipoVidrio: 'tintex', templado: true }),
          pieza({ producto: 'cancel_bano' }),
        ],
        colorAluminio: 'champagne',
      }),
    );
    expect(state).toMatchObject({
      producto: 'ventana_corrediza',
      linea: 'linea_nacional',
      pulgadas: '2_pulgadas',
      aperturaNacional: 'guillotina',
      hojas: 2,
      dosHojasConfig: 'fija_corrediza',
      ancho: 0,
      alto: 0,
      tipoVidrio: 'tintex',
      templado: true,
      esmerilado: false,
      colorAluminio: 'champagne',
    });
  });

  it('turns the stored adjustments back into typed texts', () => {
    // Concept ids 9 and 4 are replaced by position, 1 and 2, and a monto of 0 becomes empty text
    // rather than '0'.
    const { state } = sessionFromRecord(
      record({
        gastosIndirectos: { concepto: 'Flete', monto: 0 },
        conceptosAdicionales: [
          { id: 9, descripcion: 'Instalación', cantidad: 2, precioUnitario: 150.5 },
          { id: 4, descripcion: 'Sellador', cantidad: 1, precioUnitario: 85 },
        ],
        descuento: { modo: 'monto_fijo', valor: 40 },
        anticipoContrato: { modo: 'porcentaje', valor: 50 },
        notasCliente: 'Pago en dos partes',
        estado: 'aprobada',
        _sourceOrigin: 'historial',
      }),
    );
    expect(state).toMatchObject({
      gastosConcepto: 'Flete',
      gastosMonto: '',
      conceptos: [
        { id: 1, descripcion: 'Instalación', cantidad: '2', precioUnitario: '150.5' },
        { id: 2, descripcion: 'Sellador', cantidad: '1', precioUnitario: '85' },
      ],
      descuentoModo: 'monto_fijo',
      descuentoValor: '40',
      anticipoModo: 'porcentaje',
      anticipoValor: '50',
      notasCliente: 'Pago en dos partes',
      sourceProjectId: '1767225600000',
      sourceOrigin: 'historial',
      originalEstado: 'aprobada',
    });
  });

  it('a record with no pieces and no blocks gives the default form, the record client and nothing else', () => {
    const { state } = sessionFromRecord(record());
    // Fields not overridden here, sourceOrigin and originalEstado among them, must equal those of
    // a new state.
    const expected: QuoteState = {
      ...createInitialQuoteState(),
      cliente: { nombre: 'Ana', telefono: '555', direccion: '', proyecto: 'Casa', notas: '' },
      sourceProjectId: '1767225600000',
      sourceRevision: 0,
    };
    expect(state).toEqual(expected);
  });

  it('an imported record missing its lists and client opens without failing', () => {
    // The cast lets through a record without the lists and blocks its type requires, as an import
    // may deliver it.
    const bare = { id: '7', fecha: '', ivaActivo: false } as unknown as OpenedRecord;
    const { state } = sessionFromRecord(bare);
    expect(state).toMatchObject({ savedPieces: [], conceptos: [], cliente: createInitialQuoteState().cliente, originalEstado: 'pendiente' });
  });
});

describe('sessionFromRecord with an editing state', () => {
  it('a survey comes back with its own mode and pieces, no piece in progress, under the record id and origin', () => {
    // The stale id and null origin must lose to the record's. The measures and herrajesEditados
    // belong to a piece in progress, so they are cleared, while '1,5' must survive exactly as
    // typed because this route does not convert concepts.
    const draftState: QuoteState = {
      ...createInitialQuoteState(),
      projectMode: 'levantamiento',
      sourceProjectId: 'stale',
      sourceOrigin: null,
      ancho: 120,
      alto: 100,
      herrajesEditados: [{ nombre: 'Rodaja', cantidad: 2, precio: 15, activo: true }],
      notasCliente: 'Medir de nuevo',
      conceptos: [{ id: 3, descripcion: 'Flete', cantidad: '1,5', precioUnitario: '300' }],
    };
    const { state, editingPieceIndex } = sessionFromRecord(
      record({ draftState, piezas: [pieza()], estado: 'en_produccion', _sourceOrigin: 'levantamientos' }),
    );
    expect(editingPieceIndex).toBeNull();
    expect(state).toEqual({
      ...draftState,
      ancho: 0,
      alto: 0,
      herrajesEditados: [],
      sourceProjectId: '1767225600000',
      sourceRevision: 0,
      sourceOrigin: 'levantamientos',
      originalEstado: 'en_produccion',
    });
  });

  it('fills fields an older editing state lacks and re-applies the guillotina rule', () => {
    const { laminadoConfig: _l, ...older } = createInitialQuoteState();
    // Guillotina does not hold with 3_pulgadas: it falls back to corrediza, and hojas therefore
    // stays 3 instead of being forced to 2.
    const draftState = { ...older, pulgadas: '3_pulgadas', aperturaNacional: 'guillotina', hojas: 3 } as unknown as QuoteState;
    const { state } = sessionFromRecord(record({ draftState }));
    expect(state).toMatchObject({ aperturaNacional: 'corrediza', hojas: 3, laminadoConfig: createInitialQuoteState().laminadoConfig, sourceOrigin: null });
  });
});

describe('a reopened record keeps its own commercial rates', () => {
  const draft = (change: Partial<QuoteState> = {}) => ({ ...createInitialQuoteState(), ...change });
  // For the advance, a typed amount above 0 wins, then the agreed one, then the stored percentage
  // if active. An IVA rate of 0 counts as stored, since only a missing or non-finite rate is
  // passed over. The last two rows have no draftState and so take the rebuilding route.
  it.each<[string, Partial<OpenedRecord>, Partial<QuoteState>]>([
    ['its IVA rate', { porcentajeIva: 16, draftState: draft() }, { porcentajeIva: 16 }],
    ['an IVA rate of 0', { porcentajeIva: 0, draftState: draft() }, { porcentajeIva: 0 }],
    ['no rate stored: the settings will say', { draftState: draft() }, { porcentajeIva: undefined }],
    ['its currency symbol', { simboloMoneda: 'R$', draftState: draft() }, { simboloMoneda: 'R$' }],
    ['no currency stored: the settings will say', { draftState: draft({ simboloMoneda: undefined }) }, { simboloMoneda: undefined }],
    [
      'the advance it printed, not typed in the draft',
      { anticipoContrato: { modo: 'porcentaje', valor: 70 }, draftState: draft({ anticipoValor: '' }) },
      { anticipoModo: 'porcentaje', anticipoValor: '70' },
    ],
    [
      'the advance typed in the draft wins',
      { anticipoContrato: { modo: 'porcentaje', valor: 70 }, draftState: draft({ anticipoModo: 'monto_fijo', anticipoValor: '500' }) },
      { anticipoModo: 'monto_fijo', anticipoValor: '500' },
    ],
    [
      'an older record with its advance stored as a percentage',
      { anticipoActivo: true, porcentajeAnticipo: 60 },
      { anticipoModo: 'porcentaje', anticipoValor: '60' },
    ],
    ['an older record without an advance', { anticipoActivo: false, porcentajeAnticipo: 0 }, { anticipoValor: '' }],
  ])('%s', (_case, change, expected) => {
    const { state } = sessionFromRecord(record(change));
    // An expected undefined passes whether the key is absent or holds undefined; the field name is
    // given as the message so a failure tells which one differed.
    for (const [field, value] of Object.entries(expected)) expect(state[field as keyof QuoteState], field).toEqual(value);
  });
});
