// Two tabs of the app in one browser, each with a project in the wizard: each
// keeps its own draft, a save in one never drops the other's, and a tab
// closed right after its save leaves no second record behind.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { typeWizardWindow } from './flowSteps';
import { browserForFile, newPhoneContext, readDrafts, readRecords, top, watchErrors } from './harness';
import { openTwoTabs, TWO_TAB_ARGS } from './twoTabs';
import { answerServer } from './server';

const browser = browserForFile(TWO_TAB_ARGS);

const tabs = (page: Page) =>
  top(page)
    .getByRole('tab')
    .evaluateAll((els) => els.map((e) => `${e.textContent}${e.getAttribute('aria-selected') === 'true' ? '*' : ''}`));

/** The client of every draft the store keeps, sorted. */
const draftClients = async (page: Page) =>
  (await readDrafts<{ state: { cliente: { nombre: string } } }>(page)).map((draft) => draft.state.cliente.nombre).sort();

const storedClients = async (page: Page) =>
  (await readRecords<{ cliente: { nombre: string } }>(page, 'history')).map((r) => r.cliente.nombre);

/** A new quotation of one Serie 3500 window, 150 × 120 cm, on "Exportar" with the client's name typed. */
async function quoteFor(page: Page, client: string) {
  await page.bringToFront();
  await typeWizardWindow(page, 'Cotización');
  await top(page).getByRole('button', { name: /Seleccionar Color/ }).tap();
  for (let phase = 1; phase < 5; phase++) await top(page).getByRole('button', { name: /Continuar/ }).tap();
  await top(page).getByRole('button', { name: 'Nombre del cliente' }).tap();
  await page.getByRole('dialog', { name: 'Nombre del cliente' }).getByRole('textbox').fill(client);
  await page.getByRole('dialog', { name: 'Nombre del cliente' }).getByRole('button', { name: 'Listo' }).tap();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

async function saveHere(page: Page) {
  await page.bringToFront();
  await top(page).getByRole('button', { name: 'Guardar', exact: true }).tap();
  const alert = page.getByRole('alertdialog', { name: 'Guardado' });
  await alert.getByRole('button', { name: 'Aceptar' }).tap();
  await alert.waitFor({ state: 'detached' });
}

const draftCards = (page: Page) => top(page).getByRole('button', { name: /^Continuar proyecto sin guardar/ });

it('each tab keeps its own draft: a save in one keeps the other\'s, and home offers every one on the phase it was left', { timeout: 120_000 }, async () => {
  const { context, a, b, errors } = await openTwoTabs(browser());
  await quoteFor(a, 'Ana Pérez');
  await quoteFor(b, 'Bruno Díaz');
  await top(b).getByRole('tab', { name: /Tecnico/ }).tap();
  await expect.poll(() => draftClients(a)).toEqual(['Ana Pérez', 'Bruno Díaz']);

  // A third tab's home offers both, each with its client and pieces.
  const c = await context.newPage();
  await c.goto('/');
  await expect.poll(() => draftCards(c).allTextContents()).toEqual(
    expect.arrayContaining([expect.stringContaining('1 pieza · Ana Pérez'), expect.stringContaining('1 pieza · Bruno Díaz')]),
  );
  expect(await draftCards(c).count()).toBe(2);
  await c.close();

  // Tab A saves: its draft goes, tab B's stays.
  await saveHere(a);
  await expect.poll(() => draftClients(a)).toEqual(['Bruno Díaz']);
  expect(await storedClients(a)).toEqual(['Ana Pérez']);

  // Both tabs are dropped; the next start offers B's project back, on the phase it was left on.
  await a.close();
  await b.close({ runBeforeUnload: true });
  const d = await context.newPage();
  const later = watchErrors(d);
  await d.goto('/');
  await draftCards(d).first().waitFor();
  expect(await draftCards(d).allTextContents()).toEqual([expect.stringContaining('1 pieza · Bruno Díaz')]);
  await draftCards(d).tap();
  await top(d).getByRole('heading', { name: 'Cotización', exact: true }).waitFor();
  expect((await tabs(d))[1]).toBe('buildTecnico*');
  expect(await top(d).getByTestId('product-label').textContent()).toContain('150x120 cm');
  expect([...errors, ...later]).toEqual([]);
  await context.close();
});

it('a tab closed right after "Guardar" leaves a draft that resumes as the saved record, never as a second one', { timeout: 90_000 }, async () => {
  const context = await newPhoneContext(browser());
  await answerServer(context, { policy: null });
  const a = await context.newPage();
  // The tab is gone before the draft's clear reaches the store.
  await a.addInitScript(() => {
    const drop = IDBObjectStore.prototype.delete;
    IDBObjectStore.prototype.delete = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
      return drop.call(this, typeof key === 'string' && key.startsWith('@varenta_project_draft') ? '@kept' : key);
    };
  });
  await quoteFor(a, 'Ana Pérez');
  await saveHere(a);
  expect(await draftClients(a)).toHaveLength(1);
  await a.close();

  const b = await context.newPage();
  const errors = watchErrors(b);
  await b.goto('/');
  await b.getByRole('button', { name: /^Nuevo Proyecto/ }).waitFor();
  // Home either offers the draft back or finds it holds nothing its record lacks and lets it go.
  await expect.poll(async () => (await draftCards(b).count()) > 0 || (await draftClients(b)).length === 0).toBe(true);
  // Offered back or not, resuming it and saving again must leave one record of the project.
  if ((await draftCards(b).count()) > 0) {
    await draftCards(b).first().tap();
    await top(b).getByRole('tab', { name: /Exportar/ }).tap();
    await saveHere(b);
  }
  expect(await storedClients(b)).toEqual(['Ana Pérez']);
  await expect.poll(() => draftClients(b)).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

it('a wizard save over a record another tab changed asks first: reloading keeps the other tab\'s status', { timeout: 90_000 }, async () => {
  const { context, a, b, errors } = await openTwoTabs(browser());
  await quoteFor(a, 'Ana Pérez');
  await saveHere(a);

  // Tab B approves the quotation tab A still has open.
  await b.bringToFront();
  await b.goto('/history');
  const card = top(b).getByRole('article', { name: /^Ana/ });
  await card.getByText('Ana Pérez').tap();
  await card.getByRole('button', { name: 'Cambiar Estado' }).tap();
  await b.getByRole('alertdialog', { name: 'Cambiar Estado' }).getByRole('button', { name: 'Aprobada', exact: true }).tap();
  await expect.poll(async () => (await readRecords<{ estado: string }>(b, 'history'))[0]?.estado).toBe('aprobada');

  // Tab A saves again from its older copy: it is asked, and reloads.
  await a.bringToFront();
  await top(a).getByRole('button', { name: 'Guardar', exact: true }).tap();
  const asked = a.getByRole('alertdialog', { name: 'El registro cambió' });
  await asked.waitFor();
  expect(await asked.getByRole('button').allTextContents()).toEqual(['Guardar como nuevo', 'Recargar registro', 'Cancelar']);
  await asked.getByRole('button', { name: 'Recargar registro' }).tap();
  await asked.waitFor({ state: 'detached' });
  expect((await readRecords<{ estado: string }>(a, 'history'))[0]?.estado).toBe('aprobada');

  // Saved again from the reloaded record, the approval stays and no record is added.
  await saveHere(a);
  const stored = await readRecords<{ estado: string; piezas: unknown[] }>(a, 'history');
  expect(stored.map((r) => [r.estado, r.piezas.length])).toEqual([['aprobada', 1]]);
  expect(errors).toEqual([]);
  await context.close();
});
