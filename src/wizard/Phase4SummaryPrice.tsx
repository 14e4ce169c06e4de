// Phase 4 "Resumen": what the piece in the form costs and sells for, the
// adjustments of phase 3 and the project's final price. Every amount is the
// project calculation's; the piece's figures for all its equal units are
// those of `currentPiece`, as the piece would be kept.
import {
  DOCUMENT_COLOR_LABELS,
  formatScreenMoney,
  getQuoteProductLabel,
  hasLeaves,
  isSlatFill,
  leafCountText,
  projectIvaRate,
  tableLookup,
  ownCurrencySymbol,
} from '../engine';
import { useApp } from '../foundation/AppProvider';
import { useQuote } from '../foundation/QuoteProvider';
import { useColors } from '../foundation/theme';
import { useQuoteCalculations } from '../foundation/useQuoteCalculations';
import { ivaLabel } from './phase3/adjustments';
import { CostRow } from './phase4/CostRow';
import { getLaminadoDescription } from './phase4/laminadoDescription';
import { PiecesCard } from './phase4/PiecesCard';
import { SummaryCard } from './phase4/SummaryCard';
import { BRAND_FILL, PRIMARY_TEXT } from '../foundation/theme/palette';

/**
 * Colours only the outline of the charge-method buttons; the fill of the selected one comes from
 * the shared palette.
 */
const SUMMARY_ORANGE = '#E67E22';

function Divider() {
  return <hr className="my-2 border-border" />;
}

/** How a slat fill is charged: whole 610 cm bars, or only the length it uses. */
function DuelaChargeMethod({ wholeBars, onChange }: { wholeBars: boolean; onChange: (wholeBars: boolean) => void }) {
  // Builds one of the two choices. `value` is what the button stands for, and a click sends that
  // value instead of reversing the present one, so clicking the selected button again changes
  // nothing.
  const pill = (label: string, value: boolean) => {
    // Since `wholeBars` is a boolean and the two buttons stand for `true` and `false`, exactly one
    // of them is selected at a time.
    const selected = wholeBars === value;
    return (
      <button
        type="button"
        aria-pressed={selected}
        onClick={() => onChange(value)}
        className="min-h-9 rounded-full border px-3 text-xs font-semibold"
        style={{
          borderColor: SUMMARY_ORANGE,
          backgroundColor: selected ? BRAND_FILL : 'transparent',
          color: selected ? '#FFFFFF' : PRIMARY_TEXT,
        }}
      >
        {label}
      </button>
    );
  };
  return (
    <div role="group" aria-label="Método de cobro" className="flex flex-wrap items-center gap-2 py-1">
      <span className="text-sm text-muted">Método de cobro:</span>
      {pill('Barras completas', true)}
      {pill('Solo material', false)}
    </div>
  );
}

/**
 * Displays figures and changes only one thing, the way slats are charged. That choice goes into
 * the project, the calculation runs again, and the cost and price rows on this same screen follow,
 * so nothing needs to be refreshed by hand.
 */
