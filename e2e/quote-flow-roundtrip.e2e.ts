// A two-colour, three-piece project made step by step: reloaded mid-way and
// taken up again from home, saved, reopened in the wizard, saved there with no
// change and printed again from the history. Every price, colour, pane and
// total stays what the flow showed.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FLOW_BATHROOM_SCREEN, FLOW_WINDOW, openInWizard, printedText, quotePiece, saveSummary, startFlowProject } from './flowSteps';
import { browserForFile, openPhonePage, readDrafts, readRecords, top } from './harness';

const browser = browserForFile();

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

/** The pane lines and the piece headers of a cut order, the date left out. */
const WINDOW = { ...FLOW_WINDOW, measures: ['150', '120'] } as const;
const BATHROOM_SCREEN = { ...FLOW_BATHROOM_SCREEN, measures: ['150', '180'] } as const;

const cutOrderFacts = (text: string) => ({
  panes: text.match(/Vidrio [a-z ]+: [\d.]+ x [\d.]+ cm x\d+/g) ?? [],
  pieces: text.match(/Pieza \d: [^|]+\| [\d.]+ x [\d.]+ cm \|[^|]*\| \w+/g) ?? [],
});

it('a two-colour, three-piece project keeps every price, colour and pane through reload, save, wizard and reprint', async () => {
  const { context, page, errors } = await openPhonePage(browser());

  await startFlowProject(page, 'Obra Dos Colores');
  await quotePiece(page, { ...WINDOW, color: 'Natural' });
  await top(page).getByRole('button', { name: 'Nueva Pieza (mismo cliente)' }).tap();
  await quotePiece(page, { ...WINDOW, color: 'Nogal' });
  await top(page).getByRole('button', { name: 'Nueva Pieza (mismo cliente)' }).tap();
  await quotePiece(page, { ...BATHROOM_SCREEN, color: 'Nogal' });
  await top(page).getByRole('region', { name: 'Piezas cotizadas (3 total)' }).waitFor();
  const before = await top(page).getByTestId('precio-final').textContent();

  // The phone drops the tab on the summary: home offers the project back where it was.
  await expect.poll(async () => (await readDrafts<{ resumeAt?: string; state: { savedPieces: unknown[] } }>(page)).find((d) => d.resumeAt === '/quote/summary')?.state.savedPieces.length).toBe(2);
  await page.reload();
  await page.goto('/');
  // Home's own layer, once it is the one on top: a tap on a layer still covered does nothing.
  await top(page).getByRole('button', { name: /^Continuar proyecto sin guardar/ }).tap();
  await top(page).getByRole('region', { name: 'Piezas cotizadas (3 total)' }).waitFor();
  expect(await top(page).getByTestId('precio-final').textContent()).toBe(before);

  await saveSummary(page);
  const [saved] = await stored(page);
  expect(saved.piezas.map((p) => p.colorAluminio)).toEqual(['natural', 'nogal', 'nogal']);
  // Natural and Nogal windows of one size differ by the colour's surcharge only.
  expect(saved.preciosPorPieza[0]).toBeLessThan(saved.preciosPorPieza[1]);
  expect(saved.draftState?.savedPieces).toHaveLength(3);
  const flowCutOrder = cutOrderFacts(await printedText(page, () => top(page).getByRole('button', { name: 'Orden de Corte' }).tap()));
  // The bathroom screen lists both its panes, to the hundredth.
  expect(flowCutOrder.panes.filter((p) => /^Vidrio (fijo|corrediza): \d+\.\d\d x \d+\.\d\d cm/.test(p))).toHaveLength(2);
  expect(flowCutOrder.pieces.map((p) => p.split('| ').at(-1))).toEqual(['Natural', 'Nogal', 'Nogal']);

  // Reopened in the wizard and saved with no change: the record keeps its money and colours.
  await openInWizard(page, 'Obra Dos Colores');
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
  const reprint = cutOrderFacts(await printedText(page, () => reopened.getByRole('button', { name: 'Orden' }).tap()));
  expect(reprint).toEqual(flowCutOrder);
  expect(errors).toEqual([]);
  await context.close();
}, 240_000);
