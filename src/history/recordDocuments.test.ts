import { describe, expect, it } from 'vitest';
import { calcVidrio4000, DEFAULT_SETTINGS, type AppSettings, type Pieza, type Quotation } from '../engine';
import { installMemoryPlatform } from '../platform/memory';
import { piezaFixture, quotationFixture } from '../test/quoteFixtures';
import {
  buildAlumineroPdfDataFromQuotation,
  buildFichaDataFromLevantamiento,
  buildPdfDataFromQuotation,
  buildRecordPieceGlassList,
  getLogoBase64,
} from './recordDocuments';

const settings: AppSettings = { ...DEFAULT_SETTINGS, porcentajeUtilidad: 40, porcentajeIva: 16, mostrarAnticipo: true, porcentajeAnticipo: 60 };

describe('buildPdfDataFromQuotation', () => {
  it.each<[string, Partial<Quotation>, number]>([
    ['a stored piece base of 0', { precioBasePiezas: 0, preciosPorPieza: [1000, 500], precioRecomendado: 9000 }, 0],
    ['the per-piece prices without a base', { preciosPorPieza: [1000, 500], precioRecomendado: 9000 }, 1500],
    ['an empty per-piece list', { preciosPorPieza: [], precioRecomendado: 9000 }, 0],
    ['the record price with neither', { precioRecomendado: 9000 }, 9000],
  ])('prices the pieces from %s', (_case, change, base) => {
    expect(buildPdfDataFromQuotation(quotationFixture(change), settings).precioRecomendado).toBe(base);
  });

  it.each<[Partial<Quotation>, Partial<AppSettings>, Record<string, unknown>]>([
    [{ porcentajeIva: 0 }, {}, { porcentajeIva: 16 }],
    [{ porcentajeIva: 0 }, { porcentajeIva: 0 }, { porcentajeIva: 16 }],
    [{ porcentajeIva: 8 }, { porcentajeIva: 21 }, { porcentajeIva: 8 }],
    [{ porcentajeUtilidad: 0 }, {}, { porcentajeUtilidad: 40 }],
    [{ anticipoActivo: false, porcentajeAnticipo: 0 }, {}, { mostrarAnticipo: false, porcentajeAnticipo: 0 }],
    [{}, {}, { mostrarAnticipo: true, porcentajeAnticipo: 60, colorAluminio: 'blanco', vigenciaDias: 15 }],
    [{ colorAluminio: 'nogal' }, { vigenciaDias: 30 }, { colorAluminio: 'nogal', vigenciaDias: 30 }],
  ])('reads %j over settings %j as %j', (change, settingsChange, expected) => {
    const data = buildPdfDataFromQuotation(quotationFixture(change), { ...settings, vigenciaDias: 0, ...settingsChange });
    expect(data).toMatchObject({ modoVendedor: false, costoColorExtra: 0, costoMosquitero: 0, ...expected });
  });

  it('carries no contract terms, whatever the settings hold', () => {
    const data = buildPdfDataFromQuotation(quotationFixture(), { ...settings, condicionesContrato: ['Pago anticipado'] } as AppSettings);
    expect(data.condicionesContrato).toBeUndefined();
  });
});

