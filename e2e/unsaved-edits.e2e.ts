// Typed work is never thrown away unasked: every screen that edits a copy of
// stored data asks before leaving with edits it has not stored, by the system
// back button and the header's arrow alike, and each answer does what it says.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, openPhonePage, readRecords, readStored, settled, top } from './harness';

const browser = browserForFile();

interface EditingScreen {
  name: string;
  /** Opens the screen (home beneath it) and resolves once its field is in view. */
  open: (page: Page) => Promise<void>;
  /** The field typed into, on the screen on top. */
  field: (page: Page) => ReturnType<Page['getByRole']>;
  /** What is typed, and how the field shows it once stored and reopened. */
  typed: string;
  shownStored: string;
  /** Fills the rest of what the screen needs to store the typing. */
  complete?: (page: Page) => Promise<void>;
  /** The stored value the typing changes, and what it is once the typing is stored. */
  stored: (page: Page) => Promise<unknown>;
  after: unknown;
}

const settings = async (page: Page) => JSON.parse((await readStored(page, '@varenta_settings')) ?? '{}');

async function openSection(page: Page, title: string) {
  const header = top(page).getByRole('button', { name: title, exact: true });
  await header.scrollIntoViewIfNeeded();
  await header.tap();
}

async function openScreen(page: Page, url: string, heading: string) {
  await page.goto(url);
  await top(page).getByRole('heading', { name: heading, exact: true }).waitFor();
}

const SCREENS: EditingScreen[] = [
  {
    name: 'the custom budget',
    open: (page) => openScreen(page, '/custom-budget', 'Presupuesto Personalizado'),
    field: (page) => top(page).getByRole('group', { name: 'Concepto 1' }).getByRole('textbox', { name: 'Descripción del concepto' }),
    typed: 'Reparación de ventana',
    // A new budget opens blank again; what was stored is in the history.
    shownStored: '',
    complete: (page) => top(page).getByRole('group', { name: 'Concepto 1' }).getByRole('textbox', { name: 'Precio unitario ($)' }).fill('1,450'),
    stored: async (page) =>
      (await readRecords<{ customBudgetData: { conceptos: { descripcion: string; precioUnitario: number }[] } }>(page, 'history')).map(
        (r) => r.customBudgetData.conceptos.map((c) => `${c.descripcion} ${c.precioUnitario}`),
      ),
    after: [['Reparación de ventana 1450']],
  },
  {
    name: 'the settings',
    open: async (page) => {
      await openScreen(page, '/settings', 'Configuración');
      await openSection(page, 'Porcentajes de Utilidad');
    },
    field: (page) => top(page).getByRole('textbox', { name: 'Utilidad recomendada' }),
    typed: '60',
    shownStored: '60',
    stored: async (page) => (await settings(page)).porcentajeUtilidad ?? 45,
    after: 60,
  },
  {
    name: 'the settings\' glass price table',
    open: async (page) => {
      await openScreen(page, '/settings', 'Configuración');
      await openSection(page, 'Precios por Tono + Espesor');
    },
    field: (page) => top(page).getByRole('textbox', { name: 'Filtrasol 6mm' }),
    typed: '412.50',
    shownStored: '412.5',
    stored: async (page) => JSON.stringify((await settings(page)).preciosVidrio).includes(':412.5'),
    after: true,
  },
  {
    name: 'the profile prices',
    open: (page) => openScreen(page, '/profile-pricing?category=serie_4600', 'Serie 4600'),
    field: (page) => top(page).getByRole('tabpanel').getByRole('textbox').first(),
    typed: '385.50',
    shownStored: '385.5',
    stored: async (page) => {
      const table = (await settings(page)).perfilesSerie4600 as Record<string, Record<string, number>> | undefined;
      return Object.values(table ?? {}).flatMap((row) => Object.values(row).filter((price) => price > 0));
    },
    after: [385.5],
  },
  {
    name: 'the cut discounts',
    open: async (page) => {
      await openScreen(page, '/settings/config-profesional', 'Config. Profesional');
      await top(page).getByRole('button', { name: 'Ventana Fija' }).tap();
    },
    field: (page) => top(page).getByRole('textbox', { name: /^Bolsa vertical — 3 pulgadas/ }),
    typed: '6.2',
    shownStored: '6.2',
    stored: async (page) => (await settings(page)).descuentosCorte?.fijo?.bolsa3Pulg ?? 5.8,
    after: 6.2,
  },
];

