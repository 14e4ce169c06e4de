// The document buttons of the history's cards: each tap prints its own
// document from the stored record and today's settings; the one that finished
// last is shown in the result sheet. The builders report their own failures.
// One document prints at a time: while it runs every document button of the
// history waits, and a second tap does nothing.
import { useCallback, useMemo, useState } from 'react';
import { ownCurrencySymbol, type Levantamiento, type Quotation } from '../engine';
import {
  generateAlumineroPdfToFile,
  generateClientPdfToFile,
  generateContractPdfToFile,
  generatePdfToFile,
} from '../documents/pdfFiles';
import type { CustomBudgetKind } from '../documents/customBudgetDocument';
import { usePdfDesignPreference } from '../documents/pdfDesignPreference';
import { reportFailure } from '../documents/pdfFiles';
import type { GeneratedPdfFile, PdfData } from '../documents/records';
import { setPdfCurrencySymbol } from '../documents/texts';
import { useApp } from '../foundation/AppProvider';
import { useBusyAction } from '../foundation/components/BusyButton';
import { track } from '../foundation/analytics';
import { Alert } from '../platform/alert';

/**
 * The code that turns a record into its documents, fetched at the first print:
 * the history opens without it. A fetch that fails says so and prints nothing.
 */
async function documentsCode() {
  try {
    const [record, customBudget, photos] = await Promise.all([
      import('./recordDocuments'),
      import('../documents/customBudgetDocument'),
      import('../documents/photoAnnex'),
    ]);
    return { ...record, ...customBudget, ...photos };
  } catch (error) {
    reportFailure('Error al generar PDF', 'Documents module error:', error);
    return null;
  }
}

export type PricedDocument = 'completo' | 'cliente' | 'contrato';
export type RecordDocumentKind = PricedDocument | 'ordenCorte' | 'ficha' | CustomBudgetKind;

/** The busy key of one document of one record. */
export function recordDocumentKey(kind: RecordDocumentKind, record: { id: string }): string {
  return `${kind}:${record.id}`;
}

const PRICED = {
  completo: { build: generatePdfToFile, event: 'history_pdf_completo' },
  cliente: { build: generateClientPdfToFile, event: 'history_pdf_cliente' },
  contrato: { build: generateContractPdfToFile, event: 'history_pdf_contrato' },
} as const;

export function useRecordDocuments() {
  const { settings } = useApp();
  const [design] = usePdfDesignPreference();
  const [lastFile, setLastFile] = useState<GeneratedPdfFile | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  const { busyKey, run } = useBusyAction();

  const showFile = useCallback((file: GeneratedPdfFile | undefined) => {
    if (!file) return;
    setLastFile(file);
    setSheetVisible(true);
  }, []);

  const printPriced = useCallback(
    async (kind: PricedDocument, record: Quotation) => {
      const { build, event } = PRICED[kind];
      track(event, 'premium', { cliente: record.cliente?.nombre });
      const code = await documentsCode();
      if (!code) return;
      const { buildPdfDataFromQuotation, getLogoBase64, preparePhotosForPdf } = code;
      const logo = await getLogoBase64(settings);
      let data: PdfData = buildPdfDataFromQuotation(record, settings);
      if (data.photoAnnex && data.photoAnnex.length > 0) data = { ...data, photoAnnex: await preparePhotosForPdf(data.photoAnnex) };
      // Set right before building: the documents print the symbol current at that moment.
      setPdfCurrencySymbol(ownCurrencySymbol(record, settings.moneda));
      showFile(await build(data, logo, settings.nombreEmpresa, design));
    },
    [settings, design, showFile],
  );

  const handleRegeneratePdfCompleto = useCallback(
    (record: Quotation) => run(recordDocumentKey('completo', record), () => printPriced('completo', record)),
    [run, printPriced],
  );
  const handleRegeneratePdfCliente = useCallback(
    (record: Quotation) => run(recordDocumentKey('cliente', record), () => printPriced('cliente', record)),
    [run, printPriced],
  );
  const handleRegenerateContractPdf = useCallback(
    (record: Quotation) => run(recordDocumentKey('contrato', record), () => printPriced('contrato', record)),
    [run, printPriced],
  );

  const handleRegenerateOrdenCorte = useCallback(
    (record: Quotation) =>
      run(recordDocumentKey('ordenCorte', record), async () => {
        track('history_orden_corte', 'premium', { cliente: record.cliente?.nombre });
        const code = await documentsCode();
        if (!code) return;
        const { buildCutOrderDataFromQuotation, getLogoBase64 } = code;
        const logo = await getLogoBase64(settings);
        const data = buildCutOrderDataFromQuotation(record, settings);
        showFile(await generateAlumineroPdfToFile(data, logo, settings.nombreEmpresa, design));
      }),
    [run, settings, design, showFile],
  );

  const printFicha = useCallback(
    async (record: Levantamiento) => {
      if (!record.piezas || record.piezas.length === 0) {
        await Alert.alert('Sin piezas', 'Este levantamiento no tiene piezas.').catch(() => null);
        return;
      }
      // Loaded at first use: most visits to the surveys print no sheet.
      const ficha = await import('../documents/fichaProyecto').catch((error: unknown) => {
        console.error('Ficha module error:', error);
        return null;
      });
      const code = ficha && (await documentsCode());
      if (!ficha || !code) return;
      // The sheet's printer reads the logo file itself.
      await ficha.generateFichaProyecto(
        code.buildFichaDataFromLevantamiento(record),
        settings.logoUri || undefined,
        settings.nombreEmpresa || undefined,
      );
    },
    [settings],
  );
  const handleFichaProyecto = useCallback(
    (record: Levantamiento) => run(recordDocumentKey('ficha', record), () => printFicha(record)),
    [run, printFicha],
  );

  const handleRegenerateCustomPdf = useCallback(
    (kind: CustomBudgetKind, record: Quotation) =>
      run(recordDocumentKey(kind, record), async () => {
        // Sent even when the document then fails.
        track(`history_custom_pdf_${kind}`, 'premium', { cliente: record.cliente?.nombre });
        const code = await documentsCode();
        if (!code) return;
        setPdfCurrencySymbol(ownCurrencySymbol(record, settings.moneda));
        showFile(await code.regenerateCustomBudgetPdf(record, kind, settings, design));
      }),
    [run, settings, design, showFile],
  );

  const closeSheet = useCallback(() => setSheetVisible(false), []);

  // One object while nothing in it changes, so the memoized cards are not all redrawn.
  return useMemo(
    () => ({
      busyKey,
      lastFile,
      sheetVisible,
      closeSheet,
      handleRegeneratePdfCompleto,
      handleRegeneratePdfCliente,
      handleRegenerateContractPdf,
      handleRegenerateOrdenCorte,
      handleFichaProyecto,
      handleRegenerateCustomPdf,
    }),
    [
      busyKey,
      lastFile,
      sheetVisible,
      closeSheet,
      handleRegeneratePdfCompleto,
      handleRegeneratePdfCliente,
      handleRegenerateContractPdf,
      handleRegenerateOrdenCorte,
      handleFichaProyecto,
      handleRegenerateCustomPdf,
    ],
  );
}

export type RecordDocuments = ReturnType<typeof useRecordDocuments>;
