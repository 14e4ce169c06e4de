// The step-by-step flow's last screen: the current piece and the project
// priced by the wizard's own calculation, the commercial terms, the save into the
// history and the four documents. Sections stand in one scroll view.
import { PdfGeneratedSheet } from '../foundation/components/PdfGeneratedSheet';
import { ScreenContainer } from '../foundation/components/ScreenContainer';
import { ScreenHeader } from '../foundation/components/ScreenHeader';
import {
  ConceptsSection,
  DiscountSection,
  NotesSection,
  OtherExpensesSection,
  PhotosSection,
} from './SummaryAdjustmentSections';
import { DocumentsSection } from './SummaryDocumentSection';
import { BarPlanSection, EqualPiecesBadge, HardwareSection, MosquitoSection } from './SummaryMaterialSections';
import { AdvanceSection, PriceSection } from './SummaryPriceSections';
import { ClientSection, CutListSection, PiecesSection, ProductSection } from './SummaryProjectSections';
import { useSummary } from './useSummary';
import { useFlowDraft, useFlowProjectAfterReload } from './useFlowDraft';
import { useSummaryDocuments } from './useSummaryDocuments';

export function SummaryScreen() {
  // After a reload the project is read back first, so no empty summary is drawn or kept meanwhile.
  const reading = useFlowProjectAfterReload();
  if (reading) {
    return (
      <ScreenContainer fixed>
        <ScreenHeader title="Resumen de Cotización" />
      </ScreenContainer>
    );
  }
  return <SummaryContent />;
}

function SummaryContent() {
  useFlowDraft('/quote/summary');
  const summary = useSummary();
  const actions = useSummaryDocuments(summary);
  return (
    <ScreenContainer fixed>
      <ScreenHeader title="Resumen de Cotización" />
      <div className="relative flex min-h-0 flex-1 flex-col gap-3 overflow-y-auto px-4 pt-4 pb-8">
        <PiecesSection summary={summary} />
        <ClientSection />
        <ProductSection />
        <CutListSection summary={summary} />
        <BarPlanSection summary={summary} />
        <HardwareSection summary={summary} />
        <MosquitoSection summary={summary} />
        <EqualPiecesBadge />
        <OtherExpensesSection />
        <ConceptsSection summary={summary} />
        <DiscountSection summary={summary} />
        <NotesSection />
        <PhotosSection summary={summary} />
        <AdvanceSection summary={summary} />
        <PriceSection summary={summary} />
        <DocumentsSection summary={summary} actions={actions} />
      </div>
      <PdfGeneratedSheet
        visible={summary.showPdfSheet}
        file={summary.generatedPdf}
        shareTitle="Compartir cotización"
        onClose={() => summary.setShowPdfSheet(false)}
      />
    </ScreenContainer>
  );
}
