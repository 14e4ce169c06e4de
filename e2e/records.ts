// Records as the app stores them, for the walks to seed: each with round
// figures, so what a screen or a PDF shows can be checked by hand.
import { quotationFixture } from '../src/test/quoteFixtures';

const client = (nombre: string, change: Record<string, string> = {}) => ({ nombre, telefono: '', direccion: '', proyecto: '', notas: '', ...change });

/** A pending quotation without pieces: 900 of cost, 1,500 asked. */
export function emptyQuotation(id: string, nombre: string) {
  return quotationFixture({
    id,
    fecha: '2/1/2026',
    cliente: client(nombre),
    costoTotal: 900,
    precioRecomendado: 1500,
    precioMinimo: 1000,
    precioConIva: 1500,
    estado: 'pendiente',
  });
}

/** A quotation of one two-sheet 150 × 120 cm Nacional window of 3 inches, asking `precio`. */
export function windowQuotation(id: string, nombre: string, estado: string, precio: number) {
  return {
    id,
    fecha: '2/1/2026',
    cliente: client(nombre, { telefono: '555 010 2030', direccion: 'Av. Reforma 10' }),
    piezas: [{ id: '1', producto: 'ventana_corrediza', linea: 'linea_nacional', pulgadas: '3_pulgadas', ancho: 150, alto: 120, hojas: 2, cantidad: 1 }],
    cortesPorPieza: [[{ perfil: 'Riel', medida: 147.4, cantidad: 2 }]],
    herrajesPorPieza: [[]],
    costoAluminio: 600,
    costoVidrio: 300,
    costoHerrajes: 0,
    costosAdicionales: 0,
    costoTotal: 900,
    precioRecomendado: precio,
    precioBasePiezas: precio,
    preciosPorPieza: [precio],
    precioMinimo: 1000,
    precioConIva: precio * 1.16,
    ivaActivo: false,
    estado,
  };
}

/** `record` as a custom budget of one "Ventana fija" line of 1,000 for "Aluminios Ruiz", its advance `anticipoValue` %. */
export function asCustomBudget<T extends object>(record: T, anticipoValue: string) {
  return {
    ...record,
    tipo: 'personalizada',
    customBudgetData: {
      conceptos: [{ id: 1, descripcion: 'Ventana fija', cantidad: 1, precioUnitario: 1000 }],
      nombreEmpresa: 'Aluminios Ruiz',
      subtitulo: 'Cancelería',
      anticipoMode: 'porcentaje',
      anticipoValue,
    },
  };
}

/** A custom budget as its screen stores it: dated in words, 1,000 of cost and price. */
export function customBudget(id: string, nombre: string, anticipoValue: string, cliente: Record<string, string> = {}) {
  return asCustomBudget(
    {
      ...emptyQuotation(id, nombre),
      cliente: client(nombre, cliente),
      fecha: '2 de enero de 2026',
      costoTotal: 1000,
      precioRecomendado: 1000,
      precioConIva: 1000,
    },
    anticipoValue,
  );
}
