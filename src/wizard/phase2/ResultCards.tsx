// What the piece needs, below the fill card: its cuts, its bars and its glass.
// In survey mode (`hideCosts`) the same data without any amount.
import {
  cutTooLongWarning,
  type AppSettings,
  type CutItem,
  type ProfileBarsResult,
  type QuoteState,
  formatScreenMoney,
  ownCurrencySymbol,
} from '../../engine';
import type { QuoteCalculations } from '../../foundation/useQuoteCalculations';
import { useColors, type ThemePalette } from '../../foundation/theme';
import { Accordion } from '../phase2/Accordion';
import { barStatistics } from './barStats';
import { oneDecimal } from './format';
import type { GlassCopies } from './GlassBlock';

/**
 * Just the calculated results these cards read, so a caller can supply them without the full
 * calculation object.
 */
type Results = Pick<QuoteCalculations, 'cortes' | 'costoAluminio' | 'costoVidrioPlastico' | 'optimizer' | 'vidrioDetalle'>;

export interface ResultCardsProps {
  calc: Results;
  settings: AppSettings;
  state: Pick<QuoteState, 'laminado' | 'simboloMoneda'>;
  /**
   * The glass choices on screen, used for the summary rows. The amounts come from calc instead.
   */
  copies: GlassCopies;
  /**
   * When false, the three headers show a dash in place of a count or an amount, whatever calc
   * holds.
   */
  measuresSet: boolean;
  hideCosts: boolean;
}


/**
 * Lays out three accordions over results calculated elsewhere. The measuresSet and hideCosts flags
 * steer both the headers and the bodies: for bars, hideCosts chooses between two separate
 * components, while the cuts and glass bodies take the flag and drop their amounts themselves.
 */
export function ResultCards({ calc, settings, state, copies, measuresSet, hideCosts }: ResultCardsProps) {
  const colors = useColors();
  // The glass header tests measuresSet before hideCosts, so a piece without measures shows a dash
  // in both modes. With measures it reads "Datos técnicos" in survey mode and the glass cost
  // otherwise.
  return (
    <>
      <Accordion title="Cortes de Aluminio" subtitle={measuresSet ? `${calc.cortes.length} perfiles` : '—'}>
        <CutsContent calc={calc} colors={colors} measuresSet={measuresSet} hideCosts={hideCosts} />
      </Accordion>
      <Accordion
        title="Optimizador de Barras"
        accentColor={colors.success}
        subtitle={measuresSet ? `${calc.optimizer.totalBarras || 0} barras` : '—'}
      >
        {hideCosts ? (
          <SurveyBars optimizer={calc.optimizer} colors={colors} />
        ) : (
          <QuotationBars calc={calc} state={state} settings={settings} colors={colors} measuresSet={measuresSet} />
        )}
      </Accordion>
      <Accordion
        title="Vidrio / Relleno"
        accentColor={colors.info}
        subtitle={!measuresSet ? '—' : hideCosts ? 'Datos técnicos' : formatScreenMoney(calc.costoVidrioPlastico)}
      >
        <GlassSummary calc={calc} state={state} copies={copies} colors={colors} measuresSet={measuresSet} hideCosts={hideCosts} />
      </Accordion>
    </>
  );
}

/**
 * Lists the aluminium cuts as a table, after two cases that have nothing to list.
 */
function CutsContent({
  calc,
  colors,
  measuresSet,
  hideCosts,
}: {
  calc: Results;
  colors: ThemePalette;
  measuresSet: boolean;
  hideCosts: boolean;
}) {
  // Comes before the empty-list test so that a piece without measures asks for them instead of
  // reporting that no cuts were calculated.
  if (!measuresSet) {
    return (
      <p className="text-[13px]" style={{ color: colors.warning }}>
        {hideCosts ? 'Configura las medidas para ver los cortes.' : 'Configura las medidas en la Fase 1 para ver los cortes.'}
      </p>
    );
  }
  if (calc.cortes.length === 0) {
    return (
      <p className="text-[13px]" style={{ color: colors.muted }}>
        Sin cortes calculados.
      </p>
    );
  }
  // Survey mode drops the heading and the cost row but keeps all three cells of each cut. The cost
  // row spans two columns and adds one, so its colSpan must follow if the number of columns
  // changes. Rows are keyed by position, which allows the same profile to appear in several cuts.
  return (
    <table className="w-full border-collapse text-[13px]">
      {hideCosts ? null : (
        <thead>
          <tr className="text-[10px] uppercase" style={{ color: colors.muted }}>
            <th className="py-1 text-left font-semibold">PERFIL</th>
            <th className="py-1 text-right font-semibold">MEDIDA</th>
            <th className="py-1 pl-3 text-right font-semibold">CANT.</th>
          </tr>
        </thead>
      )}
      <tbody>
        {calc.cortes.map((cut, i) => (
          <CutRow key={i} cut={cut} striped={i % 2 === 0} oneLine={!hideCosts} colors={colors} />
        ))}
      </tbody>
      {hideCosts ? null : (
        <tfoot>
          <tr className="border-t" style={{ borderColor: colors.border, borderTopWidth: 0.5 }}>
            <td colSpan={2} className="pt-2 font-semibold" style={{ color: colors.foreground }}>
              Costo Aluminio
            </td>
            <td className="pt-2 text-right font-bold" style={{ color: colors.primary }}>
              {formatScreenMoney(calc.costoAluminio)}
            </td>
          </tr>
        </tfoot>
      )}
    </table>
  );
}

