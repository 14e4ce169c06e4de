// The summary's document actions and closing actions. Every record is built
// at the moment of the tap from what the screen shows.
import { useRef } from 'react';
import { getCurrencySymbol } from '../engine';
import { readLogoDataUrl } from '../documents/embeddedImages';
import { preparePhotosForPdf } from '../documents/photoAnnex';
import {
  generateAlumineroPdfToFile,
  generateClientPdfToFile,
  generateContractPdfToFile,
  generatePdfToFile,
  reportFailure,
} from '../documents/pdfFiles';
import type { GeneratedPdfFile } from '../documents/records';
import { buildProjectAlumineroPdfData } from '../documents/projectDocuments';
import { setPdfCurrencySymbol } from '../documents/texts';
import { track } from '../foundation/analytics';
import { useApp } from '../foundation/AppProvider';
import { useNavigation } from '../foundation/navigation';
import { useQuote } from '../foundation/QuoteProvider';
import '../platform/appExit';
import { Alert } from '../platform/alert';
import { platform } from '../platform/platform';
import { discardFlowDraft } from './useFlowDraft';
import type { Summary } from './useSummary';

export type SummaryDocumentKind = 'completo' | 'cliente' | 'contrato' | 'ordenCorte';

const EVENTS = {
  completo: 'pdf_completo_generated',
  cliente: 'pdf_cliente_generated',
  contrato: 'pdf_contrato_generated',
  ordenCorte: 'pdf_orden_corte_generated',
} as const;

const QUOTATION_BUILDERS = {
  completo: generatePdfToFile,
  cliente: generateClientPdfToFile,
  contrato: generateContractPdfToFile,
} as const;

export function useSummaryDocuments(summary: Summary) {
  const { state, savePieceData, resetForNewPiece, reset } = useQuote();
  const { settings } = useApp();
  const navigation = useNavigation();
  const { allPieces, currentPiece, buildPdfData, pdfDesign, setGenerating, setGeneratedPdf, setShowPdfSheet } = summary;
  // The buttons are disabled by the flag, but a second tap can land before the redraw.
  const running = useRef(false);

  async function makeDocument(kind: SummaryDocumentKind): Promise<void> {
    // A document of nothing priced would print $0.00 to a client.
    if (!summary.priced) {
      void Alert.alert('Sin datos', 'No hay datos para imprimir.');
      return;
    }
    if (running.current) return;
    running.current = true;
    setGenerating(true);
    let file: GeneratedPdfFile | undefined;
    try {
      const logo = await readLogoDataUrl(settings.logoUri);
      const linea = allPieces[0]?.pieza.linea;
      const company = settings.nombreEmpresa;
      if (kind === 'ordenCorte') {
        const data = buildProjectAlumineroPdfData(allPieces, state, settings);
        track(EVENTS[kind], 'premium', { linea });
        file = await generateAlumineroPdfToFile(data, logo, company, pdfDesign);
      } else {
        track(EVENTS[kind], 'premium', { linea });
        let data = buildPdfData();
        if (data.photoAnnex && data.photoAnnex.length > 0) {
          data = { ...data, photoAnnex: await preparePhotosForPdf(data.photoAnnex) };
        }
        setPdfCurrencySymbol(data.simboloMoneda || getCurrencySymbol(settings.moneda));
        file = await QUOTATION_BUILDERS[kind](data, logo, company, pdfDesign);
      }
    } catch (error) {
      // The builders report their own failures; this is anything before them.
      reportFailure('Error al generar PDF', '[Summary] PDF error:', error);
    } finally {
      running.current = false;
      setGenerating(false);
    }
    if (file) {
      setGeneratedPdf(file);
      setShowPdfSheet(true);
    }
  }

  function newPiece() {
    // A piece without both measures is not part of the project: nothing to keep.
    if (allPieces.includes(currentPiece)) savePieceData(currentPiece);
    resetForNewPiece();
    navigation.push('/quote/select-line');
  }

  function newQuotation() {
    reset();
    discardFlowDraft();
    navigation.replace('/(tabs)');
  }

  function exitApp() {
    void platform('appExit')
      .exit()
      .then((closed) => {
        // A browser tab cannot be closed by the app: the home screen is the way out.
        if (!closed) navigation.replace('/(tabs)');
      });
  }

  return { makeDocument, newPiece, newQuotation, exitApp };
}
