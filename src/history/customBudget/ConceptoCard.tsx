import { useColors, MaterialIcon } from '../../foundation/theme';
import type { ConceptoField, ConceptoLine } from './useCustomBudgetForm';

interface ConceptoCardProps {
  line: ConceptoLine;
  /** From 1, so the numbers close up when a line goes. */
  position: number;
  removable: boolean;
  onChange: (id: number, field: ConceptoField, text: string) => void;
  onRemove: (id: number) => void;
}

/** One priced line: description, quantity and unit price, each as typed. */
export function ConceptoCard({ line, position, removable, onChange, onRemove }: ConceptoCardProps) {
  const colors = useColors();
  const title = `Concepto ${position}`;
  const inputStyle = { backgroundColor: colors.surface, borderColor: colors.border, color: colors.foreground };
  const inputClass = 'w-full rounded-xl border px-3 text-base outline-none focus:border-[#E87A20]';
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
        <label className="flex min-w-0 flex-1 flex-col gap-1">
          <span className="text-xs font-semibold" style={{ color: colors.muted }}>
            Cantidad
          </span>
          <input
            type="text"
            inputMode="numeric"
            placeholder="1"
            value={line.cantidad}
            onChange={(e) => onChange(line.id, 'cantidad', e.target.value)}
            className={`${inputClass} h-12`}
            style={inputStyle}
          />
        </label>
        <label className="flex min-w-0 flex-1 flex-col gap-1">
          <span className="text-xs font-semibold" style={{ color: colors.muted }}>
            Precio unitario ($)
          </span>
          <input
            type="text"
            inputMode="decimal"
            placeholder="0.00"
            value={line.precioUnitario}
            onChange={(e) => onChange(line.id, 'precioUnitario', e.target.value)}
            className={`${inputClass} h-12`}
            style={inputStyle}
          />
        </label>
      </div>
    </div>
  );
}
