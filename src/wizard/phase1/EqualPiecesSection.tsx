// How many equal pieces: never fewer than one.
import { useColors } from '../../foundation/theme/ThemeProvider';
import { CircleButton } from './measureControls';
import { Section } from './parts';

/**
 * The count belongs to the caller, and the buttons only propose the next one. Minus turns 4 into
 * 3, while at 1 it gives Math.max(1, 0) and so reports 1 again. Plus has no upper limit here. The
 * floor applies to the minus button alone; a value of 0 passed in would be shown as it is.
 */
export function EqualPiecesSection({ value, onChange }: { value: number; onChange: (n: number) => void }) {
  const colors = useColors();
  return (
    <Section title="Piezas Iguales">
      <div className="flex flex-col items-center gap-2 rounded-xl border p-3" style={{ borderColor: colors.border, backgroundColor: colors.surface }}>
        <div className="flex flex-row items-center gap-6">
          <CircleButton label="Quitar una pieza igual" glyph="remove" onPress={() => onChange(Math.max(1, value - 1))} />
          <output aria-label="Piezas iguales" className="min-w-10 text-center text-[24px] font-bold text-foreground">
            {value}
          </output>
          <CircleButton label="Agregar una pieza igual" glyph="add" onPress={() => onChange(value + 1)} />
        </div>
        <p className="text-center text-[12px]" style={{ color: colors.muted }}>
          Misma medida, mismo diseno y misma configuracion.
        </p>
      </div>
    </Section>
  );
}
