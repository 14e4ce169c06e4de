// The summary's advance payment and its price card: the current piece's cost
// breakdown and prices, then the project's block, whose rows (its pieces,
// adjustments and IVA) add up to the final price under them, and the balance.
import { useId } from 'react';
import { useApp } from '../foundation/AppProvider';
import { useQuote } from '../foundation/QuoteProvider';
import { MaterialIcon } from '../foundation/theme';
import { ModeButtons, Switch } from '../foundation/components/controls';
import { COLOR_NAMES, productName } from './summaryLabels';
import { SummaryCard, SummaryField, SummaryRow } from './SummaryCard';
import { moneyWithCents, plainNumber, unitsOf } from './summaryFormat';
import type { Summary } from './useSummary';
import { isSlatFill, parseTypedNumber, puertaModulacionDeRelleno } from '../engine';

// Text shades of the scheme: the bright red and amber read under 4.5:1 on white.
const RED = 'var(--color-error)';
/**
 * Sets the aluminium waste row apart from the plain additions around it in the project's block.
 */
const AMBER = 'var(--color-warning)';

/**
 * Edits the contract's advance: the mode and the typed text live in the quotation, while the
 * figure in force comes back through `summary`. The sentence below the field depends on that
 * figure and not on the text, so it can appear while the field is empty.
 */
export function AdvanceSection({ summary }: { summary: Summary }) {
  const { state, setAnticipoModo, setAnticipoValor } = useQuote();
  // Only selects the placeholder's example; the sentence below takes its mode from `summary`.
  const porcentaje = state.anticipoModo === 'porcentaje';
  return (
    <SummaryCard
      label="Anticipo (Contrato)"
      title={
        <span className="flex items-center gap-2">
          <MaterialIcon glyph="receipt" size={20} className="text-primary" />
          Anticipo (Contrato)
        </span>
      }
    >
      <div className="mt-2 flex flex-col gap-2">
        <ModeButtons label="Tipo de anticipo" modo={state.anticipoModo} onChange={setAnticipoModo} />
        <SummaryField
          label="Anticipo"
          inputMode="decimal"
          placeholder={porcentaje ? 'Ej: 50' : 'Ej: 5000'}
          value={state.anticipoValor}
          onChangeText={setAnticipoValor}
        />
      </div>
      {summary.valorAnticipo > 0 && (
        <p className="mt-2 text-sm text-primary">{advanceHint(state.anticipoValor, summary)}</p>
      )}
    </SummaryCard>
  );
}

/**
 * The advance as the papers print it: the percentage as typed, or the
 * settings' default one while the field is empty, or the fixed amount.
 */
function advanceHint(typed: string, { valorAnticipo, modoAnticipo }: Pick<Summary, 'valorAnticipo' | 'modoAnticipo'>): string {
  // Any mode other than the percentage is treated as a fixed amount and printed as money.
  if (modoAnticipo !== 'porcentaje') return `El cliente deberá pagar ${moneyWithCents(valorAnticipo)} como anticipo`;
  // A typed percentage above zero is repeated as the user wrote it. Otherwise the value in force
  // is shown: with an empty field and a `valorAnticipo` of 50, the sentence says 50%.
  const percent = parseTypedNumber(typed) > 0 ? typed : plainNumber(valorAnticipo);
  return `El cliente deberá pagar ${percent}% como anticipo`;
}

/**
 * Names the cost row of the piece's fill. The product is tested before the fill, so a
 * 'cancel_bano' reads "Plástico" whatever its `relleno` says. Any fill not named here falls
 * through to "Vidrio", so a new slat fill needs its own line.
 */
function fillLabel(producto: string, relleno: string) {
  if (producto === 'cancel_bano') return 'Plástico';
  if (relleno === 'duela') return 'Duela doble vista';
  if (relleno === 'duela_sencilla') return 'Duela sencilla';
  return 'Vidrio';
}

/**
 * Chooses whether slats are charged by full bars or by the material used. It writes straight to
 * the quotation, and the caller decides when the choice applies.
 */
