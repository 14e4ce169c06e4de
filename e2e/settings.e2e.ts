/*
 * Drives the settings screen in a phone-sized page and checks that typed prices, a chosen currency
 * and a picked logo end up where they should. Each test opens the screen, works on the layer that
 * `top` finds, and opens a section by its header before touching the fields inside. Values are
 * read back after a reload, so that what is compared comes from storage and not from the page's
 * memory. A test ends by checking that the page raised no errors and then closes its context.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, openPhonePage, top } from './harness';

/**
 * A function, called inside each test: the browser is asked for when a test runs, not while the
 * module loads.
 */
const browser = browserForFile();

/** The screen on top of the stack. */

const overflowX = (page: Page) =>
  page.evaluate(() => {
    // Layers marked `inert` are skipped. With no active layer the list is empty, so the tests wait
    // for the screen before they measure.
    const layer = document.querySelector('.stack-layer:not([inert])');
    // The half pixel absorbs fractional layout: on a page 360 wide, a right edge at 360.4 passes
    // and one at 360.6 is listed.
    const wide = Array.from(layer?.querySelectorAll('*') ?? []).filter((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5);
    // DOM elements can't be returned from `evaluate`, so short strings of tag and class go back
    // and name the offenders in a failed assertion.
    return wide.map((el) => `${el.tagName}.${el.className}`.slice(0, 80));
  });

async function openSection(page: Page, title: string) {
  const header = top(page).getByRole('button', { name: title, exact: true });
  await header.scrollIntoViewIfNeeded();
  await header.tap();
}

describe('settings screen', () => {
  it('stores the company name and a glass price, which survive a reload', async () => {
    const { context, page, errors } = await openPhonePage(browser());
    await page.goto('/settings');
    const screen = top(page);
    await screen.getByRole('heading', { name: 'Configuración', exact: true }).waitFor();

    await openSection(page, 'Logo y Nombre de Empresa (PDF)');
    const name = screen.getByRole('textbox', { name: 'Nombre de Empresa' });
    // The name before typing differs from the one typed next, so finding the new one after the
    // reload proves the save.
    expect(await name.inputValue()).toBe('Varenta');
    await name.fill('Aluminios Ríos');
    await openSection(page, 'Precios por Tono + Espesor');
    await screen.getByRole('textbox', { name: 'Filtrasol 6mm' }).fill('412.50');
    await openSection(page, 'Herrajes: Serie 4600');
    await screen.getByRole('textbox', { name: 'Cantidad de Carretillas' }).fill('1.5');
    await openSection(page, 'Porcentajes de Utilidad');
    expect(await overflowX(page)).toEqual([]);
    mkdirSync('test-results', { recursive: true });
    writeFileSync('test-results/settings-open-sections.png', await page.screenshot());

    await screen.getByRole('button', { name: 'Guardar Configuración' }).tap();
    // The factory minimum margin of 30 was never typed: no warning about it, and it stays.
    const first = page.getByRole('alertdialog');
    await first.waitFor();
    // `textContent` joins title, message and button without spaces. Comparing the whole string
    // also rules out any extra warning in the dialog.
    expect(await first.textContent()).toBe('GuardadoConfiguración actualizada correctamente.Aceptar');
    await first.getByRole('button', { name: 'Aceptar' }).tap();
    expect(await screen.getByRole('textbox', { name: 'Utilidad mínima' }).inputValue()).toBe('30');

    await page.reload();
    await top(page).getByRole('heading', { name: 'Configuración', exact: true }).waitFor();
    await openSection(page, 'Logo y Nombre de Empresa (PDF)');
    expect(await top(page).getByRole('textbox', { name: 'Nombre de Empresa' }).inputValue()).toBe('Aluminios Ríos');
    await openSection(page, 'Precios por Tono + Espesor');
    // Typed as 412.50 and shown as 412.5: the number is kept, not the text. The 8mm price beside
    // it was never typed and must still be 350.
    expect(await top(page).getByRole('textbox', { name: 'Filtrasol 6mm' }).inputValue()).toBe('412.5');
    expect(await top(page).getByRole('textbox', { name: 'Filtrasol 8mm' }).inputValue()).toBe('350');
    await openSection(page, 'Herrajes: Serie 4600');
    expect(await top(page).getByRole('textbox', { name: 'Cantidad de Carretillas' }).inputValue()).toBe('1.5');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('fits the hardware table, the conditions and the currency sheet at phone width', async () => {
    const { context, page, errors } = await openPhonePage(browser());
    await page.goto('/settings');
    const screen = top(page);
    await screen.getByRole('button', { name: 'Guardar Configuración' }).waitFor();
    await openSection(page, 'Herrajes: Serie 4600');
    await openSection(page, 'Condiciones Generales (PDF)');
    await openSection(page, 'Configuración Regional');
    expect(await overflowX(page)).toEqual([]);

    // Matched by its prefix because the rest of the name is the current currency, which the choice
    // below changes.
    await screen.getByRole('button', { name: /^Moneda:/ }).tap();
    const sheet = page.getByRole('dialog', { name: 'Seleccionar Moneda' });
    await sheet.getByRole('button', { name: 'PEN — Sol (S/)' }).tap();
    await sheet.waitFor({ state: 'detached' });
    expect(await screen.getByRole('button', { name: /^Moneda:/ }).textContent()).toContain('PEN — Sol (S/)');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a picked logo at once, keeps it through a reload, and removes it', async () => {
    const { context, page, errors } = await openPhonePage(browser());
    await page.goto('/settings');
    await top(page).getByRole('button', { name: 'Guardar Configuración' }).waitFor();
    await openSection(page, 'Logo y Nombre de Empresa (PDF)');
    // Started before the tap and not awaited yet: awaiting it here would hang, since only the tap
    // opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: /Subir Logo/ }).tap();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from(PNG_1PX, 'base64') });
    const dialog = page.getByRole('alertdialog', { name: 'Logo guardado' });
    await dialog.getByText('Tu logo se usará en los PDF para clientes.').waitFor();
    await dialog.getByRole('button', { name: 'Aceptar' }).tap();
    // A function, so the image is looked up again after the reload. `decode` rejects on a broken
    // image, and a width of 1 matches the one-pixel picture that was picked.
    const shown = () => top(page).getByRole('img', { name: 'Logo de la empresa' }).evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth));
    expect(await shown()).toBe(1);

    // Stored without "Guardar Configuración".
    await page.reload();
    await top(page).getByRole('button', { name: 'Guardar Configuración' }).waitFor();
    await openSection(page, 'Logo y Nombre de Empresa (PDF)');
    expect(await shown()).toBe(1);
    await top(page).getByRole('button', { name: 'Eliminar', exact: true }).tap();
    await page.getByRole('alertdialog', { name: 'Logo eliminado' }).getByRole('button', { name: 'Aceptar' }).tap();
    await top(page).getByRole('button', { name: /Subir Logo/ }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

/**
 * Declared below its use, which works because the test body runs only after the whole module has
 * been evaluated.
 */
const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
