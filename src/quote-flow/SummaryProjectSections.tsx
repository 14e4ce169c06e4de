// The summary's first four sections: the project's pieces, the client, the
// product of the current piece and its cut list. They only show.
import { getQuoteProductLabel, hasLeaves, leafCountText, type CutItem, type SavedPiece } from '../engine';
import { useQuote } from '../foundation/QuoteProvider';
import { MaterialIcon } from '../foundation/theme';
import { COLOR_NAMES, productName } from './summaryLabels';
import { SummaryCard, SummaryRow } from './SummaryCard';
import { countSuffix, cutLength, leavesSuffix, moneyWithCents, plainNumber, unitsOf } from './summaryFormat';
import type { Summary } from './useSummary';

/**
 * Taken from the label function's own parameter, so `pieceLine` keeps accepting what that function
 * needs if its fields change.
 */
type LabelFields = Parameters<typeof getQuoteProductLabel>[0];

/**
 * Writes the one-line description used for saved pieces and the current one alike. The type asks
 * only for the fields it reads, which lets the caller pass either a saved `pieza` or the whole
 * quotation state. `index` is the number shown, so it starts at 1.
 */
function pieceLine(index: number, p: LabelFields & { ancho: number; alto: number; hojas?: number }, c: number) {
  return `${index}. ${getQuoteProductLabel(p)} — ${plainNumber(p.ancho)}×${plainNumber(p.alto)}${leavesSuffix(p.producto, p.hojas)}${countSuffix(c)}`;
}

/**
 * `k.cantidad` is the quantity for one piece and is multiplied here: 2 cuts for 3 equal pieces
 * show as x6. The lengths are not affected by `units`.
 */
