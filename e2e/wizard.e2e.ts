/*
 * Drives the project wizard from the home screen through its phases and checks how it is entered,
 * moved through, saved and left. Each test gets a fresh phone context from openPage, reaches the
 * wizard by taps or by address, and then compares three views of the same state: the address, the
 * layer on top of the screen stack and the tab marked as selected. Tests that save also read the
 * stored records back. The context is shared through one variable, so a test must call openPage
 * first and close the context last.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { typeWizardWindow } from './flowSteps';
import { browserForFile, newPhoneContext, readRecords, settled, top, watchErrors } from './harness';
import { answerServer } from './server';

const browser = browserForFile();
/**
 * Belongs to the running test: openPage replaces it and the test closes it. This relies on the
 * tests of the file running one after another; concurrent tests would close each other's context.
 */
let context: BrowserContext;

async function openPage(): Promise<Page> {
  context = await newPhoneContext(browser());
  // Set on the context before the page exists, so the answers are already in place for the page's
  // first request.
  await answerServer(context, { policy: null });
  return context.newPage();
}

/**
 * Path and query without the origin, so expectations do not depend on the host or port: the
 * filtered history reads "/history?filter=levantamiento".
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
/** The screen on top of the stack. */
const tabs = (page: Page) =>
  top(page)
    .getByRole('tab')
    .evaluateAll((els) => els.map((e) => `${e.textContent}${e.getAttribute('aria-selected') === 'true' ? '*' : ''}`));

