// The summary screen's own state: its document state, and the actions on the
// project's IVA, mosquito net, waste charge, photo annex and extra concepts.
// What prices or prints the project (IVA, the net, the hardware list, the
// waste charge, the photos) lives in the project itself, so going back a
// screen and returning loses none of it, and a save, a kept draft and the
// wizard's re-save carry it.
import { useCallback, useEffect, useState } from 'react';
import type { ConceptoAdicional } from '../engine';
import { usePdfDesignPreference } from '../documents/pdfDesignPreference';
import type { GeneratedPdfFile, PhotoAnnexItem } from '../documents/records';
import type { PdfThemeId } from '../documents/themes';
import { trackScreenEnter } from '../foundation/analytics';
import { useQuote } from '../foundation/QuoteProvider';

export type ConceptoField = 'descripcion' | 'cantidad' | 'precioUnitario';

const NO_PHOTOS: readonly PhotoAnnexItem[] = [];

export function useSummaryState() {
  const { state, setIva, setConceptos, loadFullState } = useQuote();
  const ivaActivo = state.ivaActivo;
  const setIvaActivo = setIva;

  const addConcepto = useCallback(
    () =>
      setConceptos((list: ConceptoAdicional[]) => [
        ...list,
        { id: Date.now(), descripcion: '', cantidad: '1', precioUnitario: '' },
      ]),
    [setConceptos],
  );
  const removeConcepto = useCallback(
    (id: number) => setConceptos((list: ConceptoAdicional[]) => list.filter((c) => c.id !== id)),
    [setConceptos],
  );
  const updateConcepto = useCallback(
    (id: number, field: ConceptoField, text: string) =>
      setConceptos((list: ConceptoAdicional[]) => list.map((c) => (c.id === id ? { ...c, [field]: text } : c))),
    [setConceptos],
  );

  useEffect(() => {
    trackScreenEnter('summary');
  }, []);

  // The net is the piece's own: it goes with the piece when it is kept, and a new piece has none.
  const addMosquitero = state.addMosquitero;
  const mosquiteroCant = state.mosquiteroCant > 0 ? state.mosquiteroCant : 1;
  const setAddMosquitero = useCallback((on: boolean) => loadFullState({ addMosquitero: on }), [loadFullState]);
  const setMosquiteroCant = useCallback((count: number) => loadFullState({ mosquiteroCant: count }), [loadFullState]);
  const considerarDesperdicio = state.considerarDesperdicio === true;
  const setConsiderarDesperdicio = useCallback((on: boolean) => loadFullState({ considerarDesperdicio: on }), [loadFullState]);
  const incluirFotos = state.incluirFotos === true;
  const setIncluirFotos = useCallback((on: boolean) => loadFullState({ incluirFotos: on }), [loadFullState]);
  const photos: readonly PhotoAnnexItem[] = state.photoAnnex ?? NO_PHOTOS;
  // Only what a record keeps goes into the project: the file and its caption.
  const setPhotos = useCallback(
    (list: readonly PhotoAnnexItem[]) => loadFullState({ photoAnnex: list.map(({ uri, caption }) => ({ uri, caption })) }),
    [loadFullState],
  );
  // The stored preference until the user picks a design; the selector stores picks itself.
  const [preferredDesign] = usePdfDesignPreference();
  const [chosenDesign, setPdfDesign] = useState<PdfThemeId | null>(null);
  const pdfDesign = chosenDesign ?? preferredDesign;
  const [generating, setGenerating] = useState(false);
  const [generatedPdf, setGeneratedPdf] = useState<GeneratedPdfFile | null>(null);
  const [showPdfSheet, setShowPdfSheet] = useState(false);
  const [expandedPieceIndex, setExpandedPieceIndex] = useState<number | null>(null);

  return {
    ivaActivo,
    setIvaActivo,
    addConcepto,
    removeConcepto,
    updateConcepto,
    addMosquitero,
    setAddMosquitero,
    mosquiteroCant,
    setMosquiteroCant,
    considerarDesperdicio,
    setConsiderarDesperdicio,
    incluirFotos,
    setIncluirFotos,
    photos,
    setPhotos,
    pdfDesign,
    setPdfDesign,
    generating,
    setGenerating,
    generatedPdf,
    setGeneratedPdf,
    showPdfSheet,
    setShowPdfSheet,
    expandedPieceIndex,
    setExpandedPieceIndex,
  };
}

export type SummaryState = ReturnType<typeof useSummaryState>;