/**
 * One cut of the table. The name cell combines full width with a maximum of zero, which lets it
 * take the space left over without its text widening the table; the measure and quantity never
 * wrap. With oneLine a long name is cut off with an ellipsis, without it the name wraps.
 */
function CutRow({ cut, striped, oneLine, colors }: { cut: CutItem; striped: boolean; oneLine: boolean; colors: ThemePalette }) {
  // Half the background's colour over the card: a faint stripe in both schemes.
  const tint = `color-mix(in srgb, ${colors.background} 50%, transparent)`;
  // Rows at index 0, 2, 4 and so on are striped; for the others undefined leaves the card's own
  // background showing.
  return (
    <tr style={{ backgroundColor: striped ? tint : undefined }}>
      <td className={`max-w-0 py-1.5 pl-1 ${oneLine ? 'w-full truncate' : 'w-full'}`} style={{ color: colors.foreground }}>
        {cut.perfil}
      </td>
      <td className="py-1.5 text-right font-semibold whitespace-nowrap" style={{ color: colors.primary }}>
        {oneDecimal(cut.medida)} cm
      </td>
      <td className="py-1.5 pr-1 pl-3 text-right whitespace-nowrap" style={{ color: colors.muted }}>
        x{cut.cantidad}
      </td>
    </tr>
  );
}

/** `color` is the figure's, a text shade of the scheme; `border` the brighter accent around it. */
function StatBox({ label, value, color, border }: { label: string; value: string; color: string; border: string }) {
  const colors = useColors();
  // The box may shrink below the width of its text, so the boxes of a row share the width evenly.
  // The group label lets a screen reader announce the figure together with its meaning.
  return (
    <div
      role="group"
      aria-label={label}
      className="flex min-w-0 flex-1 flex-col items-center rounded-[10px] border px-1 py-2"
      style={{ borderColor: border, backgroundColor: colors.background }}
    >
      <span className="text-center text-[14px] font-bold" style={{ color }}>
        {value}
      </span>
      <span className="text-center text-[11px]" style={{ color: colors.muted }}>
        {label}
      </span>
    </div>
  );
}

/**
 * Lists each profile's bars and used length, then the cuts that are too long for a bar, gathered
 * from every profile. A missing porPerfil or cortesExcedidos simply adds no rows.
 */
function ProfileRows({ optimizer, colors }: { optimizer: ProfileBarsResult; colors: ThemePalette }) {
  // The used length is multiplied by 100 to show centimetres, so 3.05 becomes 305, while the
  // too-long cuts are already in centimetres and are shown unscaled. The counter in their key
  // tells apart two such cuts of one profile.
  return (
    <ul className="mt-3 flex flex-col gap-1">
      {(optimizer.porPerfil ?? []).map((entry) => (
        <li key={entry.perfil} className="flex items-center gap-2 text-[13px]">
          <span className="flex-1" style={{ color: colors.foreground }}>
            {entry.perfil}
          </span>
          <span className="font-semibold" style={{ color: colors.success }}>
            {entry.optimizer.totalBarras} barra(s)
          </span>
          <span style={{ color: colors.muted }}>{oneDecimal(entry.optimizer.totalUtilizado * 100)} cm</span>
        </li>
      ))}
      {(optimizer.porPerfil ?? []).flatMap((entry) =>
        (entry.optimizer.cortesExcedidos ?? []).map((corte, k) => (
          <li key={`${entry.perfil}-excede-${k}`} className="text-[12px] font-semibold" style={{ color: colors.error }}>
            {`${entry.perfil} ${oneDecimal(corte)} cm: ${cutTooLongWarning()}`}
          </li>
        )),
      )}
    </ul>
  );
}

/**
 * The bar figures without amounts. It needs neither the aluminium cost nor the settings, because
 * nothing here is valued or split by the waste threshold.
 */
function SurveyBars({ optimizer, colors }: { optimizer: ProfileBarsResult; colors: ThemePalette }) {
  // The fallback to 0 is applied before the multiplication, so a missing total shows as zero
  // instead of NaN.
  return (
    <>
      <div className="flex gap-2">
        <StatBox label="Barras" value={String(optimizer.totalBarras || 0)} color={colors.success} border="#10B981" />
        <StatBox label="Utilizado" value={`${oneDecimal((optimizer.totalUtilizado || 0) * 100)} cm`} color={colors.info} border="#3B82F6" />
      </div>
      <ProfileRows optimizer={optimizer} colors={colors} />
    </>
  );
}

/**
 * The bar figures for a quotation: efficiency, reusable and wasted length, and what each length is
 * worth.
 */
