// A step-by-step project that charges its aluminium waste: reloaded on the
// summary it comes back there with the charge on, saved, reopened and saved
// unchanged in the wizard after the bar prices rose, and printed again from
// the history. The waste and the price stay what the flow showed, to the cent.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEFAULT_SETTINGS, type AppSettings } from '../src/engine';
import { FLOW_WINDOW, openInWizard, printedText, quotePiece, saveSummary, startFlowProject } from './flowSteps';
import { browserForFile, openPhonePage, readRecords, readStored, storeLists, top } from './harness';

const browser = browserForFile();

interface StoredRecord {
  id: string;
  revision?: number;
  precioRecomendado: number;
  desperdicioCosto?: number;
  draftState?: { considerarDesperdicio?: boolean };
}

/** Every 2" bar at `price`, and rests up to 300 cm counted as waste, so the plan's waste has a cost. */
function pricedSettings(price: number): AppSettings {
  const table = Object.fromEntries(
    Object.entries(DEFAULT_SETTINGS.perfilesAluminio2pulg).map(([row, cells]) => [row, Object.fromEntries(Object.keys(cells).map((c) => [c, price]))]),
  );
  return { ...DEFAULT_SETTINGS, mostrarAnticipo: false, umbralDesperdicioCm: 300, perfilesAluminio2pulg: table };
}

const money = (n: number) => `$${new Intl.NumberFormat('es-MX', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(n)}`;
const stored = (page: Page) => readRecords<StoredRecord>(page, 'history');

it('a waste charge made step by step survives a reload on the summary, the wizard’s re-save and the reprint', async () => {
  const { context, page, errors } = await openPhonePage(browser());
  await page.goto('/');
  await storeLists(page, { '@varenta_settings': pricedSettings(600) });

  await startFlowProject(page, 'Obra Desperdicio');
  await quotePiece(page, { ...FLOW_WINDOW, measures: ['250', '213'], color: 'Natural' });
  const withoutWaste = await top(page).getByTestId('precio-final').textContent();
  await top(page).getByRole('switch', { name: 'Considerar desperdicio en costo' }).tap();
  const wasteRow = top(page).getByText('Desperdicio aluminio');
  await wasteRow.waitFor();
  const price = await top(page).getByTestId('precio-final').textContent();
  expect(price).not.toBe(withoutWaste);

  // A reload on the summary itself: the project, its waste charge and its price come back there.
  // Once the tab has kept the project with its charge on.
  const keptCharge = async () => {
    const place = JSON.parse((await page.evaluate(() => sessionStorage.getItem('varenta.flowProject'))) ?? '{}') as { draft?: string };
    const draft = place.draft ? await readStored(page, place.draft) : null;
    return draft ? (JSON.parse(draft) as { state: { considerarDesperdicio?: boolean } }).state.considerarDesperdicio : undefined;
  };
  await expect.poll(keptCharge).toBe(true);
  await page.reload();
  await top(page).getByRole('region', { name: 'Producto' }).getByText(/Medidas: 250 x 213 cm/).waitFor();
  await expect.poll(() => top(page).getByTestId('precio-final').textContent()).toBe(price);
  expect(await top(page).getByRole('switch', { name: 'Considerar desperdicio en costo' }).getAttribute('aria-checked')).toBe('true');

  await saveSummary(page);
  const [saved] = await stored(page);
  expect(saved.desperdicioCosto).toBeGreaterThan(0);
  expect(money(saved.precioRecomendado)).toBe(price);

  // Saved again, a reload still shows the summary of the stored project.
  await page.reload();
  await expect.poll(() => top(page).getByTestId('precio-final').textContent()).toBe(price);

  // The bar prices double; the record opened in the wizard and saved with no change keeps its money.
  await storeLists(page, { '@varenta_settings': pricedSettings(1200) });
  await openInWizard(page, 'Obra Desperdicio');
  await top(page).getByRole('button', { name: 'Editar pieza 1' }).tap();
  for (let i = 0; i < 4; i++) await top(page).getByRole('button', { name: /^Continuar/ }).tap();
  await top(page).getByRole('button', { name: 'Guardar pieza editada' }).tap();
  await page.getByRole('alertdialog', { name: 'Pieza actualizada' }).getByRole('button', { name: 'Ver proyecto' }).tap();
  await expect.poll(async () => (await stored(page)).map((r) => r.revision)).toEqual([(saved.revision ?? 0) + 1]);
  const [again] = await stored(page);
  expect(again).toMatchObject({ precioRecomendado: saved.precioRecomendado, desperdicioCosto: saved.desperdicioCosto });

  // The history's full quotation prints the same waste and the same total.
  await page.goto('/history');
  const reopened = top(page).getByRole('article', { name: /^Obra Desperdicio/ });
  await reopened.getByText('Obra Desperdicio').tap();
  const text = await printedText(page, () => reopened.getByRole('button', { name: 'Administrativo' }).tap());
  expect(text).toContain(`Desperdicio aluminio: +${money(saved.desperdicioCosto ?? 0)}`);
  expect(text).toContain(price ?? '');
  expect(errors).toEqual([]);
  await context.close();
}, 240_000);
