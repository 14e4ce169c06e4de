/*
 * Draws one editable line of a budget and holds no state of its own. Each field shows the text in
 * `line`, and an edit goes up through `onChange` with the line's id and the field's name, so a
 * keystroke stays on screen only once the owner passes the changed line back. The two number
 * fields share one builder, which also marks text that cannot be read as a number.
 */
import { TYPED_NUMBER_HINT } from '../../engine';
import { useColors, MaterialIcon } from '../../foundation/theme';
import { isUnreadableLineField, type ConceptoField, type ConceptoLine } from './useCustomBudgetForm';

interface ConceptoCardProps {
  line: ConceptoLine;
  /** From 1, so the numbers close up when a line goes. */
  position: number;
  /**
   * The owner decides this: when false the close button is not drawn at all, and the card checks
   * nothing else.
   */
  removable: boolean;
  /**
   * `text` is the raw input value, for the number fields too. `id` is the line's own id, since
   * `position` shifts when an earlier line goes.
   */
  onChange: (id: number, field: ConceptoField, text: string) => void;
  onRemove: (id: number) => void;
}

/** One priced line: description, quantity and unit price, each as typed. */
export function ConceptoCard({ line, position, removable, onChange, onRemove }: ConceptoCardProps) {
  const colors = useColors();
  const title = `Concepto ${position}`;
  const inputStyle = { backgroundColor: colors.surface, borderColor: colors.border, color: colors.foreground };
  const inputClass = 'w-full rounded-xl border px-3 text-base outline-none focus:border-[#E87A20]';
  // Text that is not wholly a number is kept as typed and marked, never read as its leading digits.
  const numberField = (field: 'cantidad' | 'precioUnitario', label: string, placeholder: string) => {
    // Worked out again on each render from the text held, so the red border, the ARIA attributes
    // and the hint come and go together.
    const refused = isUnreadableLineField(line[field]);
    // Line id plus field name keeps the two hints of a card, and those of other cards, apart for
    // `aria-describedby`.
    const hintId = `concepto-${line.id}-${field}-hint`;
    return (
      <div className="flex min-w-0 flex-1 flex-col gap-1">
        <label className="flex flex-col gap-1">
          <span className="text-xs font-semibold" style={{ color: colors.muted }}>
            {label}
          </span>
          <input
            type="text"
            inputMode="decimal"
            placeholder={placeholder}
            value={line[field]}
            aria-invalid={refused || undefined}
            aria-describedby={refused ? hintId : undefined}
            onChange={(e) => onChange(line.id, field, e.target.value)}
            className={`${inputClass} h-12`}
            style={refused ? { ...inputStyle, borderColor: colors.error } : inputStyle}
          />
        </label>
        {refused && (
          <span id={hintId} role="alert" className="text-xs" style={{ color: colors.error }}>
            {TYPED_NUMBER_HINT}
          </span>
        )}
      </div>
    );
  };
  // Cards repeat the same field labels, so the group name, such as "Concepto 2", tells them apart.
  return (
    <div role="group" aria-label={title} className="mb-3 rounded-xl border p-3" style={{ borderColor: colors.border }}>
      <div className="mb-2 flex min-h-8 items-center justify-between">
        <h3 className="text-sm font-bold" style={{ color: colors.foreground }}>
          {title}
        </h3>
        {removable && (
          <button
            type="button"
            aria-label={`Eliminar ${title}`}
            onClick={() => onRemove(line.id)}
            className="-my-2 -mr-2 flex h-11 w-11 items-center justify-center"
          >
            <MaterialIcon glyph="close" size={22} color={colors.error} />
          </button>
        )}
      </div>
      <textarea
        rows={3}
        aria-label="Descripción del concepto"
        placeholder="Descripción del concepto"
        value={line.descripcion}
        onChange={(e) => onChange(line.id, 'descripcion', e.target.value)}
        className={`${inputClass} mb-2 resize-none py-2`}
        style={inputStyle}
      />
      <div className="flex gap-2">
        {numberField('cantidad', 'Cantidad', '1')}
        {numberField('precioUnitario', 'Precio unitario ($)', '0.00')}
      </div>
    </div>
  );
}