function QuotationBars({
  calc,
  state,
  settings,
  colors,
  measuresSet,
}: {
  calc: Results;
  state: Pick<QuoteState, 'simboloMoneda'>;
  settings: AppSettings;
  colors: ThemePalette;
  measuresSet: boolean;
}) {
  const { optimizer } = calc;
  // Covers a missing porPerfil as well as an empty one, so the statistics and rows below have at
  // least one profile to work with.
  if (!measuresSet || !optimizer.porPerfil?.length) {
    return (
      <p className="text-[13px]" style={{ color: colors.muted }}>
        Sin datos de optimización.
      </p>
    );
  }
  // Remnants are valued by spreading the aluminium cost over the usable length of all bars. With
  // 609 cm of usable length per bar, a cost of 1218 over two bars makes 1 per cm, so 80 cm of
  // remnant is worth 80.
  const stats = barStatistics(optimizer, calc.costoAluminio, settings);
  const symbol = ownCurrencySymbol(state, settings.moneda);
  // The threshold in the note is the one barStatistics used for the split, so text and figures
  // agree: at 50 cm, a remnant of exactly 50 counts as Desperdicio and one of 50.1 as Sobrante.
  return (
    <>
      <div className="flex gap-2">
        <StatBox label="Barras" value={String(optimizer.totalBarras || 0)} color={colors.success} border="#10B981" />
        <StatBox label="Eficiencia" value={`${stats.eficiencia}%`} color={colors.info} border="#3B82F6" />
        <StatBox label="Sobrante" value={`${oneDecimal(stats.sobrante)} cm`} color={colors.warning} border="#F59E0B" />
      </div>
      <div className="mt-2 flex gap-2">
        <StatBox label="Desperdicio" value={`${oneDecimal(stats.desperdicio)} cm`} color={colors.error} border="#EF4444" />
        <StatBox
          label="Valor Sobrante"
          value={formatScreenMoney(stats.valorSobrante, symbol)}
          color={colors.warning}
          border="#D97706"
        />
        <StatBox
          label="Valor Desperdicio"
          value={formatScreenMoney(stats.valorDesperdicio, symbol)}
          color={colors.error}
          border="#DC2626"
        />
      </div>
      <p className="mt-2 text-center text-[11px]" style={{ color: colors.muted }}>
        {`Umbral: ${stats.umbral} cm (sobrante > ${stats.umbral}cm es reutilizable)`}
      </p>
      <ProfileRows optimizer={optimizer} colors={colors} />
    </>
  );
}

/**
 * Describes the glass: tone, thickness, the processes in use, the panes to cut and, outside survey
 * mode, the cost.
 */
function GlassSummary({
  calc,
  state,
  copies,
  colors,
  measuresSet,
  hideCosts,
}: {
  calc: Results;
  state: Pick<QuoteState, 'laminado'>;
  copies: GlassCopies;
  colors: ThemePalette;
  measuresSet: boolean;
  hideCosts: boolean;
}) {
  if (!measuresSet) {
    return (
      <p className="text-[13px]" style={{ color: colors.muted }}>
        Sin cálculo de vidrio.
      </p>
    );
  }
  // The order here is the order on screen. Laminado is read from the stored state because
  // GlassCopies has no field for it; the other three follow the choices on screen.
  const processes: [string, boolean][] = [
    ['Esmerilado', copies.localEsm],
    ['Templado', copies.localTemp],
    ['Laminado', state.laminado],
    ['Insulado', copies.localIns],
  ];
  const row = 'flex items-center justify-between gap-2 py-1 text-[13px]';
  // Processes that are off get no row at all: with Templado and Laminado on, just those two
  // appear, each with "Sí". Pane rows are skipped when vidrioDetalle is missing. The total is the
  // same figure as in the accordion's header.
  return (
    <dl>
      <div className={row}>
        <dt style={{ color: colors.muted }}>Tipo</dt>
        <dd style={{ color: colors.foreground }}>{copies.localTone}</dd>
      </div>
      <div className={row}>
        <dt style={{ color: colors.muted }}>Espesor</dt>
        <dd style={{ color: colors.foreground }}>{copies.localThickness}</dd>
      </div>
      {processes
        .filter(([, on]) => on)
        .map(([label]) => (
          <div key={label} className={row}>
            <dt style={{ color: colors.muted }}>{label}</dt>
            <dd className="font-semibold" style={{ color: colors.success }}>
              Sí
            </dd>
          </div>
        ))}
      {(calc.vidrioDetalle?.detalleCortes ?? []).map((pane, i) => (
        <div key={i} className={row}>
          <dt style={{ color: colors.muted }}>
            {oneDecimal(pane.ancho)} × {oneDecimal(pane.alto)} cm (x{pane.cantidad})
          </dt>
          <dd style={{ color: colors.primary }}>{pane.label}</dd>
        </div>
      ))}
      {hideCosts ? null : (
        <div className={`${row} mt-1 border-t pt-2`} style={{ borderColor: colors.border, borderTopWidth: 0.5 }}>
          <dt className="font-semibold" style={{ color: colors.foreground }}>
            Total Vidrio/Relleno
          </dt>
          <dd className="font-bold" style={{ color: colors.info }}>
            {formatScreenMoney(calc.costoVidrioPlastico)}
          </dd>
        </div>
      )}
    </dl>
  );
}
