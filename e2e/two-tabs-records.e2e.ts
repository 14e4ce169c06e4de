// Two tabs of the app in one browser writing records at the same instant:
// every new record keeps its own id, and a record open in both tabs is never
// silently written back to what one of them read. Each round is counted so the
// figures can be read from the test's output.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, readRecords, storeLists, top } from './harness';
import { customBudget, emptyQuotation } from './records';
import { answerAlert, openTwoTabs, TWO_TAB_ARGS, typeInto } from './twoTabs';

const ROUNDS = Number(process.env.TWO_TAB_ROUNDS ?? 20);
/** Both tabs' clocks stand on this instant, so every id made from the time is the same in both. */
const INSTANT = new Date(2026, 0, 2, 10, 0, 0);

const browser = browserForFile(TWO_TAB_ARGS);

interface StoredRecord {
  id: string;
  estado?: string;
  cliente: { nombre: string };
  customBudgetData?: { conceptos: { descripcion: string; precioUnitario: number }[] };
}

const BUDGET_ID = 'cb-1767312000000';
const budget = customBudget(BUDGET_ID, 'Carla Ruiz', '70');

/** Resolves once the form shows the stored budget, so nothing typed is replaced by it. */
async function budgetLoaded(page: Page) {
  const description = budgetLine(page).getByRole('textbox', { name: 'Descripción del concepto' });
  await description.waitFor();
  await expect.poll(() => description.inputValue()).not.toBe('');
}

/** The title of the first alert the page shows. */
async function alertTitle(page: Page): Promise<string> {
  const dialog = page.getByRole('alertdialog').first();
  await dialog.waitFor();
  return dialog.evaluate((element) => document.getElementById(element.getAttribute('aria-labelledby') ?? '')?.textContent ?? '');
}

const budgetLine = (page: Page) => top(page).getByRole('group', { name: 'Concepto 1' });
const saveBudget = (page: Page) => top(page).getByRole('button', { name: /^(Guardar Cotización|Guardado)$/ }).dispatchEvent('click');

it('gives every new record an id of its own when two tabs save at the same instant', { timeout: 300_000 }, async () => {
  const { context, a, b, errors } = await openTwoTabs(browser(), INSTANT);
  await a.goto('/');
  // A stored record whose id is that very instant: no new record may replace it.
  const instantId = String(INSTANT.getTime());
  await storeLists(a, { '@varenta_history': [emptyQuotation(instantId, 'Instante Guardado'), emptyQuotation('1', 'Ana Pérez'), emptyQuotation('2', 'Bruno Díaz')] });

  const budgets = { told: 0, stored: 0 };
  for (let round = 0; round < ROUNDS; round++) {
    await Promise.all([a.goto('/custom-budget'), b.goto('/custom-budget')]);
    for (const [page, name] of [[a, `A ${round}`], [b, `B ${round}`]] as const) {
      await budgetLine(page).getByRole('textbox', { name: 'Descripción del concepto' }).waitFor();
      await typeInto(budgetLine(page).getByRole('textbox', { name: 'Descripción del concepto' }), name);
      await typeInto(budgetLine(page).getByRole('textbox', { name: 'Precio unitario ($)' }), '100');
    }
    await Promise.all([saveBudget(a), saveBudget(b)]);
    const titles = await Promise.all([alertTitle(a), alertTitle(b)]);
    budgets.told += titles.filter((title) => title === '✅ Guardado').length;
  }
  const afterBudgets = await readRecords<StoredRecord>(a, 'history');
  const descriptions = afterBudgets.flatMap((r) => r.customBudgetData?.conceptos.map((c) => c.descripcion) ?? []);
  for (let round = 0; round < ROUNDS; round++) {
    budgets.stored += [`A ${round}`, `B ${round}`].filter((name) => descriptions.includes(name)).length;
  }

  // "Duplicar" in both tabs at once: each copy is a new record, whatever id the clock gives it.
  await Promise.all([a.goto('/history'), b.goto('/history')]);
  // Each tab narrows the list to its client, whose copies then come first.
  for (const [page, client] of [[a, 'Ana Pérez'], [b, 'Bruno Díaz']] as const) {
    await top(page).getByRole('searchbox', { name: 'Buscar' }).waitFor();
    await typeInto(top(page).getByRole('searchbox', { name: 'Buscar' }), client);
  }
  const copies = { told: 0, stored: 0 };
  const firstCard = (page: Page, name: RegExp) => top(page).getByRole('article', { name }).first();
  for (let round = 0; round < ROUNDS; round++) {
    await Promise.all(
      ([[a, /^Ana/, 'Ana Pérez'], [b, /^Bruno/, 'Bruno Díaz']] as const).map(async ([page, name, client]) => {
        const card = firstCard(page, name);
        await card.waitFor();
        if ((await card.locator('button[aria-expanded]').first().getAttribute('aria-expanded')) !== 'true') {
          await card.getByText(client).first().dispatchEvent('click');
        }
        await card.getByRole('button', { name: 'Duplicar' }).waitFor();
      }),
    );
    await Promise.all([a, b].map((page, i) => firstCard(page, i === 0 ? /^Ana/ : /^Bruno/).getByRole('button', { name: 'Duplicar' }).dispatchEvent('click')));
    const titles = await Promise.all([alertTitle(a), alertTitle(b)]);
    copies.told += titles.filter((title) => title === 'Duplicada').length;
    await Promise.all([answerAlert(a, titles[0]), answerAlert(b, titles[1])]);
  }
  const all = await readRecords<StoredRecord>(a, 'history');
  copies.stored = all.filter((r) => r.cliente.nombre === 'Ana Pérez' || r.cliente.nombre === 'Bruno Díaz').length - 2;
  const instant = all.filter((r) => r.id === instantId).map((r) => r.cliente.nombre);

  console.info(`[two tabs] new custom budgets ${JSON.stringify(budgets)}; duplicates ${JSON.stringify(copies)}; ids ${all.length} records, ${new Set(all.map((r) => r.id)).size} distinct`);
  expect([budgets, copies, instant]).toEqual([
    { told: 2 * ROUNDS, stored: 2 * ROUNDS },
    { told: 2 * ROUNDS, stored: 2 * ROUNDS },
    ['Instante Guardado'],
  ]);
  expect(errors).toEqual([]);
  await context.close();
});

