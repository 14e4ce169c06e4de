/*
 * Follows one client's two-piece project from the quote flow through saving and printing to the
 * wizard. The window's price and the project's total are read off the summary as the pieces are
 * added, then looked for again: the total in three printed documents, the window's price in the
 * wizard's list. Saving has to come before the wizard part, which opens the stored record by the
 * client's name.
 */
import { mkdirSync } from 'node:fs';
import { expect, it } from 'vitest';
import { openInWizard, printedText, quotePiece, saveSummary } from './flowSteps';
import { browserForFile, openPhonePage, top } from './harness';

const browser = browserForFile();

it('a window and a bathroom screen quoted step by step, saved, printed and reopened in the wizard', async () => {
  const { context, page, errors } = await openPhonePage(browser());

  await page.goto('/quote/client-data');
  await top(page).getByRole('heading', { name: 'Datos del Cliente', exact: true }).waitFor();
  await top(page).getByRole('textbox', { name: 'Nombre *' }).fill('Obra Norte');
  await top(page).getByRole('textbox', { name: 'Teléfono' }).fill('555 010 2030');
  await top(page).getByRole('button', { name: 'Continuar' }).tap();

  // A Línea Nacional 2" sliding window of 150 × 120.
  await quotePiece(page, {
    line: ['Línea Nacional', 'Ventanas y Canceles Corredizos', '2 Pulgadas'],
    heading: 'Medidas',
    measures: ['150', '120'],
    forward: 'Continuar',
    fill: /^Vidrio/,
    color: 'Natural',
  });
  const costos = top(page).getByRole('region', { name: 'Costos' });
  // The amount is the element next to its label. The same figure is expected again in the wizard's
  // list at the end.
  expect(await costos.getByText('Precio Recomendado (45%)').locator('xpath=following-sibling::*').textContent()).toBe('$3,670.62');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);

  // The same client's bathroom screen of 150 × 180 with plastic.
  await top(page).getByRole('button', { name: 'Nueva Pieza (mismo cliente)' }).tap();
  await quotePiece(page, {
    line: ['Línea Nacional', 'Canceles de Baño'],
    heading: 'Cancel de Baño',
    measures: ['150', '180'],
    forward: 'Ver Cotización',
    fill: /^Plástico para baño/,
    color: 'Natural',
  });
  await top(page).getByRole('region', { name: 'Piezas cotizadas (2 total)' }).waitFor();
  // Tax is switched on before the total is read, so the documents are compared with the amount
  // that the switch leaves on screen.
  await top(page).getByRole('switch', { name: 'IVA (16%)' }).tap();
  const shown = (await top(page).getByTestId('precio-final').textContent()) ?? '';
  // The screen writes up to three decimals; documents write cents.
  const total = Number(shown.replace(/[$,]/g, ''));
  // Rounds to cents and puts the separators back: "$1,234.567" is read as 1234.567, becomes 123457
  // cents and is looked for as "$1,234.57".
  const cents = `$${(Math.round(total * 100) / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

  await saveSummary(page);

  for (const button of ['PDF Administrativo', 'Generar Cotización PDF', 'Generar Contrato PDF']) {
    // The button's name goes along as the message, so a failure tells which document lacks the
    // text.
    const text = await printedText(page, () => top(page).getByRole('button', { name: button }).tap());
    expect(text, button).toContain('Obra Norte');
    expect(text, button).toContain(cents);
  }
  // The cut order is checked for the client and a cut's name, not for the total.
  const cutOrder = await printedText(page, () => top(page).getByRole('button', { name: 'Orden de Corte' }).tap());
  expect(cutOrder).toContain('Obra Norte');
  expect(cutOrder).toContain('Chambrana horizontal');
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: 'test-results/quote-flow-summary.png' });

  // The stored record opens in the wizard with both pieces.
  await openInWizard(page, 'Obra Norte');
  // A record opens with its pieces panel shown.
  expect(await top(page).getByRole('button', { name: '2 pzas' }).getAttribute('aria-expanded')).toBe('true');
  const pieces = top(page).getByRole('list', { name: 'Piezas del proyecto' });
  await pieces.getByText('Pieza 2: Cancel de Baño — Fijo + Corredizo').waitFor();
  // allTextContents() takes what is there without waiting, hence the wait for the second piece
  // above; the comparison also fixes the pieces' order and number.
  expect(await pieces.getByText(/^Pieza \d/).allTextContents()).toEqual([
    'Pieza 1: Ventana Corrediza — Línea Nacional (2 pulgadas)',
    'Pieza 2: Cancel de Baño — Fijo + Corredizo',
  ]);
  const listed = (await pieces.textContent()) ?? '';
  // \D+ accepts whatever stands between the two measures as long as it holds no digit, for example
  // " x " or " cm × ".
  expect(listed).toMatch(/150\D+120/);
  expect(listed).toMatch(/150\D+180/);
  // The window keeps the price the flow gave it.
  expect(listed).toContain('$3,670.62');
  expect(errors).toEqual([]);
  await context.close();
}, 180_000);