function CutLines({ cortes, units }: { cortes: readonly CutItem[]; units: number }) {
  return (
    <ul className="text-xs text-muted">
      {cortes.map((k, i) => (
        <li key={i} className="flex gap-2">
          <span className="min-w-0 flex-1">{k.perfil}</span>
          <span>{cutLength(k.medida)}</span>
          <span className="w-10 text-right">x{k.cantidad * units}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * The opened part of a saved piece. `units` multiplies the cuts and fills in the heading, but the
 * money is shown exactly as the piece stores it. The colour and mosquito net rows appear only when
 * they cost something.
 */
function SavedPieceDetails({ piece, units }: { piece: SavedPiece; units: number }) {
  return (
    <div className="mb-2 ml-6 flex flex-col gap-1 text-xs">
      <p className="font-semibold text-foreground">Cortes:</p>
      <CutLines cortes={piece.cortes} units={units} />
      <p className="mt-1 font-semibold text-foreground">
        Costos (×{units} pza{units > 1 ? 's' : ''}):
      </p>
      <SummaryRow label="Aluminio" value={moneyWithCents(piece.costoAluminio)} />
      {piece.costoColorExtra > 0 && <SummaryRow label="Color extra" value={moneyWithCents(piece.costoColorExtra)} />}
      <SummaryRow label="Vidrio" value={moneyWithCents(piece.costoVidrio)} />
      <SummaryRow label="Herrajes" value={moneyWithCents(piece.costoHerrajes)} />
      {piece.costoMosquitero > 0 && <SummaryRow label="Mosquitero" value={moneyWithCents(piece.costoMosquitero)} />}
      <div className="border-t border-border" />
      <SummaryRow label={<b>Costo Total</b>} value={moneyWithCents(piece.costoTotal)} />
      <SummaryRow label="Precio Recomendado" value={moneyWithCents(piece.precioRecomendado)} className="text-primary" />
    </div>
  );
}

/**
 * Lists the saved pieces as rows that open, followed by the piece being edited as a plain bold
 * row.
 */
export function PiecesSection({ summary }: { summary: Summary }) {
  const { state } = useQuote();
  const { allPieces, currentCalc, expandedPieceIndex, setExpandedPieceIndex } = summary;
  // With nothing saved, the current piece is the whole project and has its own sections, so the
  // list is not drawn.
  if (state.savedPieces.length === 0) return null;
  // Adds up units and not entries, so one saved piece of 4 and another of 1 count as 5.
  const total = allPieces.reduce((sum, p) => sum + unitsOf(p.pieza.cantidad), 0);
  // The current piece's own count, kept apart from `total`, which covers the whole list. It is
  // used for the last row's suffix and price.
  const n = unitsOf(state.piezasIguales);
  // A current piece without both measures is not part of the project yet.
  const withCurrent = allPieces.length > state.savedPieces.length;
  return (
    <SummaryCard title={`Piezas cotizadas (${total} total)`}>
      <ul className="mt-2 flex flex-col">
        {state.savedPieces.map((piece, k) => {
          // Each saved piece carries its own count, independent of the quotation's current
          // `piezasIguales`.
          const c = unitsOf(piece.pieza.cantidad);
          // A single index is stored, so opening one piece closes the one that was open; pressing
          // the open piece stores null and closes it. The index counts from 0, unlike the number
          // printed in the row.
          const open = expandedPieceIndex === k;
          return (
            <li key={k} className="border-b border-border">
              <button
                type="button"
                aria-expanded={open}
                onClick={() => setExpandedPieceIndex(open ? null : k)}
                className="flex min-h-11 w-full items-center gap-2 py-2 text-left text-sm text-foreground"
              >
                <MaterialIcon glyph={open ? 'expand-less' : 'expand-more'} size={18} className="text-muted" />
                <span className="line-clamp-2 min-w-0 flex-1">{pieceLine(k + 1, piece.pieza, c)}</span>
                <span className="shrink-0 font-semibold text-primary">{moneyWithCents(piece.precioRecomendado)}</span>
              </button>
              {open && <SavedPieceDetails piece={piece} units={c} />}
            </li>
          );
        })}
        {withCurrent && (
          <li className="flex min-h-11 items-center gap-2 py-2 pl-[26px] text-sm font-bold text-foreground">
            <span className="line-clamp-2 min-w-0 flex-1">{pieceLine(state.savedPieces.length + 1, state, n)}</span>
            <span className="shrink-0 text-primary">{moneyWithCents(currentCalc.precioRecomendado * n)}</span>
          </li>
        )}
      </ul>
    </SummaryCard>
  );
}

/**
 * Shows the client's details from the quotation. The phone, with its bullet, and the project line
 * are left out when empty, so no stray separator or caption remains.
 */
export function ClientSection() {
  const { cliente } = useQuote().state;
  return (
    <SummaryCard title="Cliente">
      <p className="mt-1 text-sm text-foreground">
        {cliente.nombre} {cliente.telefono !== '' && `• ${cliente.telefono}`}
      </p>
      {cliente.proyecto !== '' && <p className="text-sm text-muted">Proyecto: {cliente.proyecto}</p>}
    </SummaryCard>
  );
}

/**
 * Describes the piece being edited, not the saved ones.
 */
export function ProductSection() {
  const { state } = useQuote();
  // Leaves are mentioned only for products that have them, so a leaf count held in the state for
  // another product does not show.
  const leaves = hasLeaves(state.producto) ? ` — ${leafCountText(state.hojas)}` : '';
  // A colour with no entry in `COLOR_NAMES` is shown by its stored key, so the line is not left
  // blank.
  return (
    <SummaryCard title="Producto">
      <p className="mt-1 text-sm font-semibold text-foreground">{getQuoteProductLabel(state)}</p>
      <p className="text-sm text-muted">
        Medidas: {plainNumber(state.ancho)} x {plainNumber(state.alto)} cm{leaves}
      </p>
      <p className="text-sm text-muted">Color: {COLOR_NAMES[state.colorAluminio] ?? state.colorAluminio}</p>
    </SummaryCard>
  );
}

/**
 * The cut list of the current piece only; the cuts of saved pieces are found in their opened rows
 * in the list of pieces.
 */
export function CutListSection({ summary }: { summary: Summary }) {
  const { state } = useQuote();
  // Scales the quantity column alone: a profile cut 4 times per piece shows x8 for 2 equal pieces,
  // with the same length.
  const n = unitsOf(state.piezasIguales);
  // With several equal pieces the title names the product, its measures and the count, which tells
  // the reader that the quantities below are already multiplied.
  const title =
    n > 1
      ? `Cortes — ${productName(state.producto)} ${plainNumber(state.ancho)}×${plainNumber(state.alto)} (×${n} pzas)`
      : 'Cortes de Aluminio';
  // The name given by `label` stays fixed while the visible title changes with the piece.
  return (
    <SummaryCard title={title} label="Cortes de Aluminio">
      <table className="mt-2 w-full text-sm">
        <thead>
          <tr className="text-left text-xs text-muted uppercase">
            <th className="py-1 font-semibold">Perfil</th>
            <th className="py-1 text-right font-semibold">Medida</th>
            <th className="py-1 pl-3 text-right font-semibold">Cant.</th>
          </tr>
        </thead>
        <tbody>
          {summary.currentCalc.cortes.map((k, i) => (
            <tr key={i} className={i % 2 === 1 ? 'bg-foreground/5' : undefined}>
              <td className="py-1 pr-2 text-foreground">{k.perfil}</td>
              <td className="py-1 text-right whitespace-nowrap text-foreground">{cutLength(k.medida)}</td>
              <td className="py-1 pl-3 text-right font-semibold text-primary">x{k.cantidad * n}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </SummaryCard>
  );
}