describe('project wizard', () => {
  it.each([
    ['Levantamiento', ['architectureDiseno*', 'buildTecnico', 'check_circleFinalizar']],
    ['Cotización', ['architectureDiseno*', 'buildTecnico', 'attach_moneyCostos', 'summarizeResumen', 'picture_as_pdfExportar']],
  ])('the chooser opens the wizard in its place as "%s"; its "Salir" lands on the home screen', async (card, expected) => {
    const page = await openPage();
    const errors = watchErrors(page);
    await page.goto('/');
    await page.getByRole('button', { name: /^Nuevo Proyecto/ }).tap();
    await top(page).getByText('¿Qué deseas realizar?').waitFor();
    // Anchored only at the start, because the button's accessible name may go on after the card's
    // title.
    await top(page).getByRole('button', { name: new RegExp(`^${card}`) }).tap();
    await top(page).getByRole('heading', { name: card, exact: true }).waitFor();
    // A tab reads as its icon's text run together with its label, plus a star when it is selected:
    // "architecture" and "Diseno" give "architectureDiseno*". Comparing the whole list therefore
    // checks the phases, their order and the selected one together.
    expect([path(page), await top(page).getAttribute('data-route'), await tabs(page)]).toEqual(['/quote-v2', 'quote-v2', expected]);
    // Nothing designed yet: no drawing, no footer.
    expect(await top(page).getByRole('button', { name: /Continuar/ }).count()).toBe(0);

    await top(page).getByRole('button', { name: 'Volver' }).tap();
    const dialog = page.getByRole('dialog', { name: '¿Salir?' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Salir' }).tap();
    await page.getByRole('button', { name: /^Nuevo Proyecto/ }).waitFor();
    // Polled so that the address and the top layer need not have changed at the very moment the
    // home button appears.
    await expect.poll(async () => [path(page), await top(page).getAttribute('data-route')]).toEqual(['/', '']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the system back action opens the exit dialog and never leaves by itself; "Cancelar" stays', async () => {
    const page = await openPage();
    await page.goto('/');
    await page.getByRole('button', { name: /^Nuevo Proyecto/ }).tap();
    await top(page).getByRole('button', { name: /^Cotización/ }).tap();
    await top(page).getByRole('heading', { name: 'Cotización' }).waitFor();
    // The second pass shows that "Cancelar" leaves the wizard able to catch the back action again,
    // not just the first time.
    for (let i = 0; i < 2; i++) {
      await page.goBack();
      const dialog = page.getByRole('dialog', { name: '¿Salir?' });
      await dialog.waitFor();
      expect(path(page)).toBe('/quote-v2');
      // With the dialog open the back action does not close it: only its buttons do.
      await page.goBack();
      // isVisible answers at once without waiting, so the page must settle first; otherwise a
      // dialog about to close would still count as open.
      await settled(page);
      expect(await dialog.isVisible()).toBe(true);
      await dialog.getByRole('button', { name: 'Cancelar' }).tap();
      await dialog.waitFor({ state: 'detached' });
    }
    expect([path(page), await top(page).getAttribute('data-route')]).toEqual(['/quote-v2', 'quote-v2']);

    await page.goBack();
    await page.getByRole('dialog', { name: '¿Salir?' }).getByRole('button', { name: 'Salir' }).tap();
    await page.getByRole('button', { name: /^Nuevo Proyecto/ }).waitFor();
    await expect.poll(() => path(page)).toBe('/');
    await context.close();
  });

  it('a survey converted to a quotation opens on "Costos"; "Continuar" moves one phase on and tabs ahead do nothing', async () => {
    const page = await openPage();
    const errors = watchErrors(page);
    await page.goto('/');
    await page.evaluate(() => window.history.pushState(null, '', '/'));
    await page.goto('/quote-v2?convertToCotizacion=true');
    await top(page).getByRole('heading', { name: 'Cotización' }).waitFor();
    // Index 2 is the third of the five quotation tabs, so the conversion starts past the design
    // and technical phases.
    expect((await tabs(page))[2]).toBe('attach_moneyCostos*');
    // Announced as unavailable; tapped anyway, it does nothing.
    await top(page).getByRole('tab', { name: /Exportar/ }).tap({ force: true });
    expect((await tabs(page))[2]).toBe('attach_moneyCostos*');
    await top(page).getByRole('button', { name: /Continuar/ }).tap();
    expect((await tabs(page))[3]).toBe('summarizeResumen*');
    // "Resumen" is the fourth of five phases, and 4 / 5 gives 80%. The inline style holds the
    // target width, so a running transition does not affect the reading.
    expect(await top(page).getByTestId('progress-fill').evaluate((e) => (e as HTMLElement).style.width)).toBe('80%');
    await top(page).getByRole('button', { name: /Continuar/ }).tap();
    expect((await tabs(page))[4]).toBe('picture_as_pdfExportar*');
    // The last phase has no footer.
    expect(await top(page).getByRole('button', { name: /Continuar/ }).count()).toBe(0);
    mkdirSync('test-results', { recursive: true });
    writeFileSync('test-results/wizard-exportar-360x640.png', await page.screenshot());
    // Tabs behind the current phase do respond: one tap goes from the fifth phase straight back to
    // the first.
    await top(page).getByRole('tab', { name: /Diseno/ }).tap();
    expect((await tabs(page))[0]).toBe('architectureDiseno*');
    expect(errors).toEqual([]);
    await context.close();
  });

  /** Home, "Nuevo Proyecto", the card of `mode`, then a Serie 3500 window of three sheets, 150 × 120 cm, stored by "Seleccionar Color". */
  async function designPiece(page: Page, mode: 'Levantamiento' | 'Cotización') {
    await typeWizardWindow(page, mode);
    // Typed but not stored yet: the wizard has no footer.
    expect(await top(page).getByRole('button', { name: /Continuar/ }).count()).toBe(0);
    await top(page).getByRole('button', { name: /Seleccionar Color/ }).tap();
  }

  it('"Continuar" appears once phase 1 has stored the measures, with the money row, and moves to "Tecnico"', async () => {
    const page = await openPage();
    const errors = watchErrors(page);
    await designPiece(page, 'Cotización');
    // A locator is looked up anew on each use, so it can be made before the button exists; the
    // wait below is what needs it to appear.
    const next = top(page).getByRole('button', { name: /Continuar/ });
    await next.waitFor();
    expect(await next.isEnabled()).toBe(true);
    expect(await top(page).getByTestId('product-label').textContent()).toBe('Ventana Corrediza — Serie 3500 | 150x120 cm');
    // Accepts a dollar sign, digits with optional commas and two or three decimals: "$1,234.50"
    // passes, "$1,234" and "$NaN" do not.
    expect(await top(page).getByTestId('footer-cost').textContent()).toMatch(/^\$\d[\d,]*\.\d{2,3}$/);
    expect(await top(page).getByRole('region', { name: 'Dibujo de la pieza' }).locator('svg').count()).toBeGreaterThan(0);
    const box = await next.boundingBox();
    // The button's lower edge must lie within the 640-pixel-high screen without scrolling: a top
    // of 580 and a height of 48 give 628, which passes. A missing box is null and fails the
    // comparison.
    expect(box && box.y + box.height).toBeLessThanOrEqual(640);
    mkdirSync('test-results', { recursive: true });
    writeFileSync('test-results/wizard-design-360x640.png', await page.screenshot());
    await next.tap();
    expect((await tabs(page))[1]).toBe('buildTecnico*');

    // An unfinished piece: the back action warns of it, and "Terminar la pieza" stays.
    await page.goBack();
    // With a piece under way the dialog has a longer title, which the name "¿Salir?" used in the
    // other tests does not match.
    const dialog = page.getByRole('dialog', { name: '¿Salir de la cotización?' });
    await dialog.getByText('Tienes una pieza sin terminar: Ventana Corrediza — Serie 3500, 150 × 120 cm.').waitFor();
    await dialog.getByRole('button', { name: 'Terminar la pieza' }).tap();
    await dialog.waitFor({ state: 'detached' });
    expect((await tabs(page))[1]).toBe('buildTecnico*');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a screen opened from the wizard ("Configurar costos") goes back to it without the exit dialog', async () => {
    const page = await openPage();
    await page.goto('/');
    await page.getByRole('button', { name: /^Nuevo Proyecto/ }).tap();
    await top(page).getByText('¿Qué deseas realizar?').waitFor();
    await top(page).getByRole('button', { name: /^Cotización/ }).tap();
    await top(page).getByRole('button', { name: 'Configurar costos' }).tap();
    // Waits for the settings layer to be the one that takes input. The wizard's layer may stay in
    // the page beneath it, marked inert, so finding a layer by its route alone would not tell
    // which is on top.
    await page.locator('.stack-layer[data-route="settings"]:not([inert])').waitFor();
    await page.goBack();
    await page.locator('.stack-layer[data-route="quote-v2"]:not([inert])').waitFor();
    // The count below does not wait, so an exit dialog still on its way would be missed if the
    // page had not settled.
    await settled(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // And the wizard has the back button again.
    await page.goBack();
    await page.getByRole('dialog', { name: '¿Salir?' }).waitFor();
    expect(path(page)).toBe('/quote-v2');
    await context.close();
  });

  it('"Guardar levantamiento" stores the survey, leaves for the home screen and confirms there', async () => {
    const page = await openPage();
    const errors = watchErrors(page);
    await designPiece(page, 'Levantamiento');
    // A survey has three phases, so two taps lead from "Diseno" through "Tecnico" to "Finalizar".
    for (let i = 0; i < 2; i++) await top(page).getByRole('button', { name: /Continuar/ }).tap();
    expect((await tabs(page))[2]).toBe('check_circleFinalizar*');
    await top(page).getByRole('button', { name: /^Guardar levantamiento/ }).tap();
    const alert = page.getByRole('alertdialog', { name: 'Borrador guardado' });
    await alert.waitFor();
    // Checked while the alert is still open: the move to the home screen must not depend on
    // "Aceptar" being tapped.
    expect(await top(page).getAttribute('data-route')).toBe('');
    await alert.getByRole('button', { name: 'Aceptar' }).tap();
    await alert.waitFor({ state: 'detached' });
    await expect.poll(() => path(page)).toBe('/');
    // The outer list is the surveys and the inner one their pieces, so [[150]] means exactly one
    // survey with one piece 150 cm wide. The count is exact because a fresh context starts with no
    // stored records.
    expect((await storedSurveys(page)).map((r) => (r.piezas as { ancho: number }[]).map((p) => p.ancho))).toEqual([[150]]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('after "Guardar y finalizar", "Abrir historial" puts the history in the wizard\'s place, and back from it is the home screen', async () => {
    const page = await openPage();
    const errors = watchErrors(page);
    await designPiece(page, 'Cotización');
    // A quotation has five phases, so four taps lead from "Diseno" to "Exportar", where the save
    // button is.
    for (let i = 0; i < 4; i++) await top(page).getByRole('button', { name: /Continuar/ }).tap();
    await top(page).getByRole('button', { name: /Guardar y finalizar/ }).tap();
    const done = page.getByRole('dialog', { name: 'Cotizacion completada' });
    await done.getByText('Que deseas hacer ahora?').waitFor();
    // No alert of the save's own over the dialog: the dialog is the confirmation.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await done.getByRole('button', { name: /Abrir historial/ }).tap();
    // Waiting on a locator that matches several elements is an error, so this also requires the
    // history to hold a single card.
    await page.locator('.stack-layer[data-route="history"]:not([inert])').getByRole('article').waitFor();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await expect.poll(() => path(page)).toBe('/history');
    // The wizard's layer must be gone, not merely covered; if it stayed in the stack, the back
    // action below could lead into it again.
    expect(await page.locator('.stack-layer[data-route="quote-v2"]').count()).toBe(0);
    await page.goBack();
    await page.getByRole('button', { name: /^Nuevo Proyecto/ }).waitFor();
    await expect.poll(() => path(page)).toBe('/');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a survey reopened from "Levantamientos" starts with its pieces panel open, stores a duplicate under its own id, and leaves back to the list', async () => {
    const page = await openPage();
    const errors = watchErrors(page);
    await designPiece(page, 'Levantamiento');
    for (let i = 0; i < 2; i++) await top(page).getByRole('button', { name: /Continuar/ }).tap();
    await top(page).getByRole('button', { name: /^Guardar levantamiento/ }).tap();
    await page.getByRole('alertdialog', { name: 'Borrador guardado' }).getByRole('button', { name: 'Aceptar' }).tap();
    // Keeps the id given by the first save, to compare with the one stored after the survey is
    // reopened and changed.
    const [first] = await storedSurveys(page);

    await page.getByRole('button', { name: 'Levantamientos' }).tap();
    const list = page.locator('.stack-layer[data-route="history"]:not([inert])');
    // The card opens to show its actions.
    await list.locator('button[aria-expanded="false"]').first().tap();
    await list.getByRole('button', { name: 'Continuar' }).tap();
    await top(page).getByRole('heading', { name: 'Levantamiento', exact: true }).waitFor();
    expect(await top(page).getByRole('button', { name: '1 pzas' }).getAttribute('aria-expanded')).toBe('true');
    await top(page).getByRole('button', { name: 'Duplicar pieza 1' }).tap();
    await page.getByRole('alertdialog', { name: 'Pieza duplicada' }).getByRole('button', { name: 'Aceptar' }).tap();
    // One row with the same id and two pieces means that the survey was updated in place; saving
    // it as a new record would give two rows. Polled because the write may end after the alert is
    // answered.
    await expect.poll(async () => (await storedSurveys(page)).map((r) => [r.id, r.piezas.length])).toEqual([[first.id, 2]]);

    await top(page).getByRole('button', { name: 'Volver' }).tap();
    await page.getByRole('dialog', { name: '¿Salir?' }).getByRole('button', { name: 'Salir' }).tap();
    await page.locator('.stack-layer[data-route="history"]:not([inert])').waitFor();
    // The query must survive the round trip, so that the user returns to the list of surveys and
    // not to the whole history.
    await expect.poll(() => path(page)).toBe('/history?filter=levantamiento');
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The survey list as stored on the device. */
async function storedSurveys(page: Page): Promise<{ id: string; piezas: unknown[] }[]> {
  // The declared return type is not checked against the stored data at run time. Pieces stay
  // unknown, so a test that needs one of their fields casts them, as the check on "ancho" does.
  return readRecords(page, 'levantamientos');
}
