// The summary's last block: the document design, "Guardar", the four
// documents and the closing actions.
import { PdfDesignSelector } from '../foundation/components/PdfDesignSelector';
import { MaterialIcon, SUCCESS_FILL } from '../foundation/theme';
import type { Summary } from './useSummary';
import type { SummaryDocumentKind, useSummaryDocuments } from './useSummaryDocuments';

// Text shades of the scheme: the bright red and amber read under 4.5:1 on white.
const RED = 'var(--color-error)';

/**
 * The order here is the order on screen: the first entry shares a row with the save button, and
 * the rest follow below it at full width. `kind` is what `makeDocument` receives, so a label can
 * be reworded without touching the actions.
 */
const DOCUMENTS: readonly { kind: SummaryDocumentKind; label: string; glyph: string }[] = [
  { kind: 'completo', label: 'PDF Administrativo', glyph: 'picture-as-pdf' },
  { kind: 'cliente', label: 'Generar Cotización PDF', glyph: 'description' },
  { kind: 'contrato', label: 'Generar Contrato PDF', glyph: 'assignment' },
  { kind: 'ordenCorte', label: 'Orden de Corte', glyph: 'content-cut' },
];

/**
 * Hidden from assistive technology because the button around it already carries `aria-busy` and
 * its own name.
 */
function Spinner() {
  return <span aria-hidden="true" className="h-4 w-4 animate-spin rounded-full border-2 border-white border-t-transparent" />;
}

/**
 * Joins two sources: `summary` holds the design choice, the save handler and the busy flag, while
 * `actions` makes the documents and runs the closing buttons.
 */
export function DocumentsSection({
  summary,
  actions,
}: {
  summary: Summary;
  actions: ReturnType<typeof useSummaryDocuments>;
}) {
  // One `generating` flag serves the four document buttons, so while it is set they are all
  // disabled and all show the spinner, whichever one was pressed.
  const { generating, pdfDesign, setPdfDesign, handleSave } = summary;
  // Builds one document button; the caller passes only the width class, which differs between the
  // shared row and the stacked ones. The `aria-label` keeps the document's name while the visible
  // text reads "Generando...". `void` drops the promise, so nothing here waits for the document or
  // handles its outcome.
  const documentButton = (d: (typeof DOCUMENTS)[number], className: string) => (
    <button
      key={d.kind}
      type="button"
      disabled={generating}
      aria-label={d.label}
      aria-busy={generating || undefined}
      onClick={() => void actions.makeDocument(d.kind)}
      className={`flex min-h-12 items-center justify-center gap-2 rounded-xl bg-action px-3 text-sm font-semibold text-white ${
        generating ? 'opacity-60' : 'active:opacity-80'
      } ${className}`}
    >
      {generating ? <Spinner /> : <MaterialIcon glyph={d.glyph} size={20} color="#FFFFFF" />}
      {generating ? 'Generando...' : d.label}
    </button>
  );
  // Splits off the first entry by position, so moving another document to the front of the list
  // puts that one beside the save button.
  const [completo, ...rest] = DOCUMENTS;
  return (
    <div className="flex flex-col gap-3">
      <PdfDesignSelector value={pdfDesign} onChange={setPdfDesign} />
      <div className="flex gap-2">
        <button
          type="button"
          onClick={() => void handleSave()}
          className="flex min-h-12 flex-1 items-center justify-center gap-2 rounded-xl px-3 text-sm font-semibold text-white active:opacity-80"
          style={{ backgroundColor: SUCCESS_FILL }}
        >
          <MaterialIcon glyph="save" size={20} color="#FFFFFF" />
          Guardar
        </button>
        {documentButton(completo, 'flex-1')}
      </div>
      {rest.map((d) => documentButton(d, 'w-full'))}
      <button
        type="button"
        onClick={actions.newPiece}
        className="flex min-h-12 items-center justify-center gap-2 rounded-xl bg-action px-3 text-sm font-semibold text-white active:opacity-80"
      >
        <MaterialIcon glyph="add-circle" size={20} color="#FFFFFF" />
        Nueva Pieza (mismo cliente)
      </button>
      <button
        type="button"
        onClick={actions.newQuotation}
        className="flex min-h-12 items-center justify-center rounded-xl border border-primary px-3 text-sm font-semibold text-primary active:opacity-80"
      >
        Nueva Cotización
      </button>
      <button
        type="button"
        onClick={actions.exitApp}
        className="flex min-h-12 items-center justify-center gap-2 rounded-xl border px-3 text-sm font-semibold active:opacity-80"
        style={{ borderColor: RED, color: RED }}
      >
        <MaterialIcon glyph="exit-to-app" size={20} color={RED} />
        Salir de la app
      </button>
    </div>
  );
}
