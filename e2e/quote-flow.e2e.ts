import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, top, watchErrors } from './harness';
import { answerServer } from './server';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function type(screen: Locator, label: string, text: string) {
  await screen.getByRole('textbox', { name: label }).fill(text);
}

/** The line selection's taps down to a family's measures. */
async function chooseLine(page: Page, taps: readonly string[]) {
  await top(page).getByRole('heading', { name: 'Selección de Línea', exact: true }).waitFor();
  for (const name of taps) await top(page).getByRole('button', { name: new RegExp(`^${name}`) }).tap();
}

/** From the measures' forward button through glass and colour to the summary. */
async function finishPiece(page: Page, forward: string, relleno: RegExp) {
  await top(page).getByRole('button', { name: forward }).tap();
  await top(page).getByRole('heading', { name: 'Panel de Relleno', exact: true }).waitFor();
  await top(page).getByRole('radio', { name: relleno }).tap();
  await top(page).getByRole('button', { name: 'Elegir Color' }).tap();
  await top(page).getByRole('radio', { name: 'Natural' }).tap();
  await top(page).getByRole('heading', { name: 'Resumen de Cotización', exact: true }).waitFor();
}

/** The text of a PDF in the app's documents folder, as pdftotext reads it. */
async function documentText(page: Page, fileName: string): Promise<string> {
  const base64 = await page.evaluate(async (name) => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const bytes = new Uint8Array(await (await (await folder.getFileHandle(name)).getFile()).arrayBuffer());
    let binary = '';
    for (const b of bytes) binary += String.fromCharCode(b);
    return btoa(binary);
  }, fileName);
  const dir = mkdtempSync(join(tmpdir(), 'quote-flow-pdf-'));
  try {
    const file = join(dir, 'doc.pdf');
    writeFileSync(file, Buffer.from(base64, 'base64'));
    return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Prints one document from the summary and returns its text once the sheet names its file. */
async function print(page: Page, button: string): Promise<string> {
  await top(page).getByRole('button', { name: button }).tap();
  const sheet = page.getByRole('dialog', { name: 'PDF Generado' });
  await sheet.waitFor({ timeout: 30_000 });
  const fileName = ((await sheet.getByText(/\.pdf$/).textContent()) ?? '').trim();
  const text = await documentText(page, fileName);
  await sheet.getByRole('button', { name: 'Cerrar' }).tap();
  await sheet.waitFor({ state: 'hidden' });
  return text;
}

it('a window and a bathroom screen quoted step by step, saved, printed and reopened in the wizard', async () => {
  const context = await newPhoneContext(browser);
  await answerServer(context, { policy: null });
  const page = await context.newPage();
  const errors = watchErrors(page);

  await page.goto('/quote/client-data');
  await top(page).getByRole('heading', { name: 'Datos del Cliente', exact: true }).waitFor();
  await type(top(page), 'Nombre *', 'Obra Norte');
  await type(top(page), 'Teléfono', '555 010 2030');
  await top(page).getByRole('button', { name: 'Continuar' }).tap();

  // A Línea Nacional 2" sliding window of 150 × 120.
  await chooseLine(page, ['Línea Nacional', 'Ventanas y Canceles Corredizos', '2 Pulgadas']);
  await top(page).getByRole('heading', { name: 'Medidas', exact: true }).waitFor();
  await type(top(page), 'Ancho (cm)', '150');
  await type(top(page), 'Alto (cm)', '120');
  await finishPiece(page, 'Continuar', /^Vidrio/);
  const costos = top(page).getByRole('region', { name: 'Costos' });
  expect(await costos.getByText('Precio Recomendado (45%)').locator('xpath=following-sibling::*').textContent()).toBe('$3670.62');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);

  // The same client's bathroom screen of 150 × 180 with plastic.
  await top(page).getByRole('button', { name: 'Nueva Pieza (mismo cliente)' }).tap();
  await chooseLine(page, ['Línea Nacional', 'Canceles de Baño']);
  await top(page).getByRole('heading', { name: 'Cancel de Baño', exact: true }).waitFor();
  await type(top(page), 'Ancho (cm)', '150');
  await type(top(page), 'Alto (cm)', '180');
  await finishPiece(page, 'Ver Cotización', /^Plástico para baño/);
  await top(page).getByRole('region', { name: 'Piezas cotizadas (2 total)' }).waitFor();
  await top(page).getByRole('switch', { name: 'IVA (16%)' }).tap();
  const shown = (await top(page).getByTestId('precio-final').textContent()) ?? '';
  // The screen writes up to three decimals; documents write cents.
  const total = Number(shown.replace(/[$,]/g, ''));
  const cents = `$${(Math.round(total * 100) / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

  await top(page).getByRole('button', { name: 'Guardar' }).tap();
  await page.getByRole('alertdialog', { name: 'Guardado' }).getByRole('button', { name: 'Aceptar' }).tap();

  for (const button of ['PDF Administrativo', 'Generar Cotización PDF', 'Generar Contrato PDF']) {
    const text = await print(page, button);
    expect(text, button).toContain('Obra Norte');
    expect(text, button).toContain(cents);
  }
  const cutOrder = await print(page, 'Orden de Corte');
  expect(cutOrder).toContain('Obra Norte');
  expect(cutOrder).toContain('Chambrana horizontal');
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: 'test-results/quote-flow-summary.png' });

  // The stored record opens in the wizard with both pieces.
  await page.goto('/history');
  const card = top(page).getByRole('article', { name: /^Obra Norte/ });
  await card.getByText('Obra Norte').tap();
  await card.getByRole('button', { name: 'Editar' }).tap();
  await top(page).getByRole('heading', { name: 'Cotización', exact: true }).waitFor();
  // A record opens with its pieces panel shown.
  expect(await top(page).getByRole('button', { name: '2 pzas' }).getAttribute('aria-expanded')).toBe('true');
  const pieces = top(page).getByRole('list', { name: 'Piezas del proyecto' });
  await pieces.getByText('Pieza 2: Cancel de Baño — Fijo + Corredizo').waitFor();
  expect(await pieces.getByText(/^Pieza \d/).allTextContents()).toEqual([
    'Pieza 1: Ventana Corrediza — Línea Nacional (2 pulgadas)',
    'Pieza 2: Cancel de Baño — Fijo + Corredizo',
  ]);
  const listed = (await pieces.textContent()) ?? '';
  expect(listed).toMatch(/150\D+120/);
  expect(listed).toMatch(/150\D+180/);
  // The window keeps the price the flow gave it.
  expect(listed).toContain('$3,670.62');
  expect(errors).toEqual([]);
  await context.close();
}, 180_000);
