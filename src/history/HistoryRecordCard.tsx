// One stored record of the history or the surveys: its status, client, date
// and price; expanded, its pieces with cuts and hardware, its prices, and the
// buttons of its actions and documents.
import { memo, type MouseEvent, type ReactNode } from 'react';
import type { Quotation } from '../engine';
import { MaterialIcon, useColorScheme, useColors } from '../foundation/theme';
import {
  advanceLabel,
  firstPieceLabel,
  formatHistoryAmount,
  historyProductLabel,
  historyStatusRow,
  pieceCount,
  plainHistoryNumber,
  recordPrice,
  recordStatusValue,
} from './historyModel';
import type { HistoryActions, HistoryMode } from './useHistoryActions';
import { recordDocumentKey, type RecordDocumentKind, type RecordDocuments } from './useRecordDocuments';
import { BRAND_FILL } from '../foundation/theme/palette';
import { BusyButton } from '../foundation/components/BusyButton';

/**
 * The card keeps no state: the parent decides whether it is open, and the running document comes
 * in through `documents`. Since the card is memoized, props are compared by identity, so a
 * callback or object made anew on each parent render would redraw every card in the list.
 */
export interface HistoryRecordCardProps {
  record: Quotation;
  /**
   * With 'levantamiento' the card leaves out amounts altogether, in the header, the hardware lines
   * and the price block, and offers the survey's buttons instead of the quotation's.
   */
  mode: HistoryMode;
  /**
   * Adds the body under the header and turns the border to the primary colour.
   */
  expanded: boolean;
  /**
   * Gets the record's id, so one function can serve all the cards.
   */
  onToggle: (id: string) => void;
  symbol: string;
  /**
   * What the handlers return is discarded with `void`, so the card does not react to their
   * outcome; a failure has to be dealt with inside them.
   */
  actions: HistoryActions;
  /**
   * `busyKey` is null or the key of the document being made. It is shared between cards, so a
   * document started on one disables the document buttons on the others as well.
   */
  documents: RecordDocuments;
  /** The custom budget's own quotation and contract. */
  onCustomDocument: (kind: 'cotizacion' | 'contrato', record: Quotation) => void;
}

// Deep enough under white text (4.5:1 and more), each in its own hue.
const BUTTON_COLORS = {
  edit: BRAND_FILL,
  duplicate: '#1D4ED8',
  convert: '#13773D',
  admin: '#546E7A',
  quote: '#A6430A',
  contract: '#6D28D9',
  cutOrder: '#0369A1',
  ficha: '#0F766E',
  whatsApp: '#13773D',
} as const;

/**
 * A button that shares its row's width equally with its neighbours. Filled, `color` is the
 * background under white text; outlined, it is the border and the text, so an outlined colour must
 * read on the card's surface while a filled one must carry white.
 */
function CardButton({
  label,
  icon,
  color,
  onPress,
  outlined = false,
  busy = false,
  disabled = false,
}: {
  /**
   * Cut with an ellipsis when the button is narrower than the text, which can happen with three in
   * a row on a phone.
   */
  label: string;
  /**
   * A glyph name of the icon font. Written as a quoted literal at the call, it is found by the
   * icon font test, which scans the sources for `icon=` and `icon:`; a name put together at run
   * time would escape that test and could show as letters.
   */
  icon: string;
  color: string;
  /**
   * Called through `onClick`, but the handlers passed here ignore the event; the wrapper around
   * the buttons is what stops it from reaching the card.
   */
  onPress: () => void;
  outlined?: boolean;
  busy?: boolean;
  /**
   * Separate from `busy`: while one document is being made, its own button is both busy and
   * disabled, and the other document buttons are disabled only.
   */
  disabled?: boolean;
}) {
  // Colours the glyph and the spinner, which take a colour as a prop; the label gets the same one
  // from the class or the inline style.
  const ink = outlined ? color : '#FFFFFF';
  return (
    <BusyButton
      busy={busy}
      disabled={disabled}
      onClick={onPress}
      icon={<MaterialIcon glyph={icon} size={18} color={ink} />}
      spinnerColor={ink}
      className={`flex min-h-11 min-w-0 flex-1 items-center justify-center gap-1 rounded-xl px-1.5 py-2 text-[13px] font-bold active:opacity-80 disabled:opacity-60 ${outlined ? 'border-2 bg-transparent' : 'text-white'}`}
      style={outlined ? { borderColor: color, color } : { backgroundColor: color }}
    >
      <span className="truncate">{label}</span>
    </BusyButton>
  );
}

