// Every paper is named by the day the phone shows, the day it prints on the
// page, even in the evening hours when UTC has already moved on.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS, formatFechaLarga, optimizeProfiles } from '../engine';
import { installMemoryPlatform } from '../platform/memory';
import { resetPlatform } from '../platform/platform';
import { quotationFixture } from '../test/quoteFixtures';
import { generateBarOptimizationPdf } from './barOptimizationReport';
import { generateCustomBudgetPdf, regenerateCustomBudgetPdf, type CustomBudgetPrintData } from './customBudgetDocument';
import { generateFichaProyecto } from './fichaProyecto';
import { fixturePdfData } from './pdfData.fixture';
import { generateAlumineroPdfToFile, generateClientPdfToFile, generateContractPdfToFile, generatePdfToFile } from './pdfFiles';

/**
 * Kept so the hook below can put the process back as it was. An unset zone has to be deleted,
 * because assigning undefined to an environment variable stores the text "undefined".
 */
const zone = process.env.TZ;
// Mexico City is six hours behind UTC, so the instant used here is still 28 December on the phone
// while UTC already reads the 29th. A name built from the UTC day would end in 2026-12-29 and
// fail.
process.env.TZ = 'America/Mexico_City';
afterAll(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

// 19:30 on 28 December in Mexico City.
const EVENING = new Date('2026-12-29T01:30:00Z');
let services: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  services = installMemoryPlatform();
  // Only Date is replaced. Real timers keep running, so awaited work in the services that relies
  // on them can still finish.
  vi.useFakeTimers({ toFake: ['Date'], now: EVENING });
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
});

/**
 * The accents are there on purpose: the expected names hold "Lucia_Ramirez", which shows the
 * folding along with the day.
 */
const data = fixturePdfData({ cliente: { ...fixturePdfData().cliente, nombre: 'Lucía Ramírez' } });
const budget: CustomBudgetPrintData = {
  kind: 'cotizacion',
  source: 'screen',
  nombreEmpresa: 'Taller',
  subtitulo: '',
  fecha: formatFechaLarga(EVENING),
  cliente: { nombre: 'Familia Gómez', telefono: '', direccion: '', proyecto: '' },
  conceptos: [{ id: 1, descripcion: 'Puerta', cantidad: 1, precioUnitario: 1000 }],
  ivaActivo: false,
  porcentajeIva: 16,
  anticipoMode: 'porcentaje',
  anticipoValue: '',
  currencySymbol: '$',
};

describe('file names in the evening', () => {
  it('the quotations, the contract and the cut order carry the local day and the folded name', async () => {
    const names = [];
    // The prints run one after another, so the names land in the order of the expected list.
    for (const print of [generatePdfToFile, generateClientPdfToFile, generateContractPdfToFile]) names.push((await print(data))?.fileName);
    names.push((await generateAlumineroPdfToFile({ ...data, vidriosPorPieza: [] }))?.fileName);
    expect(names).toEqual([
      'Cotizacion_Interna_Lucia_Ramirez_2026-12-28.pdf',
      'Cotizacion_Lucia_Ramirez_2026-12-28.pdf',
      'Contrato_Lucia_Ramirez_2026-12-28.pdf',
      'Orden_Corte_Lucia_Ramirez_2026-12-28.pdf',
    ]);
  });

  it('the project sheet and the bar report carry the local day', async () => {
    await generateFichaProyecto({ piezas: [], clienteNombre: 'Lucía Ramírez', fecha: '28/12/2026' });
    const run = optimizeProfiles([{ id: '1', nombre: 'Riel', precioPorMetro: '80', cortes: [{ id: '1', medida: '100', cantidad: '2' }] }], 610);
    // Stops with the optimizer's own code when it refuses the input, and narrows the result so
    // that entries can be read below.
    if (!run.ok) throw new Error(run.code);
    const report = await generateBarOptimizationPdf({ entries: run.entries, barLength: 610, prices: [80], umbral: 50 });
    // The project sheet returns nothing, so its name is read from the address handed to the share
    // sheet, which also shows that the file stayed in the cache folder.
    expect([services.sharing.shared[0]?.uri, report?.fileName]).toEqual([
      'file:///cache/Ficha_Proyecto_Lucia_Ramirez_2026-12-28.pdf',
      'Optimizacion_Cortes_2026-12-28.pdf',
    ]);
  });

  it('a custom budget’s reprint is named as its first print was', async () => {
    const first = await generateCustomBudgetPdf(budget, new Date());
    const record = quotationFixture({
      tipo: 'personalizada',
      fecha: budget.fecha,
      cliente: { nombre: 'Familia Gómez', telefono: '', direccion: '', proyecto: '', notas: '' },
      customBudgetData: { conceptos: [...budget.conceptos], nombreEmpresa: 'Taller', subtitulo: '', anticipoMode: 'porcentaje', anticipoValue: '' },
    });
    // A week later.
    vi.setSystemTime(new Date('2027-01-05T01:30:00Z'));
    // The clock now reads 4 January in Mexico City, yet the name keeps 28 December: a reprint
    // takes its day from the record, not from the moment of printing.
    const again = await regenerateCustomBudgetPdf(record, 'cotizacion', DEFAULT_SETTINGS);
    // Both prints share one memory platform, so the second finds the first one's name taken and
    // gets "_2" instead of replacing it.
    expect([first?.fileName, again?.fileName]).toEqual(['Cotizacion_Familia_Gomez_2026-12-28.pdf', 'Cotizacion_Familia_Gomez_2026-12-28_2.pdf']);
  });
});
