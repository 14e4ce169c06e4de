// Printing of HTML documents: to a PDF file in the cache folder, or through
// the browser's own print dialog. The PDF machinery is a chunk of its own,
// loaded on the first print, so no screen pays for it before then.
import { cacheUri } from './files';
import { platform } from './platform';
import { PlatformError } from './platformError';

export interface PrintResult {
  /** A new PDF file in the cache folder; the caller moves it where it belongs. */
  uri: string;
}

export interface Printing {
  /**
   * Prints the HTML to a new PDF file: Letter pages (the printing service's
   * default), the document's own `@page` margins, text kept as text.
   */
  printToFile(html: string): Promise<PrintResult>;
  /** Opens the browser's print dialog on the HTML; resolves when it closes. */
  printDialog(html: string): Promise<void>;
}

declare module './platform' {
  interface PlatformServices {
    print: Printing;
  }
}

function newPrintUri(): string {
  return cacheUri(`print-${crypto.randomUUID()}.pdf`);
}

export function createBrowserPrinting(): Printing {
  return {
    async printToFile(html) {
      const { htmlToPdf } = await import('./pdf/htmlToPdf');
      const bytes = await htmlToPdf(html);
      const uri = newPrintUri();
      await platform('files').writeBytes(uri, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }));
      return { uri };
    },
    printDialog: (html) => printInFrame(html),
  };
}

/** A hidden frame that prints itself; scripts in the document stay off. */
async function printInFrame(html: string): Promise<void> {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText = 'position:fixed;left:-20000px;top:0;width:816px;height:1056px;border:0';
  const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
  frame.srcdoc = html;
  document.body.append(frame);
  try {
    await loaded;
    const win = frame.contentWindow;
    if (!win) throw new PlatformError('PRINT_FAILED');
    await win.document.fonts.ready;
    await new Promise<void>((resolve) => {
      // Some browsers return from print() at once and report the close later.
      const done = () => resolve();
      win.addEventListener('afterprint', done, { once: true });
      win.print();
      setTimeout(done, 0);
    });
  } finally {
    frame.remove();
  }
}

export interface MemoryPrinting extends Printing {
  /** Every HTML printed to a file, in order. */
  readonly printed: string[];
  readonly dialogs: string[];
}

/**
 * Records what was printed and writes a small stand-in PDF through the
 * installed files capability, so callers can move and share it as usual.
 */
export function createMemoryPrinting(): MemoryPrinting {
  const printed: string[] = [];
  const dialogs: string[] = [];
  return {
    printed,
    dialogs,
    async printToFile(html) {
      printed.push(html);
      const uri = newPrintUri();
      await platform('files').writeText(uri, '%PDF-1.4\n% stand-in for tests\n%%EOF\n');
      return { uri };
    },
    async printDialog(html) {
      dialogs.push(html);
    },
  };
}
