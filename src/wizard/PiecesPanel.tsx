// The project's saved pieces under the wizard's label bar: edit, duplicate or
// delete one, see the piece being designed, or start a new one.
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { useApp } from '../foundation/AppProvider';
import { useQuote } from '../foundation/QuoteProvider';
import { MaterialIcon, useColors } from '../foundation/theme';
import { Alert } from '../platform/alert';
import { getQuoteProductLabel, type Pieza, type SavedPiece, formatScreenMoney, ownCurrencySymbol } from '../engine';
import { hasPieceInProgress, isSurveyMode, measuresText } from './phases';

export interface PiecesPanelProps {
  /** Closes the panel and shows phase 1: a piece was loaded for editing, or a new one begun. */
  onOpenForm: () => void;
  /** The list of pieces changed (a duplicate, a delete): an opened record is stored again. */
  onPiecesChanged: () => void;
  /** The pencil of a kept piece; left out, the piece opens for editing at once. */
  onEditPiece?: (index: number) => void;
}

/**
 * "120x150 cm | x2 | $3,500.00": the screens' money text; a survey carries
 * no amounts. Wrapped rather than cut on a narrow row, the price kept on one line.
 */
function SavedPieceSubtitle({ pieza, precio, symbol, color }: { pieza: Pick<Pieza, 'ancho' | 'alto' | 'cantidad'>; precio: number | null; symbol: string; color: string }) {
  const base = `${measuresText(pieza.ancho, pieza.alto)} | x${pieza.cantidad ?? 1}`;
  return (
    <p className="text-xs break-words" style={{ color }}>
      {precio === null ? base : `${base} | `}
      {precio !== null && <span className="whitespace-nowrap">{formatScreenMoney(precio, symbol)}</span>}
    </p>
  );
}

export function PiecesPanel({ onOpenForm, onPiecesChanged, onEditPiece }: PiecesPanelProps) {
  const colors = useColors();
  const { settings } = useApp();
  const { state, editingPieceIndex, loadPieceForEdit, duplicateSavedPiece, removeSavedPiece, resetForNewPiece } =
    useQuote();
  const symbol = ownCurrencySymbol(state, settings.moneda);
  const editing = editingPieceIndex !== null;
  const inProgress = hasPieceInProgress(state);
  const survey = isSurveyMode(state.projectMode);
  const saved = state.savedPieces;

  // The rows are drawn again only when their own piece changes, not at every
  // keystroke of the form; their taps reach the latest handlers through a ref.
  const handlers = useRef({ onOpenForm, onPiecesChanged, onEditPiece, loadPieceForEdit, duplicateSavedPiece, removeSavedPiece });
  useLayoutEffect(() => {
    handlers.current = { onOpenForm, onPiecesChanged, onEditPiece, loadPieceForEdit, duplicateSavedPiece, removeSavedPiece };
  });
  const edit = useCallback((i: number) => {
    if (handlers.current.onEditPiece) {
      handlers.current.onEditPiece(i);
      return;
    }
    handlers.current.loadPieceForEdit(i);
    handlers.current.onOpenForm();
  }, []);
  const duplicate = useCallback((i: number) => {
    handlers.current.duplicateSavedPiece(i);
    handlers.current.onPiecesChanged();
    void Alert.alert('Pieza duplicada', 'Se agrego una copia de la pieza.');
  }, []);
  const remove = useCallback((i: number) => {
    void Alert.alert('¿Eliminar pieza?', 'Esta pieza se eliminará del proyecto.', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Eliminar pieza',
        style: 'destructive',
        onPress: () => {
          handlers.current.removeSavedPiece(i);
          handlers.current.onPiecesChanged();
        },
      },
    ]);
  }, []);
  const addPiece = () => {
    resetForNewPiece();
    onOpenForm();
  };

  return (
    <div className="shrink-0 border-b" style={{ borderColor: colors.border }}>
      <ul aria-label="Piezas del proyecto" className="flex max-h-[180px] flex-col gap-1.5 overflow-y-auto px-3 py-2">
        {saved.map((piece, i) => (
          <SavedPieceRow
            key={`${i}:${piece.pieza.id}`}
            piece={piece}
            index={i}
            selected={i === editingPieceIndex}
            survey={survey}
            symbol={symbol}
            colors={colors}
            onEdit={edit}
            onDuplicate={duplicate}
            onRemove={remove}
          />
        ))}
        {!editing && inProgress && (
          <li
            className="rounded-lg border px-3 py-2"
            style={{ borderColor: colors.primary, backgroundColor: `${colors.primary}14` }}
          >
            <p className="text-sm font-semibold break-words" style={{ color: colors.primary }}>
              {`Pieza ${saved.length + 1} (nueva)`}
            </p>
            <p className="text-xs" style={{ color: colors.muted }}>
              {measuresText(state.ancho, state.alto)}
            </p>
          </li>
        )}
        {!editing && !inProgress && saved.length > 0 && (
          <li>
            <button
              type="button"
              onClick={addPiece}
              className="flex min-h-11 w-full items-center justify-center gap-2 rounded-lg border px-3 py-2 text-sm font-semibold active:opacity-70"
              style={{ borderColor: colors.success, backgroundColor: `${colors.success}14`, color: colors.success }}
            >
              <MaterialIcon glyph="add-circle-outline" size={18} color={colors.success} />+ Agregar pieza
            </button>
          </li>
        )}
      </ul>
    </div>
  );
}

interface SavedPieceRowProps {
  piece: SavedPiece;
  index: number;
  selected: boolean;
  survey: boolean;
  symbol: string;
  colors: ReturnType<typeof useColors>;
  onEdit: (index: number) => void;
  onDuplicate: (index: number) => void;
  onRemove: (index: number) => void;
}

const SavedPieceRow = memo(function SavedPieceRow({
  piece,
  index: i,
  selected,
  survey,
  symbol,
  colors,
  onEdit,
  onDuplicate,
  onRemove,
}: SavedPieceRowProps) {
  const n = i + 1;
  const label = getQuoteProductLabel(piece.pieza);
  return (
    <li
      className="flex items-center gap-2 rounded-lg border px-3 py-2"
      style={{
        borderColor: selected ? colors.primary : colors.border,
        backgroundColor: colors.surface,
      }}
    >
      <div className="min-w-0 flex-1">
        {/* The whole name, on more lines where it needs them. */}
        <p className="text-sm font-semibold break-words" style={{ color: colors.foreground }}>
          {`Pieza ${n}: ${label}`}
        </p>
        <SavedPieceSubtitle pieza={piece.pieza} precio={survey ? null : piece.precioRecomendado} symbol={symbol} color={colors.muted} />
      </div>
      <IconButton glyph="edit" color={colors.primary} label={`Editar pieza ${n}`} onPress={() => onEdit(i)} />
      <IconButton glyph="content-copy" color={colors.success} label={`Duplicar pieza ${n}`} onPress={() => onDuplicate(i)} />
      <IconButton glyph="delete" color={colors.error} label={`Eliminar pieza ${n}`} onPress={() => onRemove(i)} />
    </li>
  );
});

function IconButton({ glyph, color, label, onPress }: { glyph: string; color: string; label: string; onPress: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      className="flex h-10 w-10 shrink-0 items-center justify-center rounded-full active:opacity-60"
    >
      <MaterialIcon glyph={glyph} size={18} color={color} />
    </button>
  );
}
