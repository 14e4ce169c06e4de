/*
 * Lists the pieces of a budget with their sizes and prices. Saved pieces come first in their
 * stored order, and the one still in the form follows, marked as current. Prices are read from
 * each piece, not calculated here.
 */
import { getQuoteProductLabel, type SavedPiece, formatScreenMoney } from '../../engine';
import { SummaryCard } from './SummaryCard';

export interface PiecesCardProps {
  savedPieces: readonly SavedPiece[];
  /** The piece in the form, when it counts as one more piece of the budget. */
  current: SavedPiece | null;
  /**
   * One symbol for all rows, chosen by the caller.
   */
  symbol: string;
}

/**
 * Width comes before height, both as stored: 120.5 by 200 ends in "120.5×200".
 */
function pieceText(piece: SavedPiece): string {
  return `${getQuoteProductLabel(piece.pieza)} — ${piece.pieza.ancho}×${piece.pieza.alto}`;
}

/** The budget's pieces at their recommended prices, all units included. */
export function PiecesCard({ savedPieces, current, symbol }: PiecesCardProps) {
  // Must match the rows below: three saved pieces and a current one give 4, and a null `current`
  // adds neither a row nor a count.
  const count = savedPieces.length + (current ? 1 : 0);
  return (
    <SummaryCard title={`Piezas en Presupuesto (${count})`}>
      <ul className="flex flex-col gap-1.5">
        {savedPieces.map((piece, index) => (
          <li key={index} className="flex items-baseline justify-between gap-3 text-sm">
            <span className="min-w-0 truncate text-foreground">{pieceText(piece)}</span>
            <span className="shrink-0 font-bold text-primary">
              {formatScreenMoney(piece.precioRecomendado, symbol)}
            </span>
          </li>
        ))}
        {current && (
          <li className="flex items-baseline justify-between gap-3 text-sm text-primary">
            <span className="min-w-0 truncate">(Pieza actual) {pieceText(current)}</span>
            <span className="shrink-0 font-bold">
              {formatScreenMoney(current.precioRecomendado, symbol)}
            </span>
          </li>
        )}
      </ul>
    </SummaryCard>
  );
}
