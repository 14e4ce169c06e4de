// The document theme the user chose last, kept in the key-value store as the
// plain theme id. A failed read or write is never the user's problem: the
// design simply stays as it is, so both are silent.
import { useCallback, useEffect, useRef, useState } from 'react';
import '../platform/kvStore';
import { platform } from '../platform/platform';
import { DEFAULT_PDF_THEME_ID, isPdfThemeId, type PdfThemeId } from './themes';

export const PDF_DESIGN_PREFERENCE_KEY = 'pdf_design_preference';

/** The stored theme id, or null when nothing valid is stored or the store cannot be read. */
export async function readPdfDesignPreference(): Promise<PdfThemeId | null> {
  try {
    const stored = await platform('kvStore').getItem(PDF_DESIGN_PREFERENCE_KEY);
    return isPdfThemeId(stored) ? stored : null;
  } catch {
    return null;
  }
}

/**
 * Stores the id without waiting for the write. The request is issued before
 * this returns, so a read issued afterwards sees it (the store keeps order).
 */
export function writePdfDesignPreference(id: string): void {
  try {
    platform('kvStore')
      .setItem(PDF_DESIGN_PREFERENCE_KEY, id)
      .catch(() => undefined);
  } catch {
    // No store installed: the design stays in effect for this screen only.
  }
}

/**
 * The design of a screen that prints documents, and the way to change it.
 * Starts as "industrial"; the stored id replaces it once after mount, unless
 * the user already chose one, which must not be undone by a slow read.
 */
export function usePdfDesignPreference(): readonly [PdfThemeId, (id: PdfThemeId) => void] {
  const [design, setDesign] = useState<PdfThemeId>(DEFAULT_PDF_THEME_ID);
  const chosen = useRef(false);

  useEffect(() => {
    let live = true;
    void readPdfDesignPreference().then((stored) => {
      if (live && stored && !chosen.current) setDesign(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const updateDesign = useCallback((id: PdfThemeId) => {
    chosen.current = true;
    setDesign(id);
    writePdfDesignPreference(id);
  }, []);

  return [design, updateDesign] as const;
}
