// Phase 5 "Exportar" of a quotation: the client's data, the documents'
// design, saving into the history, the four documents, a further piece,
// finishing or discarding the project.
import { useState } from 'react';
import type { PdfThemeId } from '../documents/themes';
import { PdfGeneratedSheet } from '../foundation/components/PdfGeneratedSheet';
import { useQuote } from '../foundation/QuoteProvider';
import { BRAND_FILL, SUCCESS_FILL } from '../foundation/theme';
import { useQuoteCalculations } from '../foundation/useQuoteCalculations';
import { Alert } from '../platform/alert';
import { INITIAL_PDF_DESIGN } from './phase5/designCards';
import { hasPieceInProgress } from './phases';
import { ActionButton, BusyOverlay, ClientDataCard, DesignCards, OutlinedDangerButton, PhaseCard } from './phase5/Phase5Parts';
import { useProjectDocuments } from './phase5/useProjectDocuments';

export interface Phase5DocumentsProps {
  /**
   * The wizard's save: "stay" goes on as the stored record, "done" finishes
   * the project here (the wizard opens its completion once the record is stored).
   */
  onSave: (then: 'stay' | 'done') => Promise<boolean>;
  onNewPiece: () => void;
  onDiscard: () => void;
}

// Fills under white text, each at 4.5:1 or more in both schemes.
const SKY = '#0369A1';
const VIOLET = '#7C3AED';
const GREEN = '#15803D';

export function Phase5Documents({ onSave, onNewPiece, onDiscard }: Phase5DocumentsProps) {
  const { state, setCliente, savePieceData, resetForNewPiece } = useQuote();
  const { currentPiece } = useQuoteCalculations();
  const [design, setDesign] = useState<PdfThemeId>(INITIAL_PDF_DESIGN);
  const { busy, printDocument, lastFile, sheetVisible, closeSheet } = useProjectDocuments(design);

  const handleNewPiece = () => {
    // The wizard never shows this phase while a saved piece is edited, so this
    // appends; an empty form (after an edit or a reopened record) adds nothing.
    if (hasPieceInProgress(state)) savePieceData(currentPiece);
    resetForNewPiece();
    onNewPiece();
  };

  // The record is built at the tap; the completion follows only once it is stored.
  const handleFinish = () => void onSave('done');

  const handleDiscard = () => {
    void Alert.alert('Descartar cotizacion', 'Se eliminara todo el trabajo actual y regresaras al escritorio.', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Descartar', style: 'destructive', onPress: onDiscard },
    ]);
  };

  return (
    // The busy layer sits outside the scrolling column, so it covers what is in view wherever the column is scrolled.
    <div className="relative flex min-h-0 flex-1 flex-col" aria-busy={busy}>
      {busy ? <BusyOverlay /> : null}
      <div className="flex min-h-0 flex-1 flex-col gap-4 overflow-y-auto p-4">
      <ClientDataCard cliente={state.cliente} onChange={setCliente} />
      <DesignCards value={design} onChange={setDesign} />
      <div className="flex flex-row gap-3">
        <ActionButton className="flex-1" label="Guardar" icon="save" color={BRAND_FILL} disabled={busy} onPress={() => void onSave('stay')} />
        <ActionButton className="flex-1" label="PDF Admin" icon="picture-as-pdf" color={VIOLET} disabled={busy} onPress={() => void printDocument('admin')} />
      </div>
      <ActionButton label="Generar Cotización PDF" icon="description" color={BRAND_FILL} disabled={busy} onPress={() => void printDocument('cotizacion')} />
      <ActionButton label="Generar Contrato PDF" icon="assignment" color={BRAND_FILL} disabled={busy} onPress={() => void printDocument('contrato')} />
      <ActionButton label="Orden de Corte" icon="content-cut" color={GREEN} disabled={busy} onPress={() => void printDocument('ordenCorte')} />
      <ActionButton label="Nueva Pieza (Agregar al presupuesto)" icon="add-circle" color={SKY} disabled={busy} onPress={handleNewPiece} />
      <PhaseCard title="Finalizar cotizacion">
        <ActionButton label="Guardar y finalizar" icon="check-circle" color={SUCCESS_FILL} disabled={busy} onPress={handleFinish} />
      </PhaseCard>
      <OutlinedDangerButton label="Descartar y salir al escritorio" onPress={handleDiscard} />
      </div>
      <PdfGeneratedSheet visible={sheetVisible} file={lastFile} shareTitle="Compartir cotización" onClose={closeSheet} />
    </div>
  );
}