it('never undoes a change made in the other tab to a record open in both', { timeout: 300_000 }, async () => {
  const { context, a, b, errors } = await openTwoTabs(browser(), INSTANT);
  await a.goto('/');
  await storeLists(a, { '@varenta_history': [budget] });
  const stored = async () => (await readRecords<StoredRecord>(a, 'history')).find((r) => r.id === BUDGET_ID);

  // Tab A changes the budget's status in the history while tab B saves an edit of its lines.
  const STATUSES = [
    ['Aprobada', 'aprobada'],
    ['En Producción', 'en_produccion'],
    ['Entregada', 'entregada'],
    ['Cancelada', 'cancelada'],
    ['Pendiente', 'pendiente'],
  ] as const;
  await Promise.all([a.goto('/history'), b.goto(`/custom-budget?id=${BUDGET_ID}`)]);
  const card = top(a).getByRole('article', { name: /^Carla/ });
  await card.getByText('Carla Ruiz').dispatchEvent('click');
  await budgetLoaded(b);
  const statusAndEdit = { tried: 0, survived: 0, lost: 0 };
  for (let round = 0; round < ROUNDS; round++) {
    const [label, value] = STATUSES[round % STATUSES.length];
    await card.getByRole('button', { name: 'Cambiar Estado' }).dispatchEvent('click');
    const dialog = a.getByRole('alertdialog', { name: 'Cambiar Estado' });
    await dialog.waitFor();
    await typeInto(budgetLine(b).getByRole('textbox', { name: 'Descripción del concepto' }), `Edición ${round}`);
    await Promise.all([dialog.getByRole('button', { name: label, exact: true }).dispatchEvent('click'), saveBudget(b)]);
    await dialog.waitFor({ state: 'detached' });
    const title = await alertTitle(b);
    await answerAlert(b, title, title === '✅ Guardado' ? 'Aceptar' : 'Cancelar');
    await card.getByText(label).first().waitFor({ timeout: 5_000 }).catch(() => undefined);
    const record = await stored();
    const kept = [record?.estado === value, record?.customBudgetData?.conceptos[0].descripcion === `Edición ${round}`];
    statusAndEdit.tried += 2;
    statusAndEdit.survived += kept.filter(Boolean).length;
    statusAndEdit.lost += kept.filter((k) => !k).length;
  }

  // Both tabs save their own edit of the same budget at once: one is stored over it, the
  // other is told the record changed and keeps its work as a new record.
  const edits = { tried: 0, survived: 0, lost: 0, toldChanged: 0 };
  for (let round = 0; round < ROUNDS; round++) {
    await Promise.all([a.goto(`/custom-budget?id=${BUDGET_ID}`), b.goto(`/custom-budget?id=${BUDGET_ID}`)]);
    const description = `A ${round}`;
    const price = String((round + 2) * 100);
    await Promise.all([budgetLoaded(a), budgetLoaded(b)]);
    await typeInto(budgetLine(a).getByRole('textbox', { name: 'Descripción del concepto' }), description);
    await typeInto(budgetLine(b).getByRole('textbox', { name: 'Precio unitario ($)' }), price);
    await Promise.all([saveBudget(a), saveBudget(b)]);
    const titles = await Promise.all([alertTitle(a), alertTitle(b)]);
    for (const [i, page] of [a, b].entries()) {
      if (titles[i] === '✅ Guardado') {
        await answerAlert(page, titles[i], 'Aceptar');
      } else {
        edits.toldChanged += 1;
        await answerAlert(page, titles[i], 'Guardar como nuevo');
        await answerAlert(page, '✅ Guardado', 'Aceptar');
      }
    }
    const all = await readRecords<StoredRecord>(a, 'history');
    const lines = all.map((r) => r.customBudgetData?.conceptos[0]);
    const kept = [
      lines.some((line) => line?.descripcion === description),
      lines.some((line) => line?.precioUnitario === Number(price)),
    ];
    edits.tried += 2;
    edits.survived += kept.filter(Boolean).length;
    edits.lost += kept.filter((k) => !k).length;
  }

  console.info(`[two tabs] status beside an edit ${JSON.stringify(statusAndEdit)}; two edits of one record ${JSON.stringify(edits)}`);
  expect([statusAndEdit, { ...edits, toldChanged: undefined }]).toEqual([
    { tried: 2 * ROUNDS, survived: 2 * ROUNDS, lost: 0 },
    { tried: 2 * ROUNDS, survived: 2 * ROUNDS, lost: 0, toldChanged: undefined },
  ]);
  expect(errors).toEqual([]);
  await context.close();
});
