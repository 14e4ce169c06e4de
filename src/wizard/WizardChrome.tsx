// The wizard's frame around the phase: product label with the pieces
// badge, progress bar, phase tabs, the live drawing and the footer with the
// piece's cost and price. Each part only draws what it is given.
import type { ReactNode } from 'react';
import { MaterialIcon, SUCCESS_FILL, useColors } from '../foundation/theme';
import type { WizardPhase } from './phases';

export function ProductBar({
  label,
  badge,
  panelOpen,
  onTogglePanel,
}: {
  label: string;
  /** The pieces badge's count; no badge when null. */
  badge: number | null;
  panelOpen: boolean;
  onTogglePanel: () => void;
}) {
  const colors = useColors();
  return (
    <div className="flex shrink-0 items-center gap-2 px-4 py-2" style={{ backgroundColor: colors.surface }}>
      <MaterialIcon glyph="label" size={16} color={colors.muted} />
      {/* The whole label, on two lines where it needs them: never cut. */}
      <p data-testid="product-label" className="min-w-0 flex-1 text-xs leading-tight break-words" style={{ color: colors.foreground }}>
        {label}
      </p>
      {badge !== null && (
        <button
          type="button"
          aria-expanded={panelOpen}
          onClick={onTogglePanel}
          className="flex min-h-8 shrink-0 items-center gap-0.5 rounded-full border px-2.5 py-1 text-xs font-bold active:opacity-70"
          // On the page's own background, not a tint of the orange: the text keeps 4.5:1.
          style={{ backgroundColor: colors.background, borderColor: colors.primary, color: colors.primary }}
        >
          {`${badge} pzas`}
          <MaterialIcon glyph={panelOpen ? 'expand-less' : 'expand-more'} size={16} color={colors.primary} />
        </button>
      )}
    </div>
  );
}

export function PhaseProgress({ currentPhase, phaseCount }: { currentPhase: number; phaseCount: number }) {
  const colors = useColors();
  return (
    <div
      role="progressbar"
      aria-label="Avance del proyecto"
      aria-valuemin={0}
      aria-valuemax={phaseCount}
      aria-valuenow={currentPhase}
      className="h-[3px] w-full shrink-0"
      style={{ backgroundColor: colors.border }}
    >
      <div
        data-testid="progress-fill"
        className="h-full transition-[width] duration-300"
        style={{ width: `${(currentPhase / phaseCount) * 100}%`, backgroundColor: colors.brand }}
      />
    </div>
  );
}

export function PhaseTabs({
  phases,
  currentPhase,
  onSelect,
}: {
  phases: readonly WizardPhase[];
  currentPhase: number;
  onSelect: (id: number) => void;
}) {
  const colors = useColors();
  return (
    <div role="tablist" aria-label="Fases" className="flex shrink-0 border-b" style={{ borderColor: colors.border }}>
      {phases.map((phase) => {
        const current = phase.id === currentPhase;
        const done = phase.id < currentPhase;
        const ahead = phase.id > currentPhase;
        const iconColor = current ? colors.primary : done ? colors.success : colors.muted;
        const titleColor = current ? colors.primary : done ? colors.foreground : colors.muted;
        return (
          <button
            key={phase.id}
            type="button"
            role="tab"
            aria-selected={current}
            aria-disabled={ahead || undefined}
            onClick={() => {
              if (!ahead) onSelect(phase.id);
            }}
            className={`flex min-h-12 min-w-0 flex-1 flex-col items-center justify-center gap-0.5 border-b-2 px-0.5 py-1.5 ${ahead ? '' : 'active:opacity-70'}`}
            style={{ borderBottomColor: current ? colors.primary : 'transparent' }}
          >
            <MaterialIcon glyph={phase.icon} size={18} color={iconColor} />
            <span
              className={`w-full truncate text-center text-[11px] ${current ? 'font-bold' : 'font-medium'}`}
              style={{ color: titleColor }}
            >
              {phase.title}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The drawing of the piece in the form, with the edit banner while a kept piece is edited. */
export function PieceDrawingArea({ editingNumber, children }: { editingNumber: number | null; children: ReactNode }) {
  const colors = useColors();
  return (
    <section aria-label="Dibujo de la pieza" className="flex shrink-0 flex-col items-center px-3 pt-2">
      {editingNumber !== null && (
        <p className="pb-1 text-center text-[11px] font-bold uppercase" style={{ color: colors.warning }}>
          {`Editando pieza ${editingNumber} — cambios en tiempo real`}
        </p>
      )}
      {children}
      {editingNumber !== null && (
        <div className="flex flex-col items-center pb-1">
          <p className="text-[11px] italic" style={{ color: colors.muted }}>
            Desliza hacia abajo para ver opciones de edicion
          </p>
          <MaterialIcon glyph="keyboard-arrow-down" size={18} color={colors.muted} />
        </div>
      )}
    </section>
  );
}

// Dark enough for the white text on it.
const SAVE_GREEN = SUCCESS_FILL;

export function WizardFooter({
  cost,
  price,
  saveEdited,
  enabled,
  onPress,
}: {
  /** The money row's texts, the project's cost and price; none in a survey or on a short window. */
  cost: string | null;
  price: string | null;
  /** The last phase of an edit: "Guardar pieza editada" in place of "Continuar". */
  saveEdited: boolean;
  enabled: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <footer className="shrink-0 border-t px-4 pt-2 pb-3" style={{ borderColor: colors.border }}>
      {cost !== null && price !== null && (
        // Cost and price of one and the same thing, the whole project: the
        // piece's own cost beside the project's price read as a margin it is not.
        <div role="group" aria-label="Totales del proyecto" className="mb-2 flex flex-wrap items-baseline justify-between gap-x-2 text-[13px]">
          <span className="text-[11px] font-semibold uppercase" style={{ color: colors.muted }}>
            Proyecto
          </span>
          <span style={{ color: colors.muted }}>
            Costo:{' '}
            <span data-testid="footer-cost" className="font-semibold" style={{ color: colors.foreground }}>
              {cost}
            </span>
          </span>
          <span style={{ color: colors.muted }}>
            Precio:{' '}
            <span data-testid="footer-price" className="font-bold" style={{ color: colors.success }}>
              {price}
            </span>
          </span>
        </div>
      )}
      {saveEdited ? (
        <FooterButton text="Guardar pieza editada" glyph="save" glyphFirst background={SAVE_GREEN} enabled={enabled} onPress={onPress} />
      ) : (
        <FooterButton text="Continuar" glyph="arrow-forward" background={colors.action} enabled={enabled} onPress={onPress} />
      )}
    </footer>
  );
}

function FooterButton({
  text,
  glyph,
  glyphFirst = false,
  background,
  enabled,
  onPress,
}: {
  text: string;
  glyph: string;
  glyphFirst?: boolean;
  background: string;
  enabled: boolean;
  onPress: () => void;
}) {
  const icon = <MaterialIcon glyph={glyph} size={20} color="#FFFFFF" />;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onPress}
      className="flex min-h-12 w-full items-center justify-center gap-2 rounded-xl px-4 py-3 text-base font-bold text-white active:opacity-80 disabled:opacity-50"
      style={{ backgroundColor: background }}
    >
      {glyphFirst && icon}
      {text}
      {!glyphFirst && icon}
    </button>
  );
}