/**
 * The children divide the width between them, so a button alone in a row fills it.
 */
const Row = ({ children }: { children: ReactNode }) => <div className="flex gap-2">{children}</div>;

function Divider() {
  // Read here rather than passed in, so a divider follows the scheme wherever it is placed.
  const colors = useColors();
  return <hr className="my-3 border-0 border-t" style={{ borderColor: colors.border }} />;
}

// Memoized: one card's change (expanding it) redraws that card alone.
export const HistoryRecordCard = memo(function HistoryRecordCard({
  record,
  mode,
  expanded,
  onToggle,
  symbol,
  actions,
  documents,
  onCustomDocument,
}: HistoryRecordCardProps) {
  // A context read, so a change of scheme redraws the card even though `memo` sees equal props.
  const colors = useColors();
  // The row supplies the chip's label, glyph and colours, and the "Cambiar Estado" button reuses
  // its glyph and tone.
  const status = historyStatusRow(recordStatusValue(record));
  // Only the text and the glyph switch to `onDark`. The chip's background is `status.color` with
  // the alpha digits 14 added in both schemes (hex 14 is 20, and 20 of 255 is about 8%), so that
  // colour has to be a six-digit hex value.
  const statusTone = useColorScheme() === 'dark' ? status.onDark : status.color;
  // Takes `unknown` because stored amounts are passed on unchecked; the formatter has to cope with
  // whatever the record holds.
  const money = (amount: unknown) => formatHistoryAmount(amount, symbol);
  // Decides the header's wording only. Which document buttons appear depends on `customBudgetData`
  // instead, so the two conditions must not be taken for one.
  const personalizada = record.tipo === 'personalizada';
  // A record whose pieces are missing or not an array shows no piece sections instead of failing
  // at `map`.
  const piezas = Array.isArray(record.piezas) ? record.piezas : [];
  const survey = mode === 'levantamiento';
  // One document prints at a time; the one printing shows it.
  const doc = (kind: RecordDocumentKind) => ({
    busy: documents.busyKey === recordDocumentKey(kind, record),
    disabled: documents.busyKey !== null,
  });
  // The buttons act on their own: a tap on one never folds the card.
  const keepOpen = (e: MouseEvent) => e.stopPropagation();

  // A function that is called, not a component: a component defined inside the render would be a
  // new type each time, and React would remount its rows on every redraw.
  const priceRow = (label: string, amount: unknown, color: string) => (
    <div className="flex items-center justify-between gap-3 py-0.5 text-[14px]">
      <span style={{ color: colors.muted }}>{label}</span>
      <span className="font-bold" style={{ color }}>
        {money(amount)}
      </span>
    </div>
  );

  // The toggle sits on the article alone. The header button has no handler: its click, from the
  // keyboard too, bubbles up to the article, and a second toggle on the button would fold the card
  // straight back. The action area stops its own clicks for the same reason. Below the prices, the
  // advance box needs `anticipoActivo` to be exactly true and an amount that is neither null nor
  // undefined, so an advance of 0 still shows; a missing balance is shown as 0.
  return (
    <article
      aria-label={`${record.cliente?.nombre || 'Sin nombre'} ${record.fecha ?? ''}`.trim()}
      onClick={() => onToggle(record.id)}
      className="rounded-2xl border p-4"
      style={{ backgroundColor: colors.surface, borderColor: expanded ? colors.primary : colors.border }}
    >
      <button type="button" aria-expanded={expanded} className="flex w-full flex-col gap-2 text-left">
        <span
          className="inline-flex items-center gap-1 self-start rounded-full px-2.5 py-1 text-[12px] font-bold"
          style={{ color: statusTone, backgroundColor: `${status.color}14` }}
        >
          <MaterialIcon glyph={status.icon} size={14} color={statusTone} />
          {status.label}
        </span>
        <span className="flex w-full items-start justify-between gap-3">
          <span className="flex min-w-0 flex-col">
            <span className="truncate text-[16px] font-bold" style={{ color: colors.foreground }}>
              {record.cliente?.nombre ?? ''}
            </span>
            <span className="text-[13px]" style={{ color: colors.muted }}>
              {record.fecha}
            </span>
          </span>
          {/* A survey carries no amounts. */}
          {survey ? null : (
            <span className="shrink-0 text-[16px] font-extrabold" style={{ color: colors.primary }}>
              {money(recordPrice(record))}
            </span>
          )}
        </span>
        {personalizada ? (
          <span className="flex flex-col items-start gap-1">
            <span className="text-[13px]" style={{ color: colors.foreground }}>
              Cotización personalizada
            </span>
            <span className="rounded px-1.5 py-0.5 text-[11px] font-bold text-white" style={{ backgroundColor: '#7C3AED' }}>
              Personalizada
            </span>
          </span>
        ) : (
          <span className="text-[13px]" style={{ color: colors.foreground }}>
            {`${firstPieceLabel(record)} — ${pieceCount(record)} pieza(s)`}
          </span>
        )}
      </button>

      {expanded && (
        <div>
          {piezas.map((pieza, i) => {
            // Cuts and hardware are stored in lists parallel to the pieces: piece 2 takes entry 1
            // of each. Reordering or filtering `piezas` before this point would pair pieces with
            // another's cuts. A missing entry gives an empty list.
            const cortes = record.cortesPorPieza?.[i] ?? [];
            // Each line's amount is unit price times quantity, so 7 at 35 shows 245; a survey
            // shows the 7 alone. With no hardware the heading is left out too, while "Cortes:"
            // stays even over an empty list.
            const herrajes = record.herrajesPorPieza?.[i] ?? [];
            // The index serves as key, which is enough here because the sections hold no state of
            // their own.
            return (
              <section key={i} aria-label={`Pieza ${i + 1}`}>
                <Divider />
                <h4 className="text-[14px] font-bold" style={{ color: colors.foreground }}>
                  {`Pieza ${i + 1}: ${historyProductLabel(pieza.producto)} — ${plainHistoryNumber(pieza.ancho)}×${plainHistoryNumber(pieza.alto)} cm`}
                </h4>
                <p className="mt-1 text-[12px] font-semibold" style={{ color: colors.muted }}>
                  Cortes:
                </p>
                <ul className="text-[13px]" style={{ color: colors.foreground }}>
                  {cortes.map((cut, j) => (
                    <li key={j} className="flex gap-2">
                      <span className="min-w-0 flex-1">{cut.perfil}</span>
                      <span>{`${plainHistoryNumber(cut.medida)} cm`}</span>
                      <span className="w-8 text-right">{plainHistoryNumber(cut.cantidad)}</span>
                    </li>
                  ))}
                </ul>
                {herrajes.length > 0 && (
                  <>
                    <p className="mt-1 text-[12px] font-semibold" style={{ color: colors.muted }}>
                      Herrajes:
                    </p>
                    <ul className="text-[13px]" style={{ color: colors.foreground }}>
                      {herrajes.map((h, j) => (
                        <li key={j}>
                          {survey
                            ? `${h.nombre}: ${plainHistoryNumber(h.cantidad)}`
                            : `${h.nombre}: ${plainHistoryNumber(h.cantidad)} — ${money(h.precio * h.cantidad)}`}
                        </li>
                      ))}
                    </ul>
                  </>
                )}
              </section>
            );
          })}
          {survey ? null : (
            <>
              <Divider />
              {priceRow('Costo total', record.costoTotal, colors.error)}
              {priceRow('Precio recomendado', record.precioRecomendado, colors.success)}
              {priceRow('Precio mínimo', record.precioMinimo, colors.warning)}
            </>
          )}
          {!survey && record.anticipoActivo === true && record.montoAnticipo !== undefined && record.montoAnticipo !== null && (
            <div className="mt-2 rounded-xl border border-dashed p-2" style={{ borderColor: colors.border }}>
              {priceRow(advanceLabel(record), record.montoAnticipo, colors.foreground)}
              {priceRow('Saldo pendiente', record.saldoRestante ?? 0, colors.foreground)}
            </div>
          )}
          <Divider />
          <div className="flex flex-col gap-2" onClick={keepOpen}>
            {survey ? (
              <>
                <Row>
                  <CardButton label="Continuar" icon="edit" color={BUTTON_COLORS.edit} onPress={() => actions.handleContinueSurvey(record)} />
                  <CardButton label="Cotizar" icon="request-quote" color={BUTTON_COLORS.convert} onPress={() => void actions.handleConvertSurvey(record)} />
                  <CardButton label="Duplicar" icon="content-copy" color={BUTTON_COLORS.duplicate} onPress={() => void actions.handleDuplicateRecord(record)} />
                </Row>
                <Row>
                  <CardButton label="Ficha de Proyecto" {...doc('ficha')} icon="description" color={BUTTON_COLORS.ficha} onPress={() => void documents.handleFichaProyecto(record)} />
                </Row>
                <Row>
                  <CardButton label="Eliminar" icon="delete" color={colors.error} outlined onPress={() => void actions.handleDelete(record)} />
                </Row>
              </>
            ) : (
              <>
                <Row>
                  <CardButton label="Editar" icon="edit" color={BUTTON_COLORS.edit} onPress={() => actions.handleEditRecord(record)} />
                  <CardButton label="Duplicar" icon="content-copy" color={BUTTON_COLORS.duplicate} onPress={() => void actions.handleDuplicateRecord(record)} />
                </Row>
                <Row>
                  <CardButton label="Cambiar Estado" icon={status.icon} color={statusTone} outlined onPress={() => void actions.handleChangeStatus(record)} />
                </Row>
                {record.customBudgetData ? (
                  <Row>
                    <CardButton label="Cotización" icon="request-quote" color={BUTTON_COLORS.quote} onPress={() => onCustomDocument('cotizacion', record)} {...doc('cotizacion')} />
                    <CardButton label="Contrato" icon="gavel" color={BUTTON_COLORS.contract} onPress={() => onCustomDocument('contrato', record)} {...doc('contrato')} />
                  </Row>
                ) : (
                  <>
                    <Row>
                      <CardButton label="Administrativo" {...doc('completo')} icon="picture-as-pdf" color={BUTTON_COLORS.admin} onPress={() => void documents.handleRegeneratePdfCompleto(record)} />
                      <CardButton label="Cotización" icon="request-quote" color={BUTTON_COLORS.quote} onPress={() => void documents.handleRegeneratePdfCliente(record)} {...doc('cliente')} />
                    </Row>
                    <Row>
                      <CardButton label="Contrato" icon="gavel" color={BUTTON_COLORS.contract} onPress={() => void documents.handleRegenerateContractPdf(record)} {...doc('contrato')} />
                      <CardButton label="Orden" {...doc('ordenCorte')} icon="content-cut" color={BUTTON_COLORS.cutOrder} onPress={() => void documents.handleRegenerateOrdenCorte(record)} />
                    </Row>
                  </>
                )}
                <Row>
                  <CardButton label="WhatsApp" icon="chat" color={BUTTON_COLORS.whatsApp} onPress={() => actions.handleWhatsApp(record)} />
                  <CardButton label="Eliminar" icon="delete" color={colors.error} outlined onPress={() => void actions.handleDelete(record)} />
                </Row>
              </>
            )}
          </div>
        </div>
      )}
    </article>
  );
});