describe('buildRecordPieceGlassList', () => {
  const panes = (pieza: Partial<Pieza>) => {
    const list = buildRecordPieceGlassList(piezaFixture(pieza), DEFAULT_SETTINGS);
    return [list.vidrios.map((v) => `${v.etiqueta} ${v.ancho}×${v.alto} ×${v.cantidad}`), list.mostrarEnCortes];
  };
  const serie4000 = calcVidrio4000(150, 120, 2, DEFAULT_SETTINGS, {
    tipo: 'claro',
    esmerilado: false,
    templado: false,
    laminado: false,
    insulado: false,
  }).detalleCortes[0];

  it.each<[string, Partial<Pieza>, [string[], boolean]]>([
    ['a fixed window', { producto: 'ventana_fija', ancho: 120, alto: 100 }, [['Vidrio fijo 120×100 ×1'], true]],
    ['a bathroom screen', { producto: 'cancel_bano', linea: 'linea_nacional' }, [[], false]],
    [
      'a two-sheet Serie 4000 window',
      { producto: 'ventana_2hojas_4000', linea: 'serie_4000', ancho: 150, alto: 120, hojas: 2 },
      [[`Vidrio hoja ${serie4000.ancho}×${serie4000.alto} ×2`], true],
    ],
    ['a Línea Nacional of 5 sheets', { linea: 'linea_nacional', ancho: 300, alto: 120, hojas: 5 }, [['Vidrio 300×120 ×5'], true]],
    ['a line without a glass formula, no sheets', { producto: 'fijo_tubular', linea: 'otra' as Pieza['linea'], ancho: 80, alto: 60 }, [['Vidrio 80×60 ×1'], true]],
    ['a door of half glass and slats', { producto: 'puerta_abatible', puertaModulacion: 'duela_vidrio' } as Partial<Pieza>, [[], false]],
    ['an all-slat door', { producto: 'puerta_abatible', puertaModulacion: 'pura_duela' } as Partial<Pieza>, [[], false]],
  ])('lists %s', (_case, pieza, expected) => {
    expect(panes(pieza)).toEqual(expected);
  });

  it('lists a door of glass by the door formula, with its strip shown', () => {
    const [list, shown] = panes({ producto: 'puerta_abatible', ancho: 90, alto: 210, hojas: 1 });
    expect([(list as string[])[0]?.startsWith('Vidrio puerta'), shown]).toEqual([true, true]);
  });

  it('lists a two-sheet Línea Nacional by the detailed formula', () => {
    const [list] = panes({ linea: 'linea_nacional', pulgadas: '3_pulgadas', ancho: 150, alto: 120, hojas: 2 });
    expect((list as string[]).length).toBeGreaterThan(0);
    expect((list as string[]).every((pane) => !pane.startsWith('Vidrio 150×120'))).toBe(true);
  });
});

describe('buildAlumineroPdfDataFromQuotation', () => {
  it('plans every piece in the record colour and each cut once per unit', () => {
    const record = quotationFixture({
      colorAluminio: undefined,
      piezas: [
        piezaFixture({ id: '1', colorAluminio: 'nogal', cantidad: 3 }),
        piezaFixture({ id: '2', colorAluminio: 'negro_brillante', cantidad: 0 }),
      ],
      cortesPorPieza: [[{ perfil: 'Riel', medida: 100, cantidad: 2 }]],
    });
    const data = buildAlumineroPdfDataFromQuotation(record, DEFAULT_SETTINGS);
    expect(data.colorAluminio).toBe('blanco');
    expect(data.barrasSummary?.grupos.map((g) => [g.perfil, g.color, g.cortes.length])).toEqual([['Riel', 'blanco', 6]]);
    expect(data.vidriosPorPieza).toHaveLength(2);
  });
});

describe('project sheet and logo', () => {
  it.each([
    [{ nombre: '' }, 'Levantamiento'],
    [{ nombre: 'Ana' }, 'Ana'],
  ])('names the client %j as %j', (cliente, name) => {
    const record = quotationFixture({ cliente: { telefono: '1', direccion: 'x', proyecto: '', notas: '', ...cliente } });
    expect(buildFichaDataFromLevantamiento(record)).toEqual({ piezas: [], clienteNombre: name, fecha: '1/1/2026' });
  });

  it('reads the logo file as a JPEG data URL, and gives none when it is gone or unset', async () => {
    const { files } = installMemoryPlatform();
    const uri = 'file:///documents/company_logo.jpg';
    await files.writeBase64(uri, 'AAAA');
    expect(await getLogoBase64({ logoUri: uri })).toBe('data:image/jpeg;base64,AAAA');
    await files.delete(uri);
    expect(await getLogoBase64({ logoUri: uri })).toBeNull();
    expect(await getLogoBase64({ logoUri: '' })).toBeNull();
  });
});
