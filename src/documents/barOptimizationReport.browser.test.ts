import { afterEach, beforeEach, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import { optimizeProfiles } from '../engine';
import { installMemoryPlatform } from '../platform/memory';
import { resetPlatform, setPlatform } from '../platform/platform';
import { createBrowserPrinting } from '../platform/print';
import { generateBarOptimizationPdf } from './barOptimizationReport';

let services: ReturnType<typeof installMemoryPlatform>;

beforeEach(() => {
  services = installMemoryPlatform();
  setPlatform({ print: createBrowserPrinting() });
});
afterEach(() => resetPlatform());

it('prints the report to a PDF whose text holds every profile, its bars and the totals', async () => {
  const run = optimizeProfiles(
    [
      { id: '1', nombre: 'Riel & Cerco', precioPorMetro: '80', cortes: [{ id: '1', medida: '300', cantidad: '2' }, { id: '2', medida: '200', cantidad: '1' }] },
      { id: '2', nombre: 'Zoclo', precioPorMetro: '120', cortes: [{ id: '1', medida: '608', cantidad: '1' }] },
    ],
    610,
  );
  if (!run.ok) throw new Error(run.code);
  const file = await generateBarOptimizationPdf({
    entries: run.entries,
    barLength: 610,
    prices: [80, 120],
    companyName: 'Aluminios Díaz',
    umbral: 50,
    now: new Date('2026-03-05T18:00:00Z'),
  });
  expect(services.alert.shown).toEqual([]);
  expect(file?.uri).toBe('file:///documents/Optimizacion_Cortes_2026-03-05.pdf');

  const report = await commands.pdfReport(await services.files.readBase64(file!.uri));
  const text = report.text.replace(/\s+/g, ' ');
  for (const expected of [
    'ALUMINIOS DÍAZ',
    'OPTIMIZACIÓN DE BARRAS',
    '5 de marzo de 2026',
    'Riel & Cerco — 2 barras',
    'Zoclo — 1 barra',
    '0.03m sob. (99%)',
    '4.04m sob. (34%)',
    '0.00m sob. (100%)',
    'No cabe en una barra de 610 cm: requiere empalme o barra más larga',
    '300cm + 300cm',
    '608cm',
    'Documento generado por Aluminios Díaz - Optimizador de cortes',
  ]) {
    expect(text).toContain(expected);
  }
  // The 608 cm cut does not fit the usable bar: it stands on a bar of its own
  // with no remnant and no waste money. Totals: 3 bars, 1408 cm cut, 3.4 cm wasted and
  // 403.7 cm kept, priced as the screen prices them (at the cards' mean $100/m).
  expect(text).toContain('OPTIMIZACIÓN DE BARRAS 3 1408 cm 3.4 cm 403.7 cm Barras Totales');
  expect(text).toContain('$3.40 $403.70 Costo Desp. $ Sobrante');
  // The letter-spaced title is a word for pdf.js too; the file says what it is.
  expect(report.pdfjsPages[0]).toContain('OPTIMIZACIÓN DE BARRAS');
  expect(report.pdfjsInfo).toMatchObject({ Title: 'OPTIMIZACIÓN DE BARRAS', Author: 'Aluminios Díaz', Subject: 'Optimización de barras', Language: 'es-MX' });
});
