// The documents phase's printing: one of the project's four documents, built
// at the moment of the tap and shown in the "PDF Generado" sheet, as every
// other screen that prints does.
import { useRef, useState } from 'react';
import { readLogoDataUrl } from '../../documents/embeddedImages';
import {
  generateAlumineroPdfToFile,
  generateClientPdfToFile,
  generateContractPdfToFile,
  generatePdfToFile,
} from '../../documents/pdfFiles';
import { preparePhotosForPdf } from '../../documents/photoAnnex';
import { buildProjectAlumineroPdfData, buildProjectPdfData } from '../../documents/projectDocuments';
import type { GeneratedPdfFile } from '../../documents/records';
import { setPdfCurrencySymbol } from '../../documents/texts';
import type { PdfThemeId } from '../../documents/themes';
import { useApp } from '../../foundation/AppProvider';
import { useQuote } from '../../foundation/QuoteProvider';
import { useQuoteCalculations } from '../../foundation/useQuoteCalculations';
import { getCurrencySymbol } from '../../foundation/screenMoney';

export type ProjectDocumentKind = 'admin' | 'cotizacion' | 'contrato' | 'ordenCorte';

export function useProjectDocuments(design: PdfThemeId) {
  const { state } = useQuote();
  const { settings } = useApp();
  const { allPieces } = useQuoteCalculations();
  const [busy, setBusy] = useState(false);
  const [lastFile, setLastFile] = useState<GeneratedPdfFile | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  // The buttons are disabled by the flag, but a second tap can land before the redraw.
  const running = useRef(false);

  async function printDocument(kind: ProjectDocumentKind): Promise<void> {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let file: GeneratedPdfFile | undefined;
    try {
      const logo = await readLogoDataUrl(settings.logoUri);
      const company = settings.nombreEmpresa;
      if (kind === 'ordenCorte') {
        file = await generateAlumineroPdfToFile(buildProjectAlumineroPdfData(allPieces, state, settings), logo, company, design);
      } else {
        let data = buildProjectPdfData(allPieces, state, settings);
        // A project made in the step-by-step flow may carry a photo annex.
        if (data.photoAnnex && data.photoAnnex.length > 0) data = { ...data, photoAnnex: await preparePhotosForPdf(data.photoAnnex) };
        setPdfCurrencySymbol(data.simboloMoneda || getCurrencySymbol(settings.moneda));
        const generate = { admin: generatePdfToFile, cotizacion: generateClientPdfToFile, contrato: generateContractPdfToFile }[kind];
        file = await generate(data, logo, company, design);
      }
    } finally {
      running.current = false;
      setBusy(false);
    }
    if (file) {
      setLastFile(file);
      setSheetVisible(true);
    }
  }

  const closeSheet = () => setSheetVisible(false);

  return { busy, printDocument, lastFile, sheetVisible, closeSheet };
}
