/*
 * Types two PDF commands for browser tests; the top-level import makes the declaration extend
 * Vitest's module instead of replacing it.
 */
import type { PdfReport } from '../../scripts/vitest-commands';

declare module 'vitest/browser' {
  interface BrowserCommands {
    pdfReport: (base64: string) => Promise<PdfReport>;
    pdfGrey: (base64: string, page: number, dpi: number, renderer?: 'poppler' | 'pdfjs') => Promise<{ width: number; height: number; pixels: string }>;
  }
}
