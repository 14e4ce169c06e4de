// Quotations as the wizard stores them, generated for the benchmarks: a few
// pieces each with their cuts and hardware, one client each ("Cliente 0" the
// newest), dates five hours apart, the five statuses in turn.
export function generateHistory(count) {
  const records = [];
  // Months count from zero, so this is local midnight on 1 January 2026. A fixed start gives each
  // run the same dates in a given time zone.
  const day = new Date(2026, 0, 1).getTime();
  for (let i = 0; i < count; i++) {
    // Cycles 1, 2, 3, so 2,000 records hold 3,999 pieces.
    const pieces = 1 + (i % 3);
    // 36e5 ms is one hour; record 1 falls five hours before record 0.
    const date = new Date(day - i * 36e5 * 5);
    const piezas = [];
    const cortesPorPieza = [];
    const herrajesPorPieza = [];
    for (let p = 0; p < pieces; p++) {
      piezas.push({ id: String(p + 1), producto: 'ventana_corrediza', linea: 'linea_nacional', pulgadas: '2_pulgadas', ancho: 150 + p, alto: 120, cantidad: 1, hojas: 2 });
      // Pushed once per piece, like the hardware below, so index p means the same piece in all
      // three arrays.
      cortesPorPieza.push(
        ['Riel superior', 'Riel inferior', 'Jamba', 'Jamba', 'Cabezal', 'Zoclo', 'Traslape', 'Traslape'].map((perfil, k) => ({ perfil, medida: 70 + k * 3.5, cantidad: 2 })),
      );
      herrajesPorPieza.push(
        ['Rodajas', 'Jaladera', 'Felpa', 'Escuadras', 'Tornillos', 'Vinil'].map((nombre, k) => ({ nombre, cantidad: 2 + k, precio: 12.5 + k, activo: true })),
      );
    }
    // Ids stay unique because dates step back 18,000,000 ms while i adds only 1. Costs ignore the
    // piece count, but the price is split evenly: record 1 has two pieces at 3401 / 2 = 1700.5.
    // precioConIva includes the tax even where ivaActivo is false.
    records.push({
      id: String(date.getTime() + i),
      fecha: `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`,
      cliente: { nombre: `Cliente ${i}`, telefono: `55${String(10000000 + i)}`, direccion: `Calle ${i}`, proyecto: `Obra ${i % 40}`, notas: '' },
      piezas,
      cortesPorPieza,
      herrajesPorPieza,
      costoAluminio: 1200,
      costoVidrio: 600,
      costoHerrajes: 240,
      costosAdicionales: 0,
      costoTotal: 2040,
      precioRecomendado: 3400 + i,
      precioBasePiezas: 3400 + i,
      precioMinimo: 2900,
      precioConIva: (3400 + i) * 1.16,
      preciosPorPieza: piezas.map(() => (3400 + i) / pieces),
      ivaActivo: i % 2 === 0,
      porcentajeIva: 16,
      porcentajeUtilidad: 40,
      colorAluminio: 'natural',
      estado: ['pendiente', 'aprobada', 'en_produccion', 'entregada', 'cancelada'][i % 5],
      conceptosAdicionales: [],
    });
  }
  return records;
}
