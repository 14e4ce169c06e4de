// Steps the walks over a quotation share: a piece quoted step by step or
// typed in the wizard, a stored record opened in the wizard, and the text of
// the PDFs they print.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { top } from './harness';

/** The text of a PDF given as Base64, as pdftotext reads it, its white space run together. */
export function pdfText(base64: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'walk-pdf-'));
  try {
    const file = join(dir, 'doc.pdf');
    writeFileSync(file, Buffer.from(base64, 'base64'));
    return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The text of a PDF in the app's documents folder. */
export async function documentText(page: Page, fileName: string): Promise<string> {
  const base64 = await page.evaluate(async (name) => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const bytes = new Uint8Array(await (await (await folder.getFileHandle(name)).getFile()).arrayBuffer());
    let binary = '';
    for (const b of bytes) binary += String.fromCharCode(b);
    return btoa(binary);
  }, fileName);
  return pdfText(base64);
}

/** Taps a print button, reads the PDF the "PDF Generado" sheet names and closes the sheet. */
export async function printedText(page: Page, tap: () => Promise<unknown>): Promise<string> {
  await tap();
  const sheet = page.getByRole('dialog', { name: 'PDF Generado' });
  await sheet.waitFor({ timeout: 30_000 });
  const fileName = ((await sheet.getByText(/\.pdf$/).textContent()) ?? '').trim();
  const text = await documentText(page, fileName);
  await sheet.getByRole('button', { name: 'Cerrar' }).tap();
  await sheet.waitFor({ state: 'hidden' });
  return text;
}

export interface FlowPiece {
  /** The line selection's taps down to a family's measures, each the start of a button's name. */
  line: readonly string[];
  /** The measures screen's heading. */
  heading: string;
  /** Width and height, in cm. */
  measures: readonly [string, string];
  /** The measures screen's button on to the fill. */
  forward: string;
  fill: RegExp;
  color: string;
}

/** The step-by-step flow's pieces the walks quote most: a Línea Nacional 2" sliding window and a bathroom screen, glazed. */
export const FLOW_WINDOW = { line: ['Línea Nacional', 'Ventanas y Canceles Corredizos', '2 Pulgadas'], heading: 'Medidas', forward: 'Continuar', fill: /^Vidrio/ } as const;
export const FLOW_BATHROOM_SCREEN = { line: ['Línea Nacional', 'Canceles de Baño'], heading: 'Cancel de Baño', forward: 'Ver Cotización', fill: /^Vidrio/ } as const;

/** Opens the step-by-step flow on its client's data, names the client and goes on to the line selection. */
export async function startFlowProject(page: Page, client: string) {
  await page.goto('/quote/client-data');
  await top(page).getByRole('textbox', { name: 'Nombre *' }).fill(client);
  await top(page).getByRole('button', { name: 'Continuar' }).tap();
}

/** A new custom budget of one priced line for `client`, typed and saved, its "Guardado" alert left open. */
export async function saveNewCustomBudget(page: Page, client: string, description: string, price: string) {
  await page.goto('/custom-budget');
  await top(page).getByRole('textbox', { name: 'Nombre del cliente' }).fill(client);
  const line = top(page).getByRole('group', { name: 'Concepto 1' });
  await line.getByRole('textbox', { name: 'Descripción del concepto' }).fill(description);
  await line.getByRole('textbox', { name: 'Precio unitario ($)' }).fill(price);
  await top(page).getByRole('button', { name: 'Guardar Cotización' }).tap();
  const saved = page.getByRole('alertdialog', { name: '✅ Guardado' });
  await saved.waitFor();
  return { line, saved };
}

/** One piece of the step-by-step flow, from the line selection to the summary. */
export async function quotePiece(page: Page, { line, heading, measures, forward, fill, color }: FlowPiece) {
  await top(page).getByRole('heading', { name: 'Selección de Línea', exact: true }).waitFor();
  for (const name of line) await top(page).getByRole('button', { name: new RegExp(`^${name}`) }).tap();
  await top(page).getByRole('heading', { name: heading, exact: true }).waitFor();
  await top(page).getByRole('textbox', { name: 'Ancho (cm)' }).fill(measures[0]);
  await top(page).getByRole('textbox', { name: 'Alto (cm)' }).fill(measures[1]);
  await top(page).getByRole('button', { name: forward }).tap();
  await top(page).getByRole('heading', { name: 'Panel de Relleno', exact: true }).waitFor();
  await top(page).getByRole('radio', { name: fill }).tap();
  await top(page).getByRole('button', { name: 'Elegir Color' }).tap();
  await top(page).getByRole('radio', { name: color }).tap();
  await top(page).getByRole('heading', { name: 'Resumen de Cotización', exact: true }).waitFor();
}

/**
 * From home through "Nuevo Proyecto" and the card of `mode` to a Serie 3500
 * window of three sheets, 150 × 120 cm, typed in the wizard's first phase, the
 * keyboard's "next" on the width going on to the height: not stored yet.
 */
export async function typeWizardWindow(page: Page, mode: 'Levantamiento' | 'Cotización') {
  await page.goto('/');
  await page.getByRole('button', { name: /^Nuevo Proyecto/ }).tap();
  await top(page).getByText('¿Qué deseas realizar?').waitFor();
  await top(page).getByRole('button', { name: new RegExp(`^${mode} `) }).tap();
  await top(page).getByRole('heading', { name: mode, exact: true }).waitFor();
  await top(page).getByRole('button', { name: /^Línea Española/ }).tap();
  await top(page).getByRole('button', { name: /^Serie 3500/ }).tap();
  await top(page).getByRole('button', { name: '3 Hojas' }).tap();
  await top(page).getByRole('button', { name: /Ancho \(cm\)/ }).tap();
  for (const [name, text] of [
    ['Ancho (cm)', '150'],
    ['Alto (cm)', '120'],
  ] as const) {
    await page.getByRole('dialog', { name }).getByRole('textbox').fill(text);
    await page.keyboard.press('Enter');
  }
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/** Opens the history's card of `client` and its record in the wizard. */
export async function openInWizard(page: Page, client: string) {
  await page.goto('/history');
  const card = top(page).getByRole('article', { name: new RegExp(`^${client}`) });
  await card.getByText(client).tap();
  await card.getByRole('button', { name: 'Editar' }).tap();
  await top(page).getByRole('heading', { name: 'Cotización', exact: true }).waitFor();
}

/** Saves the summary's project and closes the "Guardado" alert. */
export async function saveSummary(page: Page) {
  await top(page).getByRole('button', { name: 'Guardar' }).tap();
  await page.getByRole('alertdialog', { name: 'Guardado' }).getByRole('button', { name: 'Aceptar' }).tap();
}
