// The summary's bar plan, hardware list, mosquito net and equal-pieces badge:
// they show the calculation and edit three of its inputs.
import { useState } from 'react';
import { barPlanFigures, cutTooLongWarning, hasLeaves, wasteThreshold } from '../engine';
import { numberFieldError, wholeCheck } from '../foundation/numberFields';
import { useApp } from '../foundation/AppProvider';
import { useQuote } from '../foundation/QuoteProvider';
import { Switch } from '../foundation/components/controls';
import { amountText } from '../foundation/screenMoney';
import { productName } from './summaryLabels';
import { SummaryCard } from './SummaryCard';
import { moneyWithCents, plainNumber, unitsOf } from './summaryFormat';
import type { Summary } from './useSummary';

// The scheme's own tones, which read on its background.
const GREEN = 'var(--color-success)';
/**
 * Marks the waste figure, the bars whose leftover does not pass the threshold, and the cuts too
 * long for a bar.
 */
const RED = 'var(--color-error)';
const AMBER = 'var(--color-warning)';

/**
 * One tile of the plan's grid, with the value above its caption. The value arrives already
 * formatted, so units and decimals are the caller's choice.
 */
function Figure({ value, label, color }: { value: string; label: string; color: string }) {
  return (
    <div className="flex min-w-0 flex-1 flex-col items-center rounded-xl bg-background px-1 py-2">
      <span className="text-base font-bold" style={{ color }}>
        {value}
      </span>
      <span className="text-center text-[11px] text-muted">{label}</span>
    </div>
  );
}

/**
 * Shows the cutting plan as totals first, then group by group with each bar's cuts and leftover.
 * The plan is computed elsewhere and only read here; the one thing this section changes is whether
 * waste is charged.
 */
export function BarPlanSection({ summary }: { summary: Summary }) {
  const { settings } = useApp();
  // `considerarDesperdicio` is the user's choice to charge the waste, kept apart from the plan so
  // that it survives when the plan's waste cost drops to zero.
  const { projectOptimizer: plan, considerarDesperdicio, setConsiderarDesperdicio } = summary;
  // The plan's own threshold comes first, and the settings' one is used only when the plan has
  // none; `??` lets a stored 0 stand. The same number feeds the totals and the colour of each bar.
  // With a threshold of 30, a leftover of 31 cm is green and one of exactly 30 cm is red.
  const umbral = plan.umbralDesperdicioCm ?? wasteThreshold(settings);
  // Counted as the technical phase counts its plan, so one window reads the same figures on both screens.
  const figures = barPlanFigures(plan, plan.grupos, umbral);
  // Decides whether the cost tile appears. It also brings up the switch, though a charge already
  // on is enough for that by itself.
  const conCosto = plan.costoDesperdicio > 0;
  return (
    <SummaryCard title="Optimizador de Barras">
      <div className="mt-2 grid grid-cols-3 gap-2">
        <Figure value={String(figures.totalBarras)} label="Barras" color="var(--color-primary)" />
        <Figure value={`${figures.eficiencia}%`} label="Eficiencia" color={GREEN} />
        <Figure value={amountText(figures.sobranteCm, 1)} label="Sobrante (cm)" color={AMBER} />
        <Figure value={amountText(figures.desperdicioCm, 1)} label="Desp. (cm)" color={RED} />
        {conCosto && <Figure value={moneyWithCents(plan.costoDesperdicio)} label="Costo desp." color={AMBER} />}
      </div>
      {/* A charge already on stays where it can be switched off, whatever the plan costs today. */}
      {(conCosto || considerarDesperdicio) && (
        <div className="mt-2 flex items-center justify-between gap-2">
          <span className="text-sm text-foreground">Considerar desperdicio en costo</span>
          <Switch checked={considerarDesperdicio} label="Considerar desperdicio en costo" onChange={setConsiderarDesperdicio} />
        </div>
      )}
      {plan.grupos.map((g, k) => (
        <div key={k} className="mt-2 border-t border-border pt-2" role="group" aria-label={g.perfil}>
          <div className="flex items-baseline justify-between gap-2 text-sm font-semibold text-foreground">
            <span className="min-w-0">
              {g.perfil}
              {g.linea ? ` (${g.linea})` : ''}
            </span>
            <span className="shrink-0 text-muted">{g.optimizer.totalBarras} barra(s)</span>
          </div>
          {g.optimizer.barras.map((bar, b) => (
            <div key={b} className="flex items-baseline justify-between gap-2 text-xs">
              <span className="min-w-0 text-muted">
                Barra {b + 1}: {bar.cortes.map((c) => amountText(c, 1)).join(' + ')}
              </span>
              <span className="shrink-0 font-semibold" style={{ color: bar.sobrante > umbral ? GREEN : RED }}>
                {amountText(bar.sobrante, 0)} cm
              </span>
            </div>
          ))}
          {(g.optimizer.cortesExcedidos ?? []).map((corte, k) => (
            <p key={`excede-${k}`} className="text-xs font-semibold" style={{ color: RED }}>
              {`${g.perfil} ${amountText(corte, 1)} cm: ${cutTooLongWarning()}`}
            </p>
          ))}
        </div>
      ))}
    </SummaryCard>
  );
}

