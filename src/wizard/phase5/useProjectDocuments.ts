// The documents phase's actions over the project being edited: save it into
// the history, print one of its four documents and hand the file to the
// share sheet. Every record is built at the moment of the tap.
import { useRef, useState } from 'react';
import { readLogoDataUrl } from '../../documents/embeddedImages';
import {
  generateAlumineroPdfToFile,
  generateClientPdfToFile,
  generateContractPdfToFile,
  generatePdfToFile,
  sharePdfFile,
} from '../../documents/pdfFiles';
import { buildProjectAlumineroPdfData, buildProjectPdfData } from '../../documents/projectDocuments';
import type { GeneratedPdfFile } from '../../documents/records';
import { setPdfCurrencySymbol } from '../../documents/texts';
import type { PdfThemeId } from '../../documents/themes';
import { useApp } from '../../foundation/AppProvider';
import { useQuote } from '../../foundation/QuoteProvider';
import { useQuoteCalculations } from '../../foundation/useQuoteCalculations';
import { Alert } from '../../platform/alert';
import { getCurrencySymbol } from '../phase4/money';
import { buildWizardQuotation } from '../projectRecords';
import type { Quotation } from '../../engine';

export type ProjectDocumentKind = 'admin' | 'cotizacion' | 'contrato' | 'ordenCorte';

const SAVE_TEXTS = {
  stored: { title: 'Guardado', message: 'Cotización guardada en el historial.' },
  failed: { title: 'Error', message: 'No se pudo guardar la cotización. Intenta de nuevo.' },
} as const;

function showAlert({ title, message }: { title: string; message: string }) {
  Alert.alert(title, message).catch((error: unknown) => console.error('Alert error:', error));
}

export function useProjectDocuments(design: PdfThemeId, onStored?: (record: Quotation) => void) {
  const { state, loadFullState } = useQuote();
  const { settings, addQuotation, finalizeLevantamiento } = useApp();
  const { allPieces } = useQuoteCalculations();
  const [busy, setBusy] = useState(false);
  // The buttons are disabled by the flag, but a second tap can land before the redraw.
  const running = useRef(false);

  /** Builds the record now and returns the running save, which shows its own alert. */
  function saveQuotation(): Promise<void> {
    const fromSurvey = state.sourceOrigin === 'levantamientos' ? state.sourceProjectId : null;
    const record = buildWizardQuotation(allPieces, state, settings, new Date());
    return (async () => {
      const stored = await addQuotation(record);
      if (stored) {
        // Any later save of this project replaces this record instead of adding another.
        loadFullState({ sourceProjectId: record.id, sourceOrigin: 'historial' });
        onStored?.(record);
      }
      // The survey leaves its list only once the quotation made from it is stored.
      if (stored && fromSurvey) await finalizeLevantamiento(fromSurvey);
      showAlert(SAVE_TEXTS[stored ? 'stored' : 'failed']);
    })();
  }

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
        const data = buildProjectPdfData(allPieces, state, settings);
        setPdfCurrencySymbol(getCurrencySymbol(settings.moneda));
        const generate = { admin: generatePdfToFile, cotizacion: generateClientPdfToFile, contrato: generateContractPdfToFile }[kind];
        file = await generate(data, logo, company, design);
      }
    } finally {
      running.current = false;
      setBusy(false);
    }
    if (file) await sharePdfFile(file.uri);
  }

  return { busy, saveQuotation, printDocument };
}
