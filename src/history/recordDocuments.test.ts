/*
 * Checks what the documents of a stored record are built from: its own values first, then the
 * settings, then fixed defaults. Quotation fixtures with single fields changed go through the
 * builders, and the results are compared with literal values or, for the cut order, with the
 * output of the wizard's own builder. The logo test alone touches files, in the memory platform it
 * installs for itself.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, type AppSettings, type Quotation } from '../engine';
import { buildCutOrderData } from '../documents/projectDocuments';
import { installMemoryPlatform } from '../platform/memory';
import { piezaFixture, quotationFixture } from '../test/quoteFixtures';
import {
  buildCutOrderDataFromQuotation,
  buildFichaDataFromLevantamiento,
  buildPdfDataFromQuotation,
  getLogoBase64,
} from './recordDocuments';
import { quietConsole } from '../test/quietConsole';

/**
 * The percentages and the advance are set here, so the expectations below do not move when the
 * defaults do.
 */
const settings: AppSettings = { ...DEFAULT_SETTINGS, porcentajeUtilidad: 40, porcentajeIva: 16, mostrarAnticipo: true, porcentajeAnticipo: 60 };

describe('buildPdfDataFromQuotation', () => {
  // The order of precedence, with 9000 as the price that must not win while a better source
  // exists. A stored base of 0 is a value and stays 0, the two piece prices add up to 1500, and an
  // empty list adds up to 0 instead of falling back to 9000.
  it.each<[string, Partial<Quotation>, number]>([
    ['a stored piece base of 0', { precioBasePiezas: 0, preciosPorPieza: [1000, 500], precioRecomendado: 9000 }, 0],
    ['the per-piece prices without a base', { preciosPorPieza: [1000, 500], precioRecomendado: 9000 }, 1500],
    ['an empty per-piece list', { preciosPorPieza: [], precioRecomendado: 9000 }, 0],
    ['the record price with neither', { precioRecomendado: 9000 }, 9000],
  ])('prices the pieces from %s', (_case, change, base) => {
    expect(buildPdfDataFromQuotation(quotationFixture(change), settings).precioRecomendado).toBe(base);
  });

  // Zero is not treated alike in each field. A stored IVA of 0 and an advance of 0 are kept as
  // choices of the record, while a stored margin of 0 counts as missing and takes the 40 of the
  // settings.
  it.each<[Partial<Quotation>, Partial<AppSettings>, Record<string, unknown>]>([
    [{ porcentajeIva: 0 }, {}, { porcentajeIva: 0 }],
    [{ porcentajeIva: undefined }, { porcentajeIva: 21 }, { porcentajeIva: 21 }],
    [{ porcentajeIva: undefined }, { porcentajeIva: 0 }, { porcentajeIva: 0 }],
    [{ porcentajeIva: 8 }, { porcentajeIva: 21 }, { porcentajeIva: 8 }],
    [{ porcentajeUtilidad: 0 }, {}, { porcentajeUtilidad: 40 }],
    [{ anticipoActivo: false, porcentajeAnticipo: 0 }, {}, { mostrarAnticipo: false, porcentajeAnticipo: 0 }],
    [{}, {}, { mostrarAnticipo: true, porcentajeAnticipo: 60, colorAluminio: 'blanco', vigenciaDias: 15 }],
    [{ colorAluminio: 'nogal' }, { vigenciaDias: 30 }, { colorAluminio: 'nogal', vigenciaDias: 30 }],
  ])('reads %j over settings %j as %j', (change, settingsChange, expected) => {
    // The validity starts at 0, which the builder turns into 15 days; the row's own settings are
    // spread last, so the 30 of the last row replaces that 0.
    const data = buildPdfDataFromQuotation(quotationFixture(change), { ...settings, vigenciaDias: 0, ...settingsChange });
    expect(data).toMatchObject({ modoVendedor: false, costoColorExtra: 0, costoMosquitero: 0, ...expected });
  });

  it('carries the terms of the settings, as the wizard prints them', () => {
    const data = buildPdfDataFromQuotation(quotationFixture(), { ...settings, condicionesContrato: ['Pago anticipado'] });
    expect(data.condicionesContrato).toEqual(['Pago anticipado']);
    // An empty list of terms leaves the field out of the data altogether, so it reads as undefined
    // and not as [].
    expect(buildPdfDataFromQuotation(quotationFixture(), { ...settings, condicionesContrato: [] }).condicionesContrato).toBeUndefined();
  });
});