/**
 * A number field over a stored number: while it has the focus it keeps the
 * text as typed (so "12." can become "12.5"), and every change stores the
 * number read from it; away from the focus it shows the stored number.
 */
function NumberCell({
  label,
  value,
  inputMode,
  disabled,
  onChangeText,
}: {
  /**
   * The accessible name. The cell has no visible caption, so it must say both what the number is
   * and which row it belongs to.
   */
  label: string;
  /**
   * The stored number, shown whenever there is no draft. A change to it while the user is typing
   * does not overwrite the text on screen.
   */
  value: number;
  /**
   * Picks more than the keyboard: 'numeric' also applies `wholeCheck`, while 'decimal' runs the
   * number check without it.
   */
  inputMode: 'numeric' | 'decimal';
  /**
   * Makes the input read-only instead of disabled, so it can still take the focus and be read out.
   * Focusing it then starts no draft.
   */
  disabled: boolean;
  /**
   * Receives the raw text, not a number, and only text that passed the check; turning it into a
   * number is left to the receiver.
   */
  onChangeText: (text: string) => void;
}) {
  // Null means the cell is not being edited and shows `value`. Focus copies the shown text into
  // the draft and blur clears it, so refused text disappears on leaving and the last stored number
  // comes back.
  const [draft, setDraft] = useState<string | null>(null);
  // A negative or unreadable amount is refused as the wizard's hardware fields refuse it.
  const refusal = draft === null ? null : numberFieldError(draft, inputMode === 'numeric' ? wholeCheck : undefined);
  // The border, `aria-invalid` and the tooltip all follow from `refusal`, which is worked out from
  // the draft on each render, so they cannot disagree with the text on screen.
  return (
    <input
      aria-invalid={refusal ? true : undefined}
      title={refusal ?? undefined}
      type="text"
      aria-label={label}
      inputMode={inputMode}
      enterKeyHint="done"
      autoComplete="off"
      readOnly={disabled}
      aria-disabled={disabled || undefined}
      value={draft ?? String(value)}
      onFocus={(e) => !disabled && setDraft(e.target.value)}
      onBlur={() => setDraft(null)}
      onChange={(e) => {
        const text = e.target.value;
        // The draft is set before the check and whatever its result; otherwise a refused character
        // would vanish as it is typed and the user would not see what was wrong.
        setDraft(text);
        // Uses the same check as `refusal`, so text marked as an error is never passed on. If 5 is
        // stored and the user types "-5", the cell turns red and 5 stays stored.
        if (!numberFieldError(text, inputMode === 'numeric' ? wholeCheck : undefined)) onChangeText(text);
      }}
      className={`h-10 w-full min-w-0 rounded-lg border bg-background px-2 text-center text-sm text-foreground outline-none focus:border-primary ${refusal ? 'border-error' : 'border-border'}`}
    />
  );
}

/**
 * Lists the hardware of one piece with an on/off switch, a quantity and a price per row. Each edit
 * goes back through `summary` by row index, so the rows must be drawn in the order of `herrajes`,
 * with no sorting or filtering here.
 */