function ChargeMethod() {
  const { state, setDuelaCobrarBarrasCompletas } = useQuote();
  // Full bars are the default: a quotation where the flag was never set shows that option as
  // pressed.
  const barras = state.duelaCobrarBarrasCompletas !== false;
  // `selected` is how the button looks now and `value` is what pressing it stores. The two calls
  // pass opposite values for both, so exactly one button is pressed at a time.
  const choice = (selected: boolean, label: string, value: boolean) => (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => setDuelaCobrarBarrasCompletas(value)}
      className={`min-h-11 flex-1 rounded-lg border border-primary px-2 text-xs font-semibold ${
        selected ? 'bg-action text-white' : 'text-primary'
      }`}
    >
      {label}
    </button>
  );
  return (
    <div role="group" aria-label="Método de cobro" className="flex items-center gap-2 py-1">
      <span className="shrink-0 text-xs text-muted">Método de cobro:</span>
      {choice(barras, 'Barras completas', true)}
      {choice(!barras, 'Solo material', false)}
    </div>
  );
}

/**
 * Two scopes share this card. The upper rows cover the current piece and multiply its unit figures
 * by the number of equal pieces; the lower block covers the whole project and shows the amounts in
 * `summary` as they come. Multiplying those again would count equal pieces twice.
 */
