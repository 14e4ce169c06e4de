/*
 * Walks the wizard's technical phase on a phone page, once as a survey and once as a quotation,
 * and checks that the survey shows no amounts while the quotation shows its costs. Both tests
 * first design the same window, wait for the fill panel and then open the result cards, since the
 * rows they read are inside those cards. Each test has a browser context of its own and closes it
 * at the end.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { typeWizardWindow } from './flowSteps';
import { browserForFile, newPhoneContext, openPhonePage, top } from './harness';
import { answerServer } from './server';

const browser = browserForFile();

/** A 150 × 120 cm Serie 3500 window of three leaves designed in phase 1, then the technical phase. */
async function openTechnicalPhase(page: Page, mode: 'Levantamiento' | 'Cotización') {
  await typeWizardWindow(page, mode);
  // Tapping the colour button stores the typed measures; "Continuar" is missing until then, so the
  // order of these taps is fixed.
  await top(page).getByRole('button', { name: /Seleccionar Color/ }).tap();
  await top(page).getByRole('button', { name: /Continuar/ }).tap();
  await top(page).getByRole('region', { name: 'Panel de Relleno' }).waitFor();
}

async function openResultCards(page: Page) {
  for (const title of ['Cortes de Aluminio', 'Optimizador de Barras', 'Vidrio / Relleno']) {
    // Matches only a collapsed button, so each card must start closed; run this once per page.
    await top(page).getByRole('region', { name: title }).getByRole('button', { expanded: false }).tap();
  }
}

describe('wizard technical phase', () => {
  it('a survey picks slats and sees their cut row, and no amount anywhere', async () => {
    const { context, page, errors } = await openPhonePage(browser());
    await openTechnicalPhase(page, 'Levantamiento');

    await top(page).getByRole('radio', { name: 'Duela Doble' }).tap();
    await top(page).getByRole('radio', { name: 'Nogal' }).tap();
    await openResultCards(page);
    const cuts = top(page).getByRole('region', { name: 'Cortes de Aluminio' });
    await cuts.getByText('Duela doble vista').waitFor();
    expect(await top(page).getByRole('region', { name: 'Vidrio / Relleno' }).getByText('Datos técnicos').count()).toBe(1);
    // Read with the cards open so that their rows count too; the match is case-sensitive and
    // covers the whole screen on top.
    expect(await top(page).innerText()).not.toMatch(/\$|Costo|Valor|Precio|Total/);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);

    // Open cards keep their full height: the phase scrolls instead of squeezing them.
    const cutsBox = await cuts.boundingBox();
    const cutsTable = await cuts.getByRole('table').boundingBox();
    // A box is null when its element is not visible, and the comparison then fails on null instead
    // of passing.
    expect(cutsBox && cutsTable && cutsBox.height).toBeGreaterThan(cutsTable?.height ?? Infinity);

    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/wizard-phase2-survey.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a quotation shows the aluminium cost, the remnants’ value and the glass total', async () => {
    const context = await newPhoneContext(browser());
    await answerServer(context, { policy: null });
    const page = await context.newPage();
    await openTechnicalPhase(page, 'Cotización');
    await openResultCards(page);
    const region = (name: string) => top(page).getByRole('region', { name });
    await region('Cortes de Aluminio').getByText('Costo Aluminio').waitFor();
    // The digit after the sign matters: a bare "$" or "$NaN" would not pass.
    expect(await region('Optimizador de Barras').getByRole('group', { name: 'Valor Sobrante' }).innerText()).toMatch(/\$\d/);
    expect(await region('Vidrio / Relleno').getByText('Total Vidrio/Relleno').count()).toBe(1);
    await context.close();
  });
});
