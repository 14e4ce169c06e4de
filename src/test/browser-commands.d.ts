import type { PdfReport } from '../../scripts/vitest-commands';

declare module 'vitest/browser' {
  interface BrowserCommands {
    pdfReport: (base64: string) => Promise<PdfReport>;
  }
}
