import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, watchErrors } from './harness';
import { answerServer } from './server';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The screen on top of the stack. */
const top = (page: Page) => page.locator('.stack-layer:not([inert])');

const overflowX = (page: Page) =>
  page.evaluate(() => {
    const layer = document.querySelector('.stack-layer:not([inert])');
    const wide = Array.from(layer?.querySelectorAll('*') ?? []).filter((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5);
    return wide.map((el) => `${el.tagName}.${el.className}`.slice(0, 80));
  });

async function openSection(page: Page, title: string) {
  const header = top(page).getByRole('button', { name: title, exact: true });
  await header.scrollIntoViewIfNeeded();
  await header.tap();
}

describe('settings screen', () => {
  it('stores the company name and a glass price, which survive a reload', async () => {
    const context = await newPhoneContext(browser);
    await answerServer(context, { policy: null });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto('/settings');
    const screen = top(page);
    await screen.getByRole('heading', { name: 'Configuración', exact: true }).waitFor();

    await openSection(page, 'Logo y Nombre de Empresa (PDF)');
    const name = screen.getByRole('textbox', { name: 'Nombre de Empresa' });
    expect(await name.inputValue()).toBe('Varenta');
    await name.fill('Aluminios Ríos');
    await openSection(page, 'Precios por Tono + Espesor');
    await screen.getByRole('textbox', { name: 'Filtrasol 6mm' }).fill('412.50');
    await openSection(page, 'Porcentajes de Utilidad');
    expect(await overflowX(page)).toEqual([]);
    mkdirSync('test-results', { recursive: true });
    writeFileSync('test-results/settings-open-sections.png', await page.screenshot());

    await screen.getByRole('button', { name: 'Guardar Configuración' }).tap();
    // The factory minimum margin of 30 is below the allowed range: the warning comes first.
    const aviso = page.getByRole('alertdialog', { name: 'Aviso' }).or(page.getByRole('dialog', { name: 'Aviso' }));
    await aviso.getByRole('button', { name: 'Aceptar' }).tap();
    const saved = page.getByRole('alertdialog', { name: 'Guardado' }).or(page.getByRole('dialog', { name: 'Guardado' }));
    await saved.getByText('Configuración actualizada correctamente.').waitFor();
    await saved.getByRole('button', { name: 'Aceptar' }).tap();
    expect(await screen.getByRole('textbox', { name: 'Utilidad mínima' }).inputValue()).toBe('35');

    await page.reload();
    await top(page).getByRole('heading', { name: 'Configuración', exact: true }).waitFor();
    await openSection(page, 'Logo y Nombre de Empresa (PDF)');
    expect(await top(page).getByRole('textbox', { name: 'Nombre de Empresa' }).inputValue()).toBe('Aluminios Ríos');
    await openSection(page, 'Precios por Tono + Espesor');
    expect(await top(page).getByRole('textbox', { name: 'Filtrasol 6mm' }).inputValue()).toBe('412.5');
    expect(await top(page).getByRole('textbox', { name: 'Filtrasol 8mm' }).inputValue()).toBe('350');
    expect(errors).toEqual([]);
    await context.close();
  });
});
