// The summary screen's own state: its switches, photos, document state, the
// hardware list of the current piece with the configuration's stored edits,
// and the actions on the project's extra concepts. The hardware list is made
// once per screen; later configuration changes only change which stored edits
// are merged into it.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  applyHardwareOverrides,
  buildSummaryHerrajes,
  summaryHerrajesStorageKey,
  toggleHerrajeActivo as toggleActivo,
  updateHerrajeCantidad as updateCantidad,
  updateHerrajePrecio as updatePrecio,
  type ConceptoAdicional,
  type HardwareItem,
} from '../engine';
import { usePdfDesignPreference } from '../documents/pdfDesignPreference';
import type { GeneratedPdfFile, PhotoAnnexItem } from '../documents/records';
import type { PdfThemeId } from '../documents/themes';
import { trackScreenEnter } from '../foundation/analytics';
import { useApp } from '../foundation/AppProvider';
import { readHardwareOverrides, writeHardwareOverrides } from '../foundation/hardwareOverrides';
import { useQuote } from '../foundation/QuoteProvider';

export type ConceptoField = 'descripcion' | 'cantidad' | 'precioUnitario';

export function useSummaryState() {
  const { state, setIva, setConceptos } = useQuote();
  const { settings } = useApp();

  const [ivaActivo, setIvaActivoLocal] = useState(() => state.ivaActivo || settings.ivaDefault);
  const setIvaActivo = useCallback(
    (value: boolean) => {
      setIvaActivoLocal(value);
      setIva(value);
    },
    [setIva],
  );

  const [herrajes, setHerrajesState] = useState<HardwareItem[]>(() => buildSummaryHerrajes(state, settings));
  // The list of the last change, so an edit and a stored-edits merge in one tick see each other.
  const herrajesRef = useRef(herrajes);
  const setHerrajes = useCallback((list: HardwareItem[]) => {
    herrajesRef.current = list;
    setHerrajesState(list);
  }, []);

  const herrajesStorageKey = summaryHerrajesStorageKey(state);

  useEffect(() => {
    if (!herrajesStorageKey) return;
    let live = true;
    void readHardwareOverrides(herrajesStorageKey).then((overrides) => {
      if (live && overrides) setHerrajes(applyHardwareOverrides(herrajesRef.current, overrides));
    });
    return () => {
      live = false;
    };
  }, [herrajesStorageKey, setHerrajes]);

  const editHerrajes = useCallback(
    (change: (list: readonly HardwareItem[]) => HardwareItem[]) => {
      const list = change(herrajesRef.current);
      setHerrajes(list);
      if (herrajesStorageKey) void writeHardwareOverrides(herrajesStorageKey, list);
    },
    [herrajesStorageKey, setHerrajes],
  );
  const updateHerrajeCantidad = useCallback(
    (index: number, text: string) => editHerrajes((list) => updateCantidad(list, index, text)),
    [editHerrajes],
  );
  const updateHerrajePrecio = useCallback(
    (index: number, text: string) => editHerrajes((list) => updatePrecio(list, index, text)),
    [editHerrajes],
  );
  const toggleHerrajeActivo = useCallback(
    (index: number) => editHerrajes((list) => toggleActivo(list, index)),
    [editHerrajes],
  );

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

  // A piece that comes with its own net opens with it; a new piece has none.
  const [addMosquitero, setAddMosquitero] = useState(() => state.addMosquitero);
  const [mosquiteroCant, setMosquiteroCant] = useState(() => state.mosquiteroCant);
  const [considerarDesperdicio, setConsiderarDesperdicio] = useState(false);
  const [incluirFotos, setIncluirFotos] = useState(false);
  const [photos, setPhotos] = useState<PhotoAnnexItem[]>([]);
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
    herrajes,
    herrajesStorageKey,
    updateHerrajeCantidad,
    updateHerrajePrecio,
    toggleHerrajeActivo,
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