describe('buildCutOrderDataFromQuotation', () => {
  it('is the record the wizard prints from the same pieces', () => {
    const piezas = [
      piezaFixture({ id: '1', colorAluminio: 'nogal', cantidad: 3, pulgadas: '2_pulgadas', ancho: 100, alto: 140, aperturaNacional: 'guillotina' }),
      piezaFixture({ id: '2', producto: 'puerta_abatible', cantidad: 0, ancho: 90, alto: 210, hojas: 1, rellenoTipo: 'panel_dividido' }),
    ];
    // One entry for two pieces, and no hardware lists at all: the second piece has to come out
    // with empty lists, not fail on the missing index.
    const cortesPorPieza = [[{ perfil: 'Riel', medida: 100, cantidad: 2 }]];
    // With no colour on the record the project colour becomes blanco, the value passed to the
    // wizard's builder below.
    const record = quotationFixture({ colorAluminio: undefined, piezas, cortesPorPieza, herrajesPorPieza: [] });
    const data = buildCutOrderDataFromQuotation(record, DEFAULT_SETTINGS);
    const pieces = piezas.map((pieza, i) => ({ pieza, cortes: cortesPorPieza[i] ?? [], herrajes: [] }));
    expect(data).toEqual(buildCutOrderData(pieces, record.cliente, 'blanco', DEFAULT_SETTINGS));
    // The 2 cuts of the first piece times its quantity of 3 give 6. They are grouped under the
    // piece's own nogal, not the project's blanco, and the second piece, having no cuts, adds no
    // group.
    expect(data.barrasSummary?.grupos.map((g) => [g.perfil, g.color, g.cortes.length])).toEqual([['Riel', 'nogal', 6]]);
    // The panes are worked out from each piece's measures and opening, not read from the record,
    // which here holds only a Riel cut. The piece with quantity 0 still lists its two.
    expect(data.vidriosPorPieza.map((v) => v.vidrios.map((p) => `${p.ancho}×${p.alto}`))).toEqual([
      ['89.7×63.75', '90.7×63.75'],
      ['77.4×97.3', '77.4×97.3'],
    ]);
  });
});

describe('project sheet and logo', () => {
  // The name is the only field with a substitute; phone, address and the stored date must pass
  // through unchanged.
  it.each([
    [{ nombre: '' }, 'Levantamiento'],
    [{ nombre: 'Ana' }, 'Ana'],
  ])('names the client %j as %j, with the phone and address the closing phase printed', (cliente, name) => {
    const record = quotationFixture({ cliente: { telefono: '1', direccion: 'x', proyecto: '', notas: '', ...cliente } });
    expect(buildFichaDataFromLevantamiento(record)).toEqual({ piezas: [], clienteNombre: name, clienteTelefono: '1', clienteDireccion: 'x', fecha: '1/1/2026' });
  });

  it('reads the logo file as a JPEG data URL, and gives none when it is gone or unset', async () => {
    // Silences the warning and returns the spy that counts it, so it has to be in place before the
    // first read.
    const logged = quietConsole('warn');
    const { files } = installMemoryPlatform();
    const uri = 'file:///documents/company_logo.jpg';
    await files.writeBase64(uri, 'AAAA');
    expect(await getLogoBase64({ logoUri: uri })).toBe('data:image/jpeg;base64,AAAA');
    await files.delete(uri);
    expect(await getLogoBase64({ logoUri: uri })).toBeNull();
    expect(await getLogoBase64({ logoUri: '' })).toBeNull();
    // Three reads, one of them good and two giving null, may leave only one warning between them.
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
