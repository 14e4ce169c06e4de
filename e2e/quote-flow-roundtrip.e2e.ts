// A two-colour, three-piece project made step by step: reloaded mid-way and
// taken up again from home, saved, reopened in the wizard, saved there with no
// change and printed again from the history. Every price, colour, pane and
// total stays what the flow showed.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, readRecords, top, watchErrors } from './harness';
import { answerServer } from './server';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface StoredRecord {
  id: string;
  revision?: number;
  precioRecomendado: number;
  costoAluminio: number;
  costoVidrio: number;
  costoHerrajes: number;
  preciosPorPieza: number[];
  piezas: { colorAluminio?: string; producto: string }[];
  draftState?: { savedPieces: unknown[] };
}

const stored = (page: Page): Promise<StoredRecord[]> => readRecords<StoredRecord>(page, 'history');

/** The drafts the store keeps, as their JSON. */
function drafts(page: Page): Promise<{ resumeAt?: string; state: { savedPieces: unknown[] } }[]> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('varenta-kv');
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('kv').objectStore('kv');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            open.result.close();
            resolve(
              keys.result
                .map((key, i) => [String(key), values.result[i] as string] as const)
                .filter(([key]) => key.startsWith('@varenta_project_draft'))
                .map(([, text]) => JSON.parse(text)),
            );
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