export function Phase4SummaryPrice() {
  const { state, editingPieceIndex, setDuelaCobrarBarrasCompletas } = useQuote();
  // Two levels of figures come from this one result: `currentPiece` holds those of the piece in
  // the form, and the fields directly on `calc` are totals for the whole project. Mixing them up
  // goes unnoticed with a single piece and shows only once others are saved.
  const calc = useQuoteCalculations();
  const { settings } = useApp();
  const colors = useColors();
  // Used for the final price and the list of pieces, so both follow the currency resolved for the
  // project.
  const symbol = ownCurrencySymbol(state, settings.moneda);
  // One unit's figures times its equal units, as the piece would be kept.
  const piece = calc.currentPiece;
  // For display only. The amounts in `piece` already include the equal units, so multiplying by
  // this again would count them twice: three units costing 100 each arrive here as 300.
  const units = piece.pieza.cantidad;
  // Both sides are needed: 150 × 0 is not a measured piece. The result decides two things, the
  // line with the measures and whether the form counts as a piece in the list below.
  const measured = state.ancho > 0 && state.alto > 0;
  // `null` means there is no laminated glass to describe, and the line is then left out.
  const laminado = getLaminadoDescription(state);
  // Compared with `null` because 0 is a valid index: a plain truth test would take editing the
  // first saved piece for not editing at all.
  const editing = editingPieceIndex !== null;

  // Optional rows appear only when their amount is above zero, except the concepts, which appear
  // as soon as the list has an entry, and IVA, which is always there even at zero. The discount is
  // negated here because the calculation keeps it positive. The list receives `null` for the form
  // while a saved piece is being edited, since that piece is already among the saved ones and
  // would otherwise appear twice.
  return (
    <div className="min-h-0 flex-1 overflow-y-auto bg-background">
      <div className="flex flex-col gap-3 p-3 pb-6">
        <SummaryCard title="Producto">
          <p className="text-sm text-muted">{getQuoteProductLabel(state)}</p>
          {measured && (
            <p className="mt-1 text-sm text-foreground">
              Medidas: {state.ancho} × {state.alto} cm{hasLeaves(state.producto) ? ` — ${leafCountText(state.hojas)}` : ''}
            </p>
          )}
          <p className="mt-1 text-sm text-foreground">
            Color: {tableLookup(DOCUMENT_COLOR_LABELS, state.colorAluminio) ?? String(state.colorAluminio)}
          </p>
          {units > 1 && (
            <p className="mt-1 text-sm font-semibold text-primary">×{units} piezas iguales</p>
          )}
          {laminado !== null && (
            <p className="mt-1 text-sm font-semibold" style={{ color: PRIMARY_TEXT }}>
              {laminado}
            </p>
          )}
        </SummaryCard>

        <SummaryCard title="Desglose de Costos">
          <CostRow label="Aluminio" value={piece.costoAluminio} colors={colors} />
          {piece.costoColorExtra > 0 && <CostRow label="Extra color" value={piece.costoColorExtra} colors={colors} />}
          <CostRow label="Vidrio / Relleno" value={piece.costoVidrio} colors={colors} />
          {isSlatFill(state.rellenoTipo) && (
            <DuelaChargeMethod wholeBars={state.duelaCobrarBarrasCompletas} onChange={setDuelaCobrarBarrasCompletas} />
          )}
          <CostRow label="Herrajes" value={piece.costoHerrajes} colors={colors} />
          {piece.costoMosquitero > 0 && <CostRow label="Mosquitero" value={piece.costoMosquitero} colors={colors} />}
          <Divider />
          <CostRow label="Costo Total" value={piece.costoTotal} colors={colors} bold />
        </SummaryCard>

        <SummaryCard title="Precios">
          <CostRow
            label="Precio Recomendado"
            value={piece.precioRecomendado}
            colors={colors}
            valueColor={colors.success}
            bold
          />
          <CostRow label="Precio Mínimo" value={piece.precioMinimo} colors={colors} valueColor={colors.warning} />
        </SummaryCard>

        <SummaryCard title="Ajustes al Precio">
          {calc.montoGastos > 0 && (
            <CostRow label={state.gastosConcepto || 'Otros gastos'} value={calc.montoGastos} colors={colors} />
          )}
          {state.conceptos.length > 0 && (
            <CostRow
              label={`Conceptos adicionales (${state.conceptos.length})`}
              value={calc.montoConceptos}
              colors={colors}
            />
          )}
          {calc.montoDesperdicio > 0 && (
            <CostRow label="Desperdicio aluminio" value={calc.montoDesperdicio} colors={colors} />
          )}
          {calc.montoDescuento > 0 && (
            <CostRow label="Descuento" value={-calc.montoDescuento} colors={colors} valueColor={colors.error} />
          )}
          <CostRow label={ivaLabel(projectIvaRate(state, settings))} value={calc.montoIva} colors={colors} />
          <Divider />
          <CostRow label="Subtotal sin descuento" value={calc.subtotalSinDescuento} colors={colors} />
        </SummaryCard>

        <section
          aria-label="Precio final"
          className="rounded-xl p-5 text-center text-white"
          style={{ backgroundColor: BRAND_FILL }}
        >
          <p className="text-xs font-semibold tracking-wider">PRECIO FINAL</p>
          <p className="mt-1 text-[32px] leading-tight font-black break-all">
            {formatScreenMoney(calc.precioFinal, symbol)}
          </p>
        </section>

        {calc.montoAnticipo > 0 && (
          <SummaryCard title="Anticipo (Contrato)">
            <CostRow label="Anticipo" value={calc.montoAnticipo} colors={colors} valueColor={colors.primary} bold />
            <CostRow label="Saldo restante" value={calc.saldoRestante} colors={colors} />
          </SummaryCard>
        )}

        {state.savedPieces.length > 0 && (
          <PiecesCard
            savedPieces={state.savedPieces}
            // Only a piece with measures is in the budget, as the project's totals count it.
            current={!editing && measured ? piece : null}
            symbol={symbol}
          />
        )}
      </div>
    </div>
  );
}