export function PriceSection({ summary }: { summary: Summary }) {
  const { state } = useQuote();
  const { settings } = useApp();
  // `c` holds figures for one piece, hence the `* n` on its rows. The unit price row, shown only
  // for several pieces, leaves it out: with a price of 1000 and 3 pieces it shows 1000, and the
  // total row 3000.
  const { currentCalc: c, ivaActivo, setIvaActivo, allPieces } = summary;
  const n = unitsOf(state.piezasIguales);
  const door = state.producto === 'puerta_abatible';
  // Only this door has a modulation. For any other product it is null, so the fill row stays and
  // the aluminium row keeps its plain name.
  const modulacion = door ? puertaModulacionDeRelleno(state.rellenoTipo) : null;
  // Both layouts contain slats, so the aluminium row is renamed to include them. With
  // 'mitad_vidrio_duela' the fill row still follows for the other half; with 'pura_duela' it is
  // dropped.
  const doorSlats = modulacion === 'pura_duela' || modulacion === 'mitad_vidrio_duela';
  // Covers slat fills by the fill type itself, whatever the product. Either this or `doorSlats` is
  // enough to offer the charging method.
  const duela = isSlatFill(state.rellenoTipo);
  // The project's own rate: a reopened quotation charges the rate it was quoted with.
  const iva = summary.tasaIva;
  // Formatted once because the unit price row and the recommended price row quote the same
  // percentage; only one of them carries it, depending on `n`.
  const utilidad = plainNumber(settings.porcentajeUtilidad);
  // The measures and the count appear only for several equal pieces. The region's name stays
  // "Costos" through `label`, so it does not change with them.
  const title = n > 1 ? `Costos — ${productName(state.producto)} ${plainNumber(state.ancho)}×${plainNumber(state.alto)} (×${n} pzas)` : 'Costos';
  // Once pieces are saved, the count adds up units and not rows: entries of 2, 3 and 1 units give
  // 6 piezas. Without saved pieces it falls back to the current piece's own count, and a single
  // piece gets no suffix.
  const count =
    state.savedPieces.length > 0
      ? ` (${allPieces.reduce((sum, p) => sum + unitsOf(p.pieza.cantidad), 0)} piezas)`
      : n > 1
        ? ` (${n} piezas)`
        : '';
  // Ties the project's group to its visible heading; a generated id avoids clashing with the
  // card's own title id.
  const projectHeading = useId();
  return (
    <SummaryCard title={title} label="Costos">
      <div className="mt-2">
        <SummaryRow label={doorSlats ? 'Aluminio + Duela' : 'Aluminio'} value={moneyWithCents(c.costoAluminio * n)} />
        {c.costoColorExtra > 0 && (
          <SummaryRow label={`Color (${COLOR_NAMES[state.colorAluminio] ?? state.colorAluminio})`} value={moneyWithCents(c.costoColorExtra * n)} />
        )}
        {modulacion !== 'pura_duela' && (
          <SummaryRow label={fillLabel(state.producto, state.rellenoTipo)} value={moneyWithCents(c.costoVidrioPlastico * n)} />
        )}
        {(duela || doorSlats) && <ChargeMethod />}
        <SummaryRow label="Herrajes" value={moneyWithCents(c.costoHerr * n)} />
        {summary.addMosquitero && c.costoMosquitero > 0 && <SummaryRow label="Mosquitero" value={moneyWithCents(c.costoMosquitero * n)} />}
        <div className="my-1 border-t border-border" />
        <SummaryRow label="Costo Total" value={moneyWithCents(c.costoTotal * n)} valueClassName="font-bold" />
        {n > 1 && <SummaryRow label={`Precio Unitario (${utilidad}%)`} value={moneyWithCents(c.precioRecomendado)} className="text-primary" />}
        <SummaryRow
          label={n > 1 ? `Precio Total (×${n} pzas)` : `Precio Recomendado (${utilidad}%)`}
          value={moneyWithCents(c.precioRecomendado * n)}
          className="font-bold text-primary"
        />
        <SummaryRow label={`Precio Mínimo (${plainNumber(settings.porcentajeMinimo)}%)`} value={moneyWithCents(c.precioMinimo * n)} style={{ color: RED }} />
      </div>
      {/* The project's rows: each is a figure of the project's totals, so together they make the final price. */}
      <div role="group" aria-labelledby={projectHeading} className="mt-3 border-t-2 border-border pt-2">
        <p id={projectHeading} className="text-sm font-bold text-foreground">
          Total del proyecto
        </p>
        <SummaryRow label="Subtotal piezas" value={moneyWithCents(summary.montoPiezas)} />
        {summary.montoGastos > 0 && <SummaryRow label={state.gastosConcepto || 'Otros gastos'} value={`+${moneyWithCents(summary.montoGastos)}`} />}
        {summary.montoDesperdicio > 0 && (
          <SummaryRow label="Desperdicio aluminio" value={`+${moneyWithCents(summary.montoDesperdicio)}`} style={{ color: AMBER }} />
        )}
        {summary.montoConceptos > 0 && <SummaryRow label="Conceptos adicionales" value={`+${moneyWithCents(summary.montoConceptos)}`} />}
        {summary.montoDescuento > 0 && (
          <SummaryRow
            label={`Descuento${state.descuentoModo === 'porcentaje' ? ` (${plainNumber(summary.valorDescuento)}%)` : ''}`}
            value={`-${moneyWithCents(summary.montoDescuento)}`}
            style={{ color: RED }}
          />
        )}
        <div className="mt-1 flex items-center justify-between gap-2 border-t border-border pt-1">
          <span className="text-sm text-foreground">IVA ({plainNumber(iva)}%)</span>
          <span className="flex items-center gap-2">
            {ivaActivo && <span className="text-sm text-foreground">+{moneyWithCents(summary.montoIva)}</span>}
            <Switch checked={ivaActivo} label={`IVA (${plainNumber(iva)}%)`} onChange={setIvaActivo} />
          </span>
        </div>
        <div role="group" aria-label="Precio final" className="mt-3 rounded-xl bg-action p-4 text-center text-white">
          <p className="text-xs font-semibold tracking-wider">PRECIO FINAL{count}</p>
          <p data-testid="precio-final" className="mt-1 text-[28px] leading-tight font-bold">
            {moneyWithCents(summary.precioFinal)}
          </p>
        </div>
        {summary.montoAnticipo > 0 && (
          <div role="group" aria-label="Anticipo" className="mt-3 rounded-xl border-2 border-dashed border-primary p-3">
            <SummaryRow
              label={`Anticipo${summary.modoAnticipo === 'porcentaje' ? ` (${plainNumber(summary.valorAnticipo)}%)` : ''}`}
              value={moneyWithCents(summary.montoAnticipo)}
              valueClassName="font-bold text-primary"
            />
            <SummaryRow label="Saldo restante" value={moneyWithCents(summary.saldoRestante)} />
          </div>
        )}
      </div>
    </SummaryCard>
  );
}
