// Node-side helpers that browser-mode tests call through `commands` of
// "vitest/browser": the PDF checks run poppler and pdf.js, which a page cannot.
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
  /** `pdfinfo`'s lines ("Title:", "Author:", "PDF version:", …). */
  info: string;
  /**
   * The text of each page as pdf.js extracts it (the reader of Firefox and of
   * many web viewers), in the order the page writes it; it parts letters set
   * wider apart than a tenth of their size, where poppler joins them.
   */
  pdfjsPages: string[];
  /** The document information and language as pdf.js reads them. */
  pdfjsInfo: Record<string, unknown>;
}

let pdfjsQueue: Promise<unknown> = Promise.resolve();

/**
 * One document at a time: in Node pdf.js runs its worker in this process, and
 * documents read side by side (browser test files run in parallel) were seen
 * to answer each other's page requests ("Invalid page request").
 */
function withPdfjs<T>(read: () => Promise<T>): Promise<T> {
  const next = pdfjsQueue.then(read);
  pdfjsQueue = next.catch(() => undefined);
  return next;
}

function readWithPdfjs(bytes: Uint8Array): Promise<{ pages: string[]; info: Record<string, unknown> }> {
  return withPdfjs(() => readOne(bytes));
}

async function readOne(bytes: Uint8Array): Promise<{ pages: string[]; info: Record<string, unknown> }> {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await getDocument({ data: bytes, verbosity: 0, isEvalSupported: false }).promise;
  try {
    const pages: string[] = [];
    for (let i = 1; i <= doc.numPages; i++) {
      const content = await (await doc.getPage(i)).getTextContent();
      pages.push(content.items.map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : '') : '')).join(''));
    }
    const { info } = await doc.getMetadata();
    return { pages, info: info as Record<string, unknown> };
  } finally {
    await doc.destroy();
  }
}

const pdfReport: BrowserCommand<[base64: string]> = async (_ctx, base64): Promise<PdfReport> => {
  const dir = mkdtempSync(join(tmpdir(), 'pdf-check-'));
  try {
    const file = join(dir, 'doc.pdf');
    const bytes = Buffer.from(base64, 'base64');
    writeFileSync(file, bytes);
    const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
    const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
    const fonts = execFileSync('pdffonts', [file], { encoding: 'utf8' });
    const pages = Number(/^Pages:\s+(\d+)/m.exec(info)?.[1] ?? 0);
    const pageTexts = text.split('\f').slice(0, pages);
    const check = spawnSync('qpdf', ['--check', file], { encoding: 'utf8' });
    const qpdf = `${check.stdout ?? ''}${check.stderr ?? ''}${check.error ? String(check.error) : ''}`;
    const pdfjs = await readWithPdfjs(new Uint8Array(bytes));
    return { text, pages, pageTexts, fonts, qpdf, qpdfOk: check.status === 0, info, pdfjsPages: pdfjs.pages, pdfjsInfo: pdfjs.info };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
};

type Renderer = 'poppler' | 'pdfjs';

/**
 * One page drawn in shades of grey by poppler or by pdf.js (which, like
 * MuPDF, smooths each shape's edges on its own, so shapes that only touch show
 * a light seam where poppler shows none): rows of bytes, 0 black to 255 white.
 */
const pdfGrey: BrowserCommand<[base64: string, page: number, dpi: number, renderer?: Renderer]> = async (_ctx, base64, page, dpi, renderer = 'poppler') => {
  const bytes = Buffer.from(base64, 'base64');
  if (renderer === 'pdfjs') return withPdfjs(() => renderWithPdfjs(bytes, page, dpi));
  const dir = mkdtempSync(join(tmpdir(), 'pdf-grey-'));
  try {
    const file = join(dir, 'doc.pdf');
    writeFileSync(file, bytes);
    const pgm = execFileSync('pdftoppm', ['-gray', '-r', String(dpi), '-f', String(page), '-l', String(page), file], { maxBuffer: 64 << 20 });
    const m = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(pgm.subarray(0, 40).toString('latin1'));
    if (!m) throw new Error('pdftoppm gave no grey page');
    return { width: Number(m[1]), height: Number(m[2]), pixels: pgm.subarray(m[0].length).toString('base64') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
};

async function renderWithPdfjs(bytes: Buffer, page: number, dpi: number) {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await getDocument({ data: new Uint8Array(bytes), verbosity: 0, isEvalSupported: false }).promise;
  try {
    const p = await doc.getPage(page);
    const viewport = p.getViewport({ scale: dpi / 72 });
    const factory = doc.canvasFactory as { create(w: number, h: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } };
    const { canvas, context } = factory.create(Math.ceil(viewport.width), Math.ceil(viewport.height));
    await p.render({ canvasContext: context, viewport, canvas }).promise;
    const rgba = context.getImageData(0, 0, canvas.width, canvas.height).data;
    const grey = Buffer.alloc(canvas.width * canvas.height);
    for (let i = 0; i < grey.length; i++) grey[i] = Math.round(0.299 * rgba[i * 4] + 0.587 * rgba[i * 4 + 1] + 0.114 * rgba[i * 4 + 2]);
    return { width: canvas.width, height: canvas.height, pixels: grey.toString('base64') };
  } finally {
    await doc.destroy();
  }
}

export const browserCommands = { pdfReport, pdfGrey };
