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