const question = (page: Page) => page.getByRole('alertdialog', { name: 'Cambios sin guardar' });
const home = (page: Page) => top(page).getByRole('button', { name: /^Nuevo Proyecto/ });
/** The system back button: a step back in the browser's history. */
const pressBack = (page: Page) => page.evaluate(() => history.back());

/** Every write to the app's database fails while on: a full disk, say. */
async function failWrites(page: Page, on: boolean) {
  await page.evaluate((fail) => {
    const w = window as unknown as { failWrites?: boolean; writesPatched?: boolean };
    w.failWrites = fail;
    if (w.writesPatched) return;
    w.writesPatched = true;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if (w.failWrites) throw new DOMException('El almacenamiento está lleno', 'QuotaExceededError');
      return put.apply(this, args);
    };
  }, on);
}

async function answer(page: Page, button: string) {
  const dialog = question(page);
  await dialog.waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).tap();
  await dialog.waitFor({ state: 'detached' });
}

it.each(SCREENS)('$name asks before leaving with unsaved edits, and each answer does what it says', { timeout: 90_000 }, async (s) => {
  const { context, page, errors } = await openPhonePage(browser());
  await s.open(page);
  const untouched = await s.field(page).inputValue();
  const before = await s.stored(page);

  // Nothing typed: back leaves at once.
  await pressBack(page);
  await home(page).waitFor();
  expect(await question(page).count()).toBe(0);

  await s.open(page);
  await s.field(page).fill(s.typed);
  await s.complete?.(page);
  await pressBack(page);
  await question(page).waitFor();
  expect(await question(page).getByRole('button').allTextContents()).toEqual(['Guardar', 'Salir sin guardar', 'Seguir editando']);

  // "Seguir editando": the screen and the typing stay.
  await answer(page, 'Seguir editando');
  expect(await s.field(page).inputValue()).toBe(s.typed);

  // The header's arrow asks too; "Salir sin guardar" leaves and stores nothing.
  await top(page).getByRole('button', { name: 'Volver' }).tap();
  await answer(page, 'Salir sin guardar');
  await home(page).waitFor();
  expect(await s.stored(page)).toEqual(before);
  await s.open(page);
  expect(await s.field(page).inputValue()).toBe(untouched);

  // "Guardar" with a save that does not store: its error shows and the screen stays.
  await s.field(page).fill(s.typed);
  await s.complete?.(page);
  await failWrites(page, true);
  await pressBack(page);
  await answer(page, 'Guardar');
  const error = page.getByRole('alertdialog', { name: 'Error' });
  await error.getByRole('button').tap();
  await error.waitFor({ state: 'detached' });
  expect(await s.field(page).inputValue()).toBe(s.typed);
  expect(await s.stored(page)).toEqual(before);

  // "Guardar" that stores leaves, and what was typed is kept.
  await failWrites(page, false);
  await pressBack(page);
  await answer(page, 'Guardar');
  await home(page).waitFor();
  expect(await s.stored(page)).toEqual(s.after);
  await s.open(page);
  expect(await s.field(page).inputValue()).toBe(s.shownStored);
  await pressBack(page);
  await home(page).waitFor();
  await settled(page);
  expect(await question(page).count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

it('a screen opened from the settings keeps their typing beneath it, and the settings still ask on leaving', { timeout: 60_000 }, async () => {
  const { context, page, errors } = await openPhonePage(browser());
  await openScreen(page, '/settings', 'Configuración');
  await openSection(page, 'Porcentajes de Utilidad');
  await top(page).getByRole('textbox', { name: 'Utilidad recomendada' }).fill('60');

  const link = top(page).getByRole('button', { name: /^Configuración Profesional/ });
  await link.scrollIntoViewIfNeeded();
  await link.tap();
  await top(page).getByRole('heading', { name: 'Config. Profesional', exact: true }).waitFor();
  expect(await question(page).count()).toBe(0);
  await pressBack(page);
  await top(page).getByRole('heading', { name: 'Configuración', exact: true }).waitFor();
  expect(await top(page).getByRole('textbox', { name: 'Utilidad recomendada' }).inputValue()).toBe('60');

  await pressBack(page);
  await answer(page, 'Guardar');
  await home(page).waitFor();
  expect((await settings(page)).porcentajeUtilidad).toBe(60);
  expect(errors).toEqual([]);
  await context.close();
});
