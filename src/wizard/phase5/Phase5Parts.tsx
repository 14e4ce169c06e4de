// The documents phase's cards and buttons, drawn from the theme's tokens.
import type { ReactNode } from 'react';
import type { Cliente } from '../../engine';
import { MaterialIcon, useColors } from '../../foundation/theme';
import type { PdfThemeId } from '../../documents/themes';
import { ModalInput, ModalInputSequence } from '../ModalInput';
import { PDF_DESIGN_CARDS } from './designCards';

/**
 * The frame shared by this phase's cards. The title is both the visible heading and the section's
 * accessible name. Colours come from `useColors` as inline styles, while spacing and shape are
 * classes.
 */
export function PhaseCard({ title, children }: { title: string; children: ReactNode }) {
  const colors = useColors();
  return (
    <section
      aria-label={title}
      className="flex flex-col gap-3 rounded-2xl border p-4"
      style={{ backgroundColor: colors.surface, borderColor: colors.border }}
    >
      <h3 className="text-[16px] font-bold" style={{ color: colors.foreground }}>
        {title}
      </h3>
      {children}
    </section>
  );
}

/**
 * The order here is the order of the inputs on screen, and adding an entry adds an input. `label`
 * also serves as the placeholder. Only the phone entry asks for a special keyboard; the others
 * pass undefined.
 */
const CLIENT_FIELDS: readonly { field: keyof Cliente; label: string; keyboardType?: 'phone-pad' }[] = [
  { field: 'nombre', label: 'Nombre del cliente' },
  { field: 'telefono', label: 'Teléfono', keyboardType: 'phone-pad' },
  { field: 'direccion', label: 'Dirección' },
  { field: 'proyecto', label: 'Nombre del proyecto' },
];

/**
 * Holds no state of its own. Each edit hands `onChange` a whole new client made from the `cliente`
 * prop, so the parent must store it and pass it back for the next edit to build on it.
 */
export function ClientDataCard({ cliente, onChange }: { cliente: Cliente; onChange: (next: Cliente) => void }) {
  const colors = useColors();
  return (
    <PhaseCard title="Datos del Cliente">
      <p className="text-[13px]" style={{ color: colors.muted }}>
        Opcional. Aparecerán en los documentos generados.
      </p>
      <ModalInputSequence>
        {CLIENT_FIELDS.map(({ field, label, keyboardType }) => (
          <ModalInput
            key={field}
            label={label}
            placeholder={label}
            value={cliente[field]}
            keyboardType={keyboardType}
            // Only this field changes; the others, notes included, stay as they are.
            onChangeText={(text) => onChange({ ...cliente, [field]: text })}
          />
        ))}
      </ModalInputSequence>
    </PhaseCard>
  );
}

/**
 * A radio group whose choice lives in the parent: a click only reports the card's value, and the
 * mark moves once `value` changes. Clicking the card already chosen reports it again. If `value`
 * matches no card, none is marked.
 */
export function DesignCards({ value, onChange }: { value: PdfThemeId; onChange: (value: PdfThemeId) => void }) {
  const colors = useColors();
  return (
    <PhaseCard title="Diseño del PDF">
      <div role="radiogroup" aria-label="Diseño del PDF" className="flex flex-col gap-2">
        {PDF_DESIGN_CARDS.map((card) => {
          // Drives the checked state, the border colour and the tick together, so what is seen and
          // what is announced agree. The card's own colour shows only in the small dot.
          const selected = card.value === value;
          return (
            <button
              key={card.value}
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={card.label}
              aria-description={card.description}
              onClick={() => onChange(card.value)}
              className="flex min-h-12 flex-row items-center gap-3 rounded-xl border-2 px-3 py-2.5 text-left"
              style={{ borderColor: selected ? colors.primary : colors.border, backgroundColor: colors.background }}
            >
              <span aria-hidden="true" className="h-3.5 w-3.5 shrink-0 rounded-full" style={{ backgroundColor: card.color }} />
              <span className="flex min-w-0 flex-1 flex-col">
                <span className="text-[15px] font-semibold" style={{ color: colors.foreground }}>
                  {card.label}
                </span>
                <span className="text-[13px]" style={{ color: colors.muted }}>
                  {card.description}
                </span>
              </span>
              {selected ? <MaterialIcon glyph="check-circle" size={22} color={colors.primary} /> : null}
            </button>
          );
        })}
      </div>
    </PhaseCard>
  );
}

/**
 * A filled button with an icon and a label. Both are drawn in white whatever the fill, so `color`
 * has to be dark enough to read them on.
 */
export function ActionButton({
  label,
  icon,
  color,
  onPress,
  disabled,
  className = '',
}: {
  label: string;
  /**
   * A glyph name, passed unchanged to `MaterialIcon`.
   */
  icon: string;
  color: string;
  onPress: () => void;
  /**
   * Left out, the button is enabled. When true, the browser ignores clicks and the button fades to
   * half opacity.
   */
  disabled?: boolean;
  /**
   * Added after the fixed classes, for layout such as width. It suits classes that do not clash
   * with those, since stylesheet order, not the order in this string, decides between two that set
   * the same property.
   */
  className?: string;
}) {
  return (
    <button
      type="button"
      onClick={onPress}
      disabled={disabled}
      className={`flex min-h-12 flex-row items-center justify-center gap-2 rounded-xl px-3 py-3 text-[15px] font-bold text-white disabled:opacity-50 ${className}`}
      style={{ backgroundColor: color }}
    >
      <MaterialIcon glyph={icon} size={20} color="#FFFFFF" />
      <span>{label}</span>
    </button>
  );
}

/**
 * Uses the theme's error colour for border, text and icon over a transparent background. A click
 * calls `onPress` at once, so any confirming question has to come from the caller.
 */
export function OutlinedDangerButton({ label, onPress }: { label: string; onPress: () => void }) {
  const colors = useColors();
  return (
    <button
      type="button"
      onClick={onPress}
      className="flex min-h-12 flex-row items-center justify-center gap-2 rounded-xl border-2 bg-transparent px-3 py-3 text-[15px] font-bold"
      style={{ borderColor: colors.error, color: colors.error }}
    >
      <MaterialIcon glyph="delete" size={20} color={colors.error} />
      <span>{label}</span>
    </button>
  );
}

/**
 * Takes no props: the parent mounts it while a document is being made and removes it afterwards.
 * It fills the nearest positioned ancestor, so the container needs `relative` or similar, and it
 * lies over the content there, taking the pointer clicks. The ring's transparent top edge is what
 * makes the spin visible.
 */
export function BusyOverlay() {
  const colors = useColors();
  return (
    <div
      role="status"
      aria-live="polite"
      className="absolute inset-0 z-20 flex flex-col items-center justify-center gap-3"
      style={{ backgroundColor: 'rgba(0, 0, 0, 0.5)' }}
    >
      <span
        aria-hidden="true"
        className="h-12 w-12 animate-spin rounded-full border-4"
        style={{ borderColor: colors.primary, borderTopColor: 'transparent' }}
      />
      <span className="text-[15px] font-semibold text-white">Generando documento...</span>
    </div>
  );
}
