// Small records of a project for tests: a kept piece and a stored quotation,
// each with round figures a reader can check by hand.
import type { CustomBudgetForm, Pieza, Quotation, SavedPiece } from '../engine';

export function piezaFixture(change: Partial<Pieza> = {}): Pieza {
  return { id: '1', producto: 'ventana_corrediza', linea: 'linea_nacional', ancho: 100, alto: 120, cantidad: 1, ...change };
}

/** A kept piece labelled `id`; money already counts all its units. */
export function savedPieceFixture(id: string, pieza: Partial<Pieza> = {}, figures: Partial<SavedPiece> = {}): SavedPiece {
  return {
    pieza: piezaFixture({ id, ...pieza }),
    cortes: [{ perfil: 'Riel', medida: 99.5, cantidad: 1 }],
    herrajes: [{ nombre: 'Rodaja', cantidad: 2, precio: 15, activo: true }],
    costoAluminio: 500,
    costoVidrio: 300,
    costoHerrajes: 30,
    costoColorExtra: 0,
    costoMosquitero: 0,
    costoTotal: 830,
    precioRecomendado: 1200,
    precioMinimo: 1000,
    precioConIva: 1392,
    ...figures,
  };
}

/** A quotation as the documents phase stores it: no editing state, no pieces unless given. */
export function quotationFixture(change: Partial<Quotation> = {}): Quotation {
  return {
    id: '1767225600000',
    fecha: '1/1/2026',
    cliente: { nombre: 'Ana', telefono: '555', direccion: '', proyecto: 'Casa', notas: '' },
    piezas: [],
    cortesPorPieza: [],
    herrajesPorPieza: [],
    costoAluminio: 0,
    costoVidrio: 0,
    costoHerrajes: 0,
    costosAdicionales: 0,
    costoTotal: 0,
    precioRecomendado: 0,
    precioMinimo: 0,
    precioConIva: 0,
    ivaActivo: false,
    ...change,
  };
}

/** A stored record for the stores' tests: Ana's, of 5/1/2026, 100 of cost and 180 asked. */
export function storedRecordFixture(id: string, fields: Partial<Quotation> = {}): Quotation {
  return quotationFixture({
    id,
    fecha: '5/1/2026',
    cliente: { nombre: 'Ana', telefono: '', direccion: '', proyecto: '', notas: '' },
    costoTotal: 100,
    precioRecomendado: 180,
    precioMinimo: 140,
    precioConIva: 180,
    ...fields,
  });
}

/** A record of one kept piece, its totals those of the piece, as stored before records carried the editing state. */
export function quotationOfPiece(piece: SavedPiece, change: Partial<Quotation> = {}): Quotation {
  return quotationFixture({
    piezas: [piece.pieza],
    cortesPorPieza: [piece.cortes],
    herrajesPorPieza: [piece.herrajes],
    preciosPorPieza: [piece.precioRecomendado],
    precioBasePiezas: piece.precioRecomendado,
    costoAluminio: piece.costoAluminio,
    costoVidrio: piece.costoVidrio,
    costoHerrajes: piece.costoHerrajes,
    costoMosquitero: piece.costoMosquitero,
    costoTotal: piece.costoTotal,
    precioRecomendado: piece.precioRecomendado,
    precioMinimo: piece.precioMinimo,
    ...change,
  });
}

/** A custom budget's form as its screen saves it: Luis Gómez's two bathroom screens of 500, without IVA at 16 %, in pesos. */
export function customBudgetFormFixture(change: Partial<CustomBudgetForm> = {}): CustomBudgetForm {
  return {
    cliente: { nombre: 'Luis Gómez', telefono: '', direccion: '', proyecto: '' },
    conceptos: [{ id: 1, descripcion: 'Cancel de baño', cantidad: 2, precioUnitario: 500 }],
    nombreEmpresa: 'Taller',
    subtitulo: '',
    ivaActivo: false,
    porcentajeIva: 16,
    anticipoMode: 'porcentaje',
    anticipoValue: '',
    photos: [],
    photosOn: false,
    simboloMoneda: '$',
    ...change,
  };
}
