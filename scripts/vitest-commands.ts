// Node-side helpers that browser-mode tests call through `commands` of
// "vitest/browser": the PDF checks run poppler, which a page cannot.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserCommand } from 'vitest/node';

export interface PdfReport {
  text: string;
  pages: number;
  /** Text of each page, split on the form feed pdftotext puts between pages. */
  pageTexts: string[];
  fonts: string;
  /** What `qpdf --check` says of the file's structure; `qpdfOk` when it found no error and no warning. */
  qpdf: string;
  qpdfOk: boolean;
}

const pdfReport: BrowserCommand<[base64: string]> = (_ctx, base64): PdfReport => {
  const dir = mkdtempSync(join(tmpdir(), 'pdf-check-'));
  try {
    const file = join(dir, 'doc.pdf');
    writeFileSync(file, Buffer.from(base64, 'base64'));
    const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
    const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
    const fonts = execFileSync('pdffonts', [file], { encoding: 'utf8' });
    const pages = Number(/^Pages:\s+(\d+)/m.exec(info)?.[1] ?? 0);
    const pageTexts = text.split('\f').slice(0, pages);
    const check = spawnSync('qpdf', ['--check', file], { encoding: 'utf8' });
    const qpdf = `${check.stdout ?? ''}${check.stderr ?? ''}${check.error ? String(check.error) : ''}`;
    return { text, pages, pageTexts, fonts, qpdf, qpdfOk: check.status === 0 };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
};

export const browserCommands = { pdfReport };
