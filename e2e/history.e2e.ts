/*
 * Takes one phone page through the list of stored quotations in a single test, so each step starts
 * from the state the one before it left. Records go into the app's storage first and are then read
 * back as card labels while a filter, a search, a status change, a reload, a PDF and a second tab
 * act on them. The errors gathered since the page opened are compared at the end, so one raised at
 * an earlier step still fails the test.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, openPhonePage, phoneFileDay, storeLists, top } from './harness';
import { saveNewCustomBudget } from './flowSteps';
import { windowQuotation } from './records';

const browser = browserForFile();

/**
 * Labels come in drawing order, so one comparison covers which records show and how they are
 * sorted. The read doesn't wait for cards: on a list still loading it returns an empty array,
 * hence the waits before it.
 */
const clients = (page: Page) => top(page).getByRole('article').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

it('lists the stored quotations, narrows them, keeps a status change across a reload and reprints one as a PDF', async () => {
  const { context, page, errors } = await openPhonePage(browser());
  await page.goto('/');
  await storeLists(page, {
    '@varenta_history': [windowQuotation('2', 'Ana Pérez', 'aprobada', 4500), windowQuotation('1', 'Bruno Díaz', 'pendiente', 1800)],
    '@varenta_levantamientos': [windowQuotation('9', 'Obra Centro', 'pendiente', 0)],
  });
  // A full navigation rather than a tap: the new document starts with the lists already stored.
  await page.goto('/history');
  await top(page).getByRole('heading', { name: 'Historial de Cotizaciones' }).waitFor();
  await top(page).getByRole('article').first().waitFor();
  expect(await clients(page)).toEqual(['Ana Pérez 2/1/2026', 'Bruno Díaz 2/1/2026']);

  await top(page).getByRole('button', { name: 'Aprobada', exact: true }).tap();
  expect(await clients(page)).toEqual(['Ana Pérez 2/1/2026']);
  await top(page).getByRole('button', { name: 'Todos' }).tap();
  await top(page).getByRole('searchbox', { name: 'Buscar' }).fill('bruno');
  expect(await clients(page)).toEqual(['Bruno Díaz 2/1/2026']);

  const bruno = top(page).getByRole('article', { name: /^Bruno/ });
  await bruno.getByText('Bruno Díaz').tap();
  await bruno.getByRole('button', { name: 'Cambiar Estado' }).tap();
  await page.getByRole('alertdialog', { name: 'Cambiar Estado' }).getByRole('button', { name: 'En Producción' }).tap();
  await bruno.getByText('En Producción').first().waitFor();

  // The search for "bruno" is still typed in here. The steps on Ana's card below need the reload
  // to bring back an unfiltered list.
  await page.reload();
  await top(page).getByRole('article', { name: /^Bruno/ }).getByText('En Producción').waitFor();
  // Income now counts Bruno's advance: 70 % of 1,800. The figures show once the whole list is read, after the cards.
  await expect.poll(() => top(page).getByRole('list', { name: 'Resumen' }).textContent()).toContain('$1,260.00Ingresos');

  const ana = top(page).getByRole('article', { name: /^Ana/ });
  await ana.getByText('Ana Pérez').tap();
  await ana.getByRole('button', { name: 'Orden' }).tap();
  const sheet = page.getByRole('dialog', { name: 'PDF Generado' });
  await sheet.waitFor({ timeout: 30_000 });
  const fileName = `Orden_Corte_Ana_Perez_${phoneFileDay()}.pdf`;
  expect(await sheet.textContent()).toContain(fileName);
  // The PDF is read back from the origin's private file system. Neither handle is asked for with a
  // create option, so a missing folder or file rejects and fails the test.
  const head = await page.evaluate(async (name) => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const file = await (await folder.getFileHandle(name)).getFile();
    return [await file.slice(0, 5).text(), file.size] as const;
  }, fileName);
  expect(head[0]).toBe('%PDF-');
  expect(head[1]).toBeGreaterThan(1000);
  mkdirSync('test-results', { recursive: true });
  writeFileSync('test-results/history-360x640.png', await page.screenshot());
  await sheet.getByRole('button', { name: 'Cerrar' }).tap();

  // A record another tab stores while another screen covers the list shows when the list comes back into view.
  await ana.getByRole('button', { name: 'Editar' }).tap();
  const other = await context.newPage();
  // The second page belongs to the same context, so what it saves lands in the storage the first
  // page reads.
  await saveNewCustomBudget(other, 'Carla Ruiz', 'Mosquitero', '700');
  await other.close();
  await top(page).getByRole('heading', { name: 'Cotización' }).waitFor();
  await top(page).getByRole('button', { name: 'Volver' }).tap();
  await page.getByRole('dialog', { name: '¿Salir?' }).getByRole('button', { name: 'Salir' }).tap();
  await top(page).getByRole('article', { name: /^Carla/ }).waitFor();
  // Carla's label is matched by its start alone, because the test doesn't fix the date after her
  // name.
  expect((await clients(page)).slice(0, 2)).toEqual([expect.stringMatching(/^Carla Ruiz /), 'Ana Pérez 2/1/2026']);

  await page.goto('/history?filter=levantamiento');
  await top(page).getByRole('heading', { name: 'Levantamientos' }).waitFor();
  await top(page).getByRole('article').first().waitFor();
  expect(await clients(page)).toEqual(['Obra Centro 2/1/2026']);
  expect(await top(page).getByRole('list', { name: 'Resumen' }).count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
