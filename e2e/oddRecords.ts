// Records another app, a hand edit or an older version produced: each has an
// id, a date and a client, yet its fields hold values of the wrong kind.

const piece = { id: '1', producto: 'ventana_corrediza', linea: 'linea_nacional', pulgadas: '2_pulgadas', ancho: 150, alto: 120, hojas: 2, cantidad: 1 };

/** Each record accepted by the import (it has an id, a date and a client), each odd in its own ways. */
export const ODD_HISTORY = [
  {
    id: 'objetos',
    fecha: new Date(2026, 0, 5, 12).getTime(),
    cliente: { nombre: { first: 'Ana' }, telefono: 5512345678, direccion: null },
    piezas: [null, { ...piece, ancho: '150' }],
    cortesPorPieza: ['abc', [{ perfil: 'Riel', medida: '147.4', cantidad: 2 }, null]],
    herrajesPorPieza: [null, [{ nombre: 7, cantidad: '2', precio: null, activo: true }]],
    precioRecomendado: '4500',
    costoTotal: null,
    precioConIva: 'NaN',
    estado: 3,
    ivaActivo: 'sí',
  },
  {
    id: 'cb-raro',
    fecha: '17 de diciembre de 2025',
    cliente: { nombre: 'Beto', telefono: '', direccion: '', proyecto: ['x'] },
    piezas: [],
    tipo: 'personalizada',
    customBudgetData: {
      nombreEmpresa: { x: 1 },
      subtitulo: null,
      conceptos: [null, { id: 'a', descripcion: 5, cantidad: '2', precioUnitario: 'abc' }, { id: 3, descripcion: 'Ventana', cantidad: 1, precioUnitario: 900 }],
      anticipoMode: 'otro',
      anticipoValue: 50,
    },
    photoAnnex: [null, { uri: 5, caption: {} }],
    anticipoActivo: true,
    montoAnticipo: '300',
    saldoRestante: {},
    precioRecomendado: 900,
    precioConIva: 900,
  },
  {
    id: 'listas',
    fecha: {},
    cliente: 'Carlos',
    piezas: 'muchas',
    cortesPorPieza: { a: 1 },
    preciosPorPieza: 'x',
    descuento: { modo: 'raro', valor: '10' },
    gastosIndirectos: [1],
    conceptosAdicionales: [null, { descripcion: null, cantidad: 'x', precioUnitario: '100' }],
    notasCliente: { texto: 'hola' },
    anticipoContrato: 'mitad',
  },
  {
    id: 'pieza-rara',
    fecha: '3/1/2026',
    cliente: { nombre: 'Dora', telefono: '', direccion: '', proyecto: '', notas: '' },
    piezas: [{ producto: 5, linea: null, ancho: 'abc', alto: -1, cantidad: 0, laminadoConfig: 'x', fotos: [1, null], hojas: 'dos' }],
    cortesPorPieza: [[{ perfil: null, medida: {}, cantidad: [] }]],
    herrajesPorPieza: [[]],
    colorAluminio: 9,
    porcentajeIva: 'dieciséis',
    draftState: { cliente: 5, savedPieces: 'x', piezas: [null] },
  },
];

export const ODD_SURVEYS = [
  {
    id: 'lev-raro',
    fecha: 20260105,
    cliente: { nombre: ['Obra'] },
    piezas: [null, { ...piece, producto: 'ventana_fija', alto: '80' }],
    draftState: { piezas: [null], savedPieces: [null, { pieza: null }] },
  },
];
