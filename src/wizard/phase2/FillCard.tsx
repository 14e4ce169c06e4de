/*
 * Draws the fill choice for a piece, with one layout for hinged doors, one for bathroom enclosures
 * and one for everything else. Each layout reads the current fill from the project state in its
 * props and writes picks back through the quote actions, so a pick returns as new props and
 * decides which detail boxes appear. Tone and thickness take another path: they live in the
 * caller's copies and change through onGlassChange. The full glass block is also built by the
 * caller and only placed here.
 */
import type { ReactNode } from 'react';
import { type QuoteState, isBathroomPlastic, isSlatFill } from '../../engine';
import { useQuoteActions } from '../../foundation/QuoteProvider';
import { BRAND, useColors } from '../../foundation/theme';
import { DuelaColorPills, DuelaColorSquares, RellenoCards } from './controls';
import { ThicknessPills, TonePills, type GlassCopies } from './GlassBlock';
import {
  banoPlasticoTooTall,
  banoRellenoOptions,
  banoRellenoText,
  BANO_PLASTICO_ALTO_MAX,
  generalRellenoOptions,
  RELLENO_OPTIONS,
} from './options';

const PANEL_ACCENT = '#8B5CF6';

export interface FillCardContentProps {
  state: QuoteState;
  /**
   * The caller's own glass values, passed down for display; only the general layout's divided
   * panel reads them here.
   */
  copies: GlassCopies;
  /**
   * Receives just the changed fields, so the caller has to merge them into its copies.
   */
  onGlassChange: (change: Partial<GlassCopies>) => void;
  /** The full glass block, placed where the layout shows it. */
  glassBlock: ReactNode;
}

/** The content of "Panel de Relleno": which layout depends on the piece's family. */
export function FillCardContent(props: FillCardContentProps) {
  const { state } = props;
  if (state.producto === 'puerta_abatible') return <DoorLayout {...props} />;
  if (state.producto === 'cancel_bano') return <BanoLayout {...props} />;
  return <GeneralLayout {...props} />;
}

/**
 * A divided panel shows the full glass block below its box, because its upper part is glass. That
 * is why PanelBox gets no tone or thickness pills here, unlike in GeneralLayout.
 */
function DoorLayout({ state, glassBlock }: FillCardContentProps) {
  const { setRellenoTipo } = useQuoteActions();
  const relleno = state.rellenoTipo;
  return (
    <>
      <RellenoCards options={RELLENO_OPTIONS} current={relleno} onSelect={setRellenoTipo} />
      {isSlatFill(relleno) ? <DuelaBox state={state} /> : null}
      {relleno === 'panel_dividido' ? <PanelBox state={state} /> : null}
      {relleno === 'vidrio' || relleno === 'panel_dividido' ? <div className="mt-2">{glassBlock}</div> : null}
    </>
  );
}

/**
 * The options depend on the piece, where the door's list is fixed. For a divided panel, tone and
 * thickness pills go inside the box and the full glass block is left out; it appears only for
 * 'vidrio', so the two sets of glass controls are never shown together.
 */
function GeneralLayout({ state, copies, onGlassChange, glassBlock }: FillCardContentProps) {
  const { setRellenoTipo } = useQuoteActions();
  const relleno = state.rellenoTipo;
  return (
    <>
      <RellenoCards options={generalRellenoOptions(state)} current={relleno} onSelect={setRellenoTipo} />
      {isSlatFill(relleno) ? <DuelaBox state={state} /> : null}
      {relleno === 'panel_dividido' ? (
        <PanelBox state={state}>
          <TonePills current={copies.localTone} onSelect={(localTone) => onGlassChange({ localTone })} />
          <ThicknessPills
            current={copies.localThickness}
            onSelect={(localThickness) => onGlassChange({ localThickness })}
          />
        </PanelBox>
      ) : null}
      {relleno === 'vidrio' ? <div className="mt-2">{glassBlock}</div> : null}
    </>
  );
}

/**
 * Shown for the slat fills only. Colour and charging method go straight to the project, with no
 * local copy.
 */
