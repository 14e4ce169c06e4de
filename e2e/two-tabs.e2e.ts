// Two tabs of the app in one browser, saving at the same instant: every save
// of one tab must survive the other's. Each round is counted so the figures
// can be read from the test's output.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, readRecords, readStored, storeLists, top } from './harness';
import { emptyQuotation } from './records';
import { answerAlert, openTwoTabs, TWO_TAB_ARGS, typeInto } from './twoTabs';

const ROUNDS = Number(process.env.TWO_TAB_ROUNDS ?? 20);

const browser = browserForFile(TWO_TAB_ARGS);

const STATUSES = ['Aprobada', 'En Producción', 'Entregada', 'Cancelada', 'Pendiente'];
const VALUES: Record<string, string> = {
  Aprobada: 'aprobada',
  'En Producción': 'en_produccion',
  Entregada: 'entregada',
  Cancelada: 'cancelada',
  Pendiente: 'pendiente',
};

it('loses no status change and no settings change when two tabs save at the same instant', { timeout: 240_000 }, async () => {
  const { context, a, b, errors } = await openTwoTabs(browser());
  await a.goto('/');
  await storeLists(a, { '@varenta_history': [emptyQuotation('1', 'Ana Pérez'), emptyQuotation('2', 'Bruno Díaz')] });

  // Each tab changes the status of its own record: a lost update would put the other one back.
  const card = (page: Page, name: RegExp) => top(page).getByRole('article', { name });
  await Promise.all([a.goto('/history'), b.goto('/history')]);
  for (const [page, name, client] of [[a, /^Ana/, 'Ana Pérez'], [b, /^Bruno/, 'Bruno Díaz']] as const) {
    await card(page, name).waitFor();
    await card(page, name).getByText(client).dispatchEvent('click');
  }
  const statuses = { tried: 0, survived: 0, lost: 0 };
  /** Each record's revision, raised by every write of it. */
  const revisions = async () => {
    const list = await readRecords<{ id: string; revision?: number }>(a, 'history');
    return ['1', '2'].map((id) => list.find((r) => r.id === id)?.revision ?? 0);
  };
  for (let round = 0; round < ROUNDS; round++) {
    const wanted = [STATUSES[round % 5], STATUSES[(round + 2) % 5]];
    const before = await revisions();
    const dialogs = await Promise.all(
      ([[a, /^Ana/], [b, /^Bruno/]] as const).map(async ([page, name]) => {
        await card(page, name).getByRole('button', { name: 'Cambiar Estado' }).dispatchEvent('click');
        const dialog = page.getByRole('alertdialog', { name: 'Cambiar Estado' });
        await dialog.waitFor();
        return dialog;
      }),
    );
    await Promise.all(dialogs.map((dialog, i) => dialog.getByRole('button', { name: wanted[i], exact: true }).dispatchEvent('click')));
    await Promise.all(dialogs.map((dialog) => dialog.waitFor({ state: 'detached' })));
    // Both changes written (each raised its record's revision); one lost to the other tab is counted below.
    await expect.poll(async () => (await revisions()).map((revision, i) => revision > before[i]), { timeout: 30_000 }).toEqual([true, true]);
    const list = await readRecords<{ id: string; estado: string }>(a, 'history');
    const kept = [list.find((r) => r.id === '1')?.estado === VALUES[wanted[0]], list.find((r) => r.id === '2')?.estado === VALUES[wanted[1]]];
    statuses.tried += 2;
    statuses.survived += kept.filter(Boolean).length;
    statuses.lost += kept.filter((k) => !k).length;
  }

  // Each tab saves one setting of its own from the settings screen.
  await Promise.all([a.goto('/settings'), b.goto('/settings')]);
  await top(a).getByRole('button', { name: 'Logo y Nombre de Empresa (PDF)', exact: true }).dispatchEvent('click');
  const companyName = top(a).getByRole('textbox', { name: 'Nombre de Empresa' });
  const iva = top(b).getByRole('textbox', { name: 'Porcentaje IVA (%):' });
  const settings = { tried: 0, survived: 0, lost: 0 };
  for (let round = 0; round < ROUNDS; round++) {
    await typeInto(companyName, `Taller ${round}`);
    await typeInto(iva, String(round + 1));
    await Promise.all([a, b].map((page) => top(page).getByRole('button', { name: 'Guardar Configuración' }).dispatchEvent('click')));
    await Promise.all([answerAlert(a, 'Guardado'), answerAlert(b, 'Guardado')]);
    const saved = JSON.parse((await readStored(a, '@varenta_settings')) ?? '{}') as { nombreEmpresa?: string; porcentajeIva?: number };
    const kept = [saved.nombreEmpresa === `Taller ${round}`, saved.porcentajeIva === round + 1];
    settings.tried += 2;
    settings.survived += kept.filter(Boolean).length;
    settings.lost += kept.filter((k) => !k).length;
  }

  console.info(`[two tabs] status changes ${JSON.stringify(statuses)}; settings saves ${JSON.stringify(settings)}`);
  expect([statuses, settings]).toEqual([
    { tried: 2 * ROUNDS, survived: 2 * ROUNDS, lost: 0 },
    { tried: 2 * ROUNDS, survived: 2 * ROUNDS, lost: 0 },
  ]);
  expect(errors).toEqual([]);
  await context.close();
});

it('prices with settings another tab saved, without a reload', { timeout: 120_000 }, async () => {
  const { context, a, b, errors } = await openTwoTabs(browser());
  await Promise.all([a.goto('/custom-budget'), b.goto('/settings')]);

  // Tab A prices a budget with IVA at the settings' rate.
  const line = top(a).getByRole('group', { name: 'Concepto 1' });
  await line.getByRole('textbox', { name: 'Descripción del concepto' }).waitFor();
  await typeInto(line.getByRole('textbox', { name: 'Descripción del concepto' }), 'Ventana');
  await typeInto(line.getByRole('textbox', { name: 'Precio unitario ($)' }), '1000');
  await top(a).getByRole('switch', { name: 'IVA (16%)' }).dispatchEvent('click');
  const total = top(a).getByTestId('total');
  await expect.poll(() => total.textContent()).toMatch(/^\$1,?160\.00$/);

  // Tab B saves another rate; tab A's next figures use it.
  await top(b).getByRole('textbox', { name: 'Porcentaje IVA (%):' }).waitFor();
  await typeInto(top(b).getByRole('textbox', { name: 'Porcentaje IVA (%):' }), '10');
  await top(b).getByRole('button', { name: 'Guardar Configuración' }).dispatchEvent('click');
  await answerAlert(b, 'Guardado');
  await top(a).getByRole('switch', { name: 'IVA (10%)' }).waitFor({ timeout: 10_000 });
  expect(await total.textContent()).toMatch(/^\$1,?100\.00$/);
  expect(errors).toEqual([]);
  await context.close();
});
