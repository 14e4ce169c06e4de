/*
 * Prints one project sheet through the browser's own printing and reads the finished PDF back.
 * Files, sharing and alerts stay in memory, so the test can follow the document from the share
 * call to its stored bytes. Those bytes go to the pdfReport command, which returns the text and
 * the metadata to compare.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import type { Pieza } from '../engine';
import { installMemoryPlatform } from '../platform/memory';
import { resetPlatform, setPlatform } from '../platform/platform';
import { createBrowserPrinting } from '../platform/print';
import { generateFichaProyecto } from './fichaProyecto';

let services: ReturnType<typeof installMemoryPlatform>;

beforeEach(() => {
  services = installMemoryPlatform();
  setPlatform({ print: createBrowserPrinting() });
});
afterEach(() => resetPlatform());

/** A small real JPEG, as the camera leaves one in the documents folder. */
function jpegBase64(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 48;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d context');
  g.fillStyle = '#3a7bd5';
  g.fillRect(0, 0, 64, 48);
  // Cuts the data URL prefix off, because writeBase64 takes bare base64; the logo argument below
  // puts the same prefix back.
  return canvas.toDataURL('image/jpeg').slice('data:image/jpeg;base64,'.length);
}

const piezas: Pieza[] = [
  {
    id: '1',
    producto: 'ventana_corrediza',
    linea: 'linea_nacional',
    pulgadas: '2_pulgadas',
    hojas: 2,
    ancho: 150,
    alto: 120,
    cantidad: 2,
    colorAluminio: 'champagne',
    tipoVidrio: 'filtrasol',
    espesorVidrio: '6mm',
    nombrePieza: 'Ventanal sala',
    ubicacionObra: 'Planta baja',
    observaciones: 'Muro fuera de plomo 1 cm',
    fotos: ['file:///documents/photo_site_1.jpg'],
  },
  {
    id: '2',
    producto: 'puerta_abatible_1400',
    linea: 'serie_1400',
    serie1400SubType: 'puerta_2_hojas',
    ancho: 180,
    alto: 220,
    cantidad: 1,
    rellenoTipo: 'duela',
    colorAluminio: 'nogal',
  },
];

it('prints a two-piece project sheet to a PDF with both titles and no money, and shares it', async () => {
  await services.files.writeBase64('file:///documents/photo_site_1.jpg', jpegBase64());
  await generateFichaProyecto(
    { piezas, clienteNombre: 'Ana López', clienteTelefono: '5512345678', fecha: '5/3/2026' },
    `data:image/jpeg;base64,${jpegBase64()}`,
    'Aluminios Díaz',
  );
  // A failed print ends in an alert and not in a rejection, so the list must be empty before the
  // rest means anything.
  expect(services.alert.shown).toEqual([]);
  expect(services.sharing.shared).toEqual([
    { uri: expect.stringMatching(/^file:\/\/\/cache\//), mimeType: 'application/pdf', dialogTitle: 'Compartir Ficha de Proyecto' },
  ]);
  const { uri } = services.sharing.shared[0];
  // Not kept among the saved documents.
  expect([...services.files.entries.keys()].filter((k) => k.startsWith('file:///documents/'))).toEqual([
    'file:///documents/photo_site_1.jpg',
  ]);

  const report = await commands.pdfReport(await services.files.readBase64(uri));
  // Text taken from a PDF can break between words wherever a line ended, so each run of whitespace
  // becomes one space before phrases are looked for.
  const text = report.text.replace(/\s+/g, ' ');
  expect(text).toContain('FICHA DE PROYECTO');
  expect(text).toContain('Ventanal sala — Planta baja');
  expect(text).toContain('Pieza 2');
  expect(text).toContain('Cliente: Ana López');
  expect(text).toContain('Producto: Puerta Abatible');
  expect(text).toContain('Generado con Aluminios Díaz');
  // Bars the dollar sign, both money words in either case, and numbers ending in two decimals such
  // as 12.50. The sizes 150 and 120 and the date 5/3/2026 do not match it.
  expect(report.text).not.toMatch(/\$|precio|total|\d+\.\d\d\b/i);
  // The name loses its accent and its space becomes an underscore; the date is matched by shape
  // only, as it is the day of the run.
  expect(uri).toMatch(/^file:\/\/\/cache\/Ficha_Proyecto_Ana_Lopez_\d{4}-\d\d-\d\d\.pdf$/);
  expect(report.pdfjsInfo).toMatchObject({
    Title: 'Ficha de Proyecto',
    Author: 'Aluminios Díaz',
    Subject: 'Ficha de proyecto — Ana López',
    Language: 'es-MX',
    PDFFormatVersion: '1.4',
  });
});
