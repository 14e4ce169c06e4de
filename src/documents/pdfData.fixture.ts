// A small two-piece quotation record for the document tests, in jsdom and in Chromium.
import type { Pieza } from '../engine';
import type { PdfData, PieceGlassList } from './records';

/**
 * The given fields are spread last, so they win over the defaults. The id stays "1" unless given,
 * so a list of several pieces needs ids of its own.
 */
export function fixturePieza(fields: Partial<Pieza> = {}): Pieza {
  return {
    id: '1',
    producto: 'ventana_corrediza',
    linea: 'linea_nacional',
    pulgadas: '3_pulgadas',
    hojas: 2,
    ancho: 150,
    alto: 120,
    cantidad: 1,
    ...fields,
  };
}

/** Price 10,000 and no adjustment: the total equals the price. */
export function fixturePdfData(fields: Partial<PdfData> = {}): PdfData {
  // Cuts, hardware and prices are matched to the pieces by index, so overriding the pieces alone
  // leaves lists for two. The figures agree with one another: prices 6000 + 4000 = 10,000, costs
  // 3000 + 1500 + 40 = 4540 with the 40 from four rollers at 10, and 10,000 with 16 % tax =
  // 11,600. Overrides replace whole fields and nothing is worked out again.
  return {
    cliente: { nombre: 'Ana Pérez', telefono: '5512345678', direccion: 'Av. Juárez 10', proyecto: 'Casa Lomas', notas: '' },
    piezas: [
      fixturePieza(),
      fixturePieza({ id: '2', producto: 'cancel_bano', linea: 'linea_nacional', banoConfig: 'corredizo_corredizo', ancho: 120, alto: 190, colorAluminio: 'nogal' }),
    ],
    cortesPorPieza: [
      [
        { perfil: 'Riel superior', medida: 149.5, cantidad: 1 },
        { perfil: 'Jamba', medida: 119.25, cantidad: 2 },
      ],
      [{ perfil: 'Riel de baño', medida: 118, cantidad: 2 }],
    ],
    herrajesPorPieza: [[{ nombre: 'Rodaja', cantidad: 4, precio: 10, activo: true }], []],
    preciosPorPieza: [6000, 4000],
    costoAluminio: 3000,
    costoVidrio: 1500,
    costoHerrajes: 40,
    costoColorExtra: 0,
    costoMosquitero: 0,
    costoTotal: 4540,
    precioRecomendado: 10000,
    precioMinimo: 8000,
    precioConIva: 11600,
    ivaActivo: false,
    porcentajeUtilidad: 40,
    porcentajeIva: 16,
    colorAluminio: 'blanco',
    modoVendedor: false,
    mostrarAnticipo: false,
    porcentajeAnticipo: 0,
    vigenciaDias: 15,
    ...fields,
  };
}

/** One piece's glass for the cut order: two clear 70.25 × 110 cm panes of its sheets, listed. */
export function fixtureGlassList(fields: Partial<PieceGlassList> = {}): PieceGlassList {
  // All glass treatments are off, so a test turns on just the one it needs. Passing panes replaces
  // the list; they are not added to it.
  return {
    vidrios: [{ etiqueta: 'Vidrio hoja', ancho: 70.25, alto: 110, cantidad: 2 }],
    tipo: 'claro',
    esmerilado: false,
    templado: false,
    laminado: false,
    insulado: false,
    mostrarEnCortes: true,
    ...fields,
  };
}