function DuelaBox({ state }: { state: QuoteState }) {
  const colors = useColors();
  const { setColorDuela, setDuelaCobrarBarrasCompletas } = useQuoteActions();
  // Only an explicit false means material only; a project where the value was never set counts as
  // charging full bars.
  const barrasCompletas = state.duelaCobrarBarrasCompletas !== false;
  // Draws one of the two radio buttons. `value` is both what it writes and what it is compared
  // with, so exactly one is selected at a time.
  const method = (label: string, value: boolean) => {
    const selected = barrasCompletas === value;
    return (
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        onClick={() => setDuelaCobrarBarrasCompletas(value)}
        className="min-h-10 flex-1 rounded-[8px] px-2 text-[13px] font-semibold"
        style={{ backgroundColor: selected ? colors.action : colors.surface, color: selected ? '#FFFFFF' : colors.muted }}
      >
        {label}
      </button>
    );
  };
  return (
    <div className="mt-3 rounded-[10px] border p-3" style={{ borderColor: colors.primary }}>
      <p className="text-[14px] font-bold" style={{ color: colors.foreground }}>
        {state.rellenoTipo === 'duela' ? 'Duela doble vista' : 'Duela sencilla'}
      </p>
      <p className="mt-1 text-[12px]" style={{ color: colors.muted }}>
        Se calcularán las tiras necesarias según la altura de la hoja (ancho de duela: 12.5 cm ensamblada).
      </p>
      <DuelaColorSquares current={state.colorDuela} onSelect={setColorDuela} />
      <p className="mt-3 mb-2 text-[13px] font-semibold" style={{ color: colors.foreground }}>
        Método de cobro
      </p>
      <div role="radiogroup" aria-label="Método de cobro" className="flex gap-2">
        {method('Barras completas', true)}
        {method('Solo material', false)}
      </div>
    </div>
  );
}

/** Glass above, slats below; the long form adds tone and thickness. */
function PanelBox({ state, children }: { state: QuoteState; children?: ReactNode }) {
  const colors = useColors();
  // The slat colour is the same project field that DuelaBox and the bathroom pills write, so it
  // carries over when the fill changes between them.
  const { setColorDuela } = useQuoteActions();
  return (
    <div className="mt-3 rounded-[10px] border p-3" style={{ borderColor: PANEL_ACCENT }}>
      <p className="text-[14px] font-bold" style={{ color: colors.foreground }}>
        Panel Dividido
      </p>
      <p className="mt-1 text-[12px]" style={{ color: colors.muted }}>
        Vidrio en la parte superior, duela en la parte inferior.
      </p>
      <DuelaColorSquares current={state.colorDuela} onSelect={setColorDuela} />
      {children}
    </div>
  );
}

/**
 * Works in two stages. While the fill is a bathroom plastic, only its text and the change button
 * are shown; the button writes 'vidrio', and once the fill is no longer a plastic the cards for
 * the other fills appear.
 */
function BanoLayout({ state, glassBlock }: FillCardContentProps) {
  const colors = useColors();
  const { setRellenoTipo, setColorDuela } = useQuoteActions();
  const relleno = state.rellenoTipo;
  // Adds the warning and turns the change button from outlined to filled, but does not alter the
  // fill by itself; the user has to press.
  const tooTall = banoPlasticoTooTall(state);
  return (
    <>
      <p className="text-[13px]" style={{ color: colors.muted }}>
        {banoRellenoText(relleno)}
      </p>
      {tooTall ? (
        <div role="alert" className="mt-3 rounded-[10px] border p-3" style={{ borderColor: '#EF4444', backgroundColor: 'rgba(239, 68, 68, 0.08)', color: '#EF4444' }}>
          <p className="text-[14px] font-bold">⚠️ Altura máxima superada ({BANO_PLASTICO_ALTO_MAX} cm)</p>
          <p className="mt-1 text-[12px]">
            Los plásticos de baño tienen una altura máxima de 180 cm. Debe elegir otro tipo de relleno para esta medida.
          </p>
        </div>
      ) : null}
      <button
        type="button"
        onClick={() => setRellenoTipo('vidrio')}
        className="mt-3 min-h-11 w-full rounded-[10px] border px-3 text-[14px] font-semibold"
        style={
          tooTall
            ? { backgroundColor: BRAND, borderColor: BRAND, color: '#FFFFFF' }
            : { backgroundColor: 'transparent', borderColor: BRAND, color: BRAND }
        }
      >
        {tooTall ? 'Cambiar a otro relleno' : 'Cambiar plásticos por otro relleno'}
      </button>
      {!isBathroomPlastic(relleno) ? (
        <>
          <RellenoCards options={banoRellenoOptions(state.alto)} current={relleno} onSelect={setRellenoTipo} />
          {relleno === 'vidrio' ? <div className="mt-2">{glassBlock}</div> : null}
          {isSlatFill(relleno) ? <DuelaColorPills current={state.colorDuela} onSelect={setColorDuela} /> : null}
        </>
      ) : null}
    </>
  );
}