async function documentText(page: Page, fileName: string): Promise<string> {
  const base64 = await page.evaluate(async (name) => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const bytes = new Uint8Array(await (await (await folder.getFileHandle(name)).getFile()).arrayBuffer());
    let binary = '';
    for (const b of bytes) binary += String.fromCharCode(b);
    return btoa(binary);
  }, fileName);
  const dir = mkdtempSync(join(tmpdir(), 'flow-roundtrip-'));
  try {
    const file = join(dir, 'doc.pdf');
    writeFileSync(file, Buffer.from(base64, 'base64'));
    return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Taps a print button and reads the PDF the sheet names. */
async function printed(page: Page, tap: () => Promise<unknown>): Promise<string> {
  await tap();
  const sheet = page.getByRole('dialog', { name: 'PDF Generado' });
  await sheet.waitFor({ timeout: 30_000 });
  const fileName = ((await sheet.getByText(/\.pdf$/).textContent()) ?? '').trim();
  const text = await documentText(page, fileName);
  await sheet.getByRole('button', { name: 'Cerrar' }).tap();
  await sheet.waitFor({ state: 'hidden' });
  return text;
}

/** The pane lines and the piece headers of a cut order, the date left out. */
const cutOrderFacts = (text: string) => ({
  panes: text.match(/Vidrio [a-z ]+: [\d.]+ x [\d.]+ cm x\d+/g) ?? [],
  pieces: text.match(/Pieza \d: [^|]+\| [\d.]+ x [\d.]+ cm \|[^|]*\| \w+/g) ?? [],
});

async function piece(page: Page, taps: readonly string[], heading: string, measures: [string, string], forward: string, color: string) {
  await top(page).getByRole('heading', { name: 'Selección de Línea', exact: true }).waitFor();
  for (const name of taps) await top(page).getByRole('button', { name: new RegExp(`^${name}`) }).tap();
  await top(page).getByRole('heading', { name: heading, exact: true }).waitFor();
  await top(page).getByRole('textbox', { name: 'Ancho (cm)' }).fill(measures[0]);
  await top(page).getByRole('textbox', { name: 'Alto (cm)' }).fill(measures[1]);
  await top(page).getByRole('button', { name: forward }).tap();
  await top(page).getByRole('heading', { name: 'Panel de Relleno', exact: true }).waitFor();
  await top(page).getByRole('radio', { name: /^Vidrio/ }).tap();
  await top(page).getByRole('button', { name: 'Elegir Color' }).tap();
  await top(page).getByRole('radio', { name: color }).tap();
  await top(page).getByRole('heading', { name: 'Resumen de Cotización', exact: true }).waitFor();
}

it('a two-colour, three-piece project keeps every price, colour and pane through reload, save, wizard and reprint', async () => {
  const context = await newPhoneContext(browser);
  await answerServer(context, { policy: null });
  const page = await context.newPage();
  const errors = watchErrors(page);

  await page.goto('/quote/client-data');
  await top(page).getByRole('textbox', { name: 'Nombre *' }).fill('Obra Dos Colores');
  await top(page).getByRole('button', { name: 'Continuar' }).tap();
  await piece(page, ['Línea Nacional', 'Ventanas y Canceles Corredizos', '2 Pulgadas'], 'Medidas', ['150', '120'], 'Continuar', 'Natural');
  await top(page).getByRole('button', { name: 'Nueva Pieza (mismo cliente)' }).tap();
  await piece(page, ['Línea Nacional', 'Ventanas y Canceles Corredizos', '2 Pulgadas'], 'Medidas', ['150', '120'], 'Continuar', 'Nogal');
  await top(page).getByRole('button', { name: 'Nueva Pieza (mismo cliente)' }).tap();
  await piece(page, ['Línea Nacional', 'Canceles de Baño'], 'Cancel de Baño', ['150', '180'], 'Ver Cotización', 'Nogal');
  await top(page).getByRole('region', { name: 'Piezas cotizadas (3 total)' }).waitFor();
  const before = await top(page).getByTestId('precio-final').textContent();

  // The phone drops the tab on the summary: home offers the project back where it was.
  await expect.poll(async () => (await drafts(page)).find((d) => d.resumeAt === '/quote/summary')?.state.savedPieces.length).toBe(2);
  await page.reload();
  await page.goto('/');
  // Home's own layer, once it is the one on top: a tap on a layer still covered does nothing.
  await top(page).getByRole('button', { name: /^Continuar proyecto sin guardar/ }).tap();
  await top(page).getByRole('region', { name: 'Piezas cotizadas (3 total)' }).waitFor();
  expect(await top(page).getByTestId('precio-final').textContent()).toBe(before);

  await top(page).getByRole('button', { name: 'Guardar' }).tap();
  await page.getByRole('alertdialog', { name: 'Guardado' }).getByRole('button', { name: 'Aceptar' }).tap();
  const [saved] = await stored(page);
  expect(saved.piezas.map((p) => p.colorAluminio)).toEqual(['natural', 'nogal', 'nogal']);
  // Natural and Nogal windows of one size differ by the colour's surcharge only.
  expect(saved.preciosPorPieza[0]).toBeLessThan(saved.preciosPorPieza[1]);
  expect(saved.draftState?.savedPieces).toHaveLength(3);
  const flowCutOrder = cutOrderFacts(await printed(page, () => top(page).getByRole('button', { name: 'Orden de Corte' }).tap()));
  // The bathroom screen lists both its panes, to the hundredth.
  expect(flowCutOrder.panes.filter((p) => /^Vidrio (fijo|corrediza): \d+\.\d\d x \d+\.\d\d cm/.test(p))).toHaveLength(2);
  expect(flowCutOrder.pieces.map((p) => p.split('| ').at(-1))).toEqual(['Natural', 'Nogal', 'Nogal']);

  // Reopened in the wizard and saved with no change: the record keeps its money and colours.
  await page.goto('/history');
  const card = top(page).getByRole('article', { name: /^Obra Dos Colores/ });
  await card.getByText('Obra Dos Colores').tap();
  await card.getByRole('button', { name: 'Editar' }).tap();
  await top(page).getByRole('heading', { name: 'Cotización', exact: true }).waitFor();
  // The bathroom screen opened for editing and kept as it was, then the project saved.
  await top(page).getByRole('button', { name: 'Editar pieza 3' }).tap();
  for (let i = 0; i < 4; i++) await top(page).getByRole('button', { name: /^Continuar/ }).tap();
  await top(page).getByRole('button', { name: 'Guardar pieza editada' }).tap();
  await page.getByRole('alertdialog', { name: 'Pieza actualizada' }).getByRole('button', { name: 'Ver proyecto' }).tap();
  // The re-save of an opened record stores it over itself, with the next revision.
  await expect.poll(async () => (await stored(page)).map((r) => [r.id, r.revision])).toEqual([[saved.id, (saved.revision ?? 0) + 1]]);
  const [again] = await stored(page);
  for (const field of ['precioRecomendado', 'costoAluminio', 'costoVidrio', 'costoHerrajes', 'preciosPorPieza'] as const) {
    expect(again[field], field).toEqual(saved[field]);
  }
  expect(again.piezas.map((p) => p.colorAluminio)).toEqual(['natural', 'nogal', 'nogal']);

  // The history's reprint of the cut order lists the same pieces and panes.
  await page.goto('/history');
  const reopened = top(page).getByRole('article', { name: /^Obra Dos Colores/ });
  await reopened.getByText('Obra Dos Colores').tap();
  const reprint = cutOrderFacts(await printed(page, () => reopened.getByRole('button', { name: 'Orden' }).tap()));
  expect(reprint).toEqual(flowCutOrder);
  expect(errors).toEqual([]);
  await context.close();
}, 240_000);