export function HardwareSection({ summary }: { summary: Summary }) {
  const { state } = useQuote();
  const { herrajes, currentCalc, toggleHerrajeActivo, updateHerrajeCantidad, updateHerrajePrecio } = summary;
  // The quantities in the cells are for one piece; only the money shown is multiplied by the
  // number of equal pieces. A quantity of 2 at a price of 10 with 3 equal pieces shows 2 in its
  // cell and 60 at the end of the row.
  const n = unitsOf(state.piezasIguales);
  // The fixed `label` keeps the region's name the same when the visible title gains its piece
  // count.
  return (
    <SummaryCard title={`Herrajes${n > 1 ? ` (×${n} piezas)` : ''}`} label="Herrajes">
      <ul className="mt-2 flex flex-col">
        {herrajes.map((item, index) => {
          // Only an explicit false switches an item off, so one without the flag counts as active.
          // An item that is off stays in the list, faded, with read-only cells and an amount of 0,
          // and can be switched on again with its numbers intact.
          const on = item.activo !== false;
          return (
            // Names may repeat in an edited list; the position is the row.
            <li key={index} className="border-b border-border last:border-b-0">
              <div role="group" aria-label={item.nombre} className={`flex items-center gap-1 py-1 ${on ? '' : 'opacity-40'}`}>
              <Switch checked={on} label={item.nombre} onChange={() => toggleHerrajeActivo(index)} />
              <span className="min-w-0 flex-1 text-sm text-foreground">{item.nombre}</span>
              <div className="w-12 shrink-0">
                <NumberCell
                  label={`Cantidad de ${item.nombre}`}
                  value={item.cantidad}
                  inputMode="numeric"
                  disabled={!on}
                  onChangeText={(text) => updateHerrajeCantidad(index, text)}
                />
              </div>
              <div className="w-16 shrink-0">
                <NumberCell
                  label={`Precio de ${item.nombre}`}
                  value={item.precio}
                  inputMode="decimal"
                  disabled={!on}
                  onChangeText={(text) => updateHerrajePrecio(index, text)}
                />
              </div>
              <span className={`w-20 shrink-0 text-right text-sm font-semibold ${on ? 'text-primary' : 'text-muted'}`}>
                {moneyWithCents(on ? item.cantidad * n * item.precio : 0)}
              </span>
              </div>
            </li>
          );
        })}
      </ul>
      <div className="mt-2 flex items-center justify-between border-t border-border pt-2 text-sm font-bold">
        <span className="text-foreground">Total Herrajes:</span>
        <span className="text-primary">{moneyWithCents(currentCalc.costoHerr * n)}</span>
      </div>
    </SummaryCard>
  );
}

/**
 * The switch stands in the title, so it stays reachable while the net is off and the rest of the
 * card is hidden.
 */
export function MosquitoSection({ summary }: { summary: Summary }) {
  // The minus button stops at 1, since having no net is expressed by the switch and not by a count
  // of 0. The plus button sets no upper limit.
  const { addMosquitero, setAddMosquitero, mosquiteroCant, setMosquiteroCant, currentCalc } = summary;
  // May be absent from the calculation, in which case the size line is left out. The sides are in
  // centimetres, so dividing their product by 10000 gives square metres: 120 x 150 is 18000, or
  // 1.8 m2.
  const mosq = currentCalc.mosq;
  const stepper = 'flex h-11 w-11 items-center justify-center rounded-lg border border-border text-lg font-bold text-foreground';
  return (
    <SummaryCard title="Mosquitero" titleExtra={<Switch checked={addMosquitero} label="Mosquitero" onChange={setAddMosquitero} />}>
      {addMosquitero && (
        <div className="mt-2 flex flex-col gap-2 text-sm text-foreground">
          <div className="flex items-center gap-3">
            <span>Cantidad:</span>
            <button type="button" aria-label="Menos mosquiteros" className={stepper} onClick={() => setMosquiteroCant(Math.max(1, mosquiteroCant - 1))}>
              -
            </button>
            <span aria-label="Mosquiteros" className="w-6 text-center font-bold">
              {mosquiteroCant}
            </span>
            <button type="button" aria-label="Más mosquiteros" className={stepper} onClick={() => setMosquiteroCant(mosquiteroCant + 1)}>
              +
            </button>
          </div>
          {mosq && (
            <p className="text-muted">
              {amountText(mosq.ancho, 0)} x {amountText(mosq.alto, 0)} cm = {amountText((mosq.ancho * mosq.alto) / 10000, 2)} m2
            </p>
          )}
          <p className="font-bold text-primary">{moneyWithCents(currentCalc.costoMosquitero)}</p>
        </div>
      )}
    </SummaryCard>
  );
}

/**
 * A reminder that the measures on screen stand for several identical pieces. It takes no props and
 * reads the quotation itself.
 */
export function EqualPiecesBadge() {
  const { state } = useQuote();
  const n = unitsOf(state.piezasIguales);
  // A single piece needs no badge, so nothing is drawn and no empty box is left behind.
  if (n <= 1) return null;
  // The leaf count is added only for products that have leaves; for others `state.hojas` is
  // ignored whatever it holds.
  const leaves = hasLeaves(state.producto) ? ` — ${state.hojas}h` : '';
  return (
    <p
      className="rounded-xl border px-3 py-2 text-center text-sm font-bold"
      style={{ color: AMBER, borderColor: AMBER, backgroundColor: `${AMBER}1A` }}
    >
      {n} {productName(state.producto)} IGUALES — {plainNumber(state.ancho)} × {plainNumber(state.alto)} cm{leaves}
    </p>
  );
}
