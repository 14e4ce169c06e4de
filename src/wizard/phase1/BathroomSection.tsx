// A bathroom screen's sheet arrangement and its recommended height.
import { useColors } from '../../foundation/theme/ThemeProvider';
import { PRIMARY_TEXT } from '../../foundation/theme/palette';
import type { DesignLocal } from './design';
import { RadioRow } from './measureControls';
import { Section } from './parts';

/**
 * Keeps no choice of its own: the caller's value decides which row is selected, and a press only
 * reports the new key through onChange. The height notice is plain text shown for both
 * arrangements; nothing here reads or limits the measured height, so the 190.5 cm in it is not
 * tied to any check in this component.
 */
export function BathroomSection({
  value,
  onChange,
}: {
  /**
   * Taken from the design type by index, so the accepted keys follow that type.
   */
  value: DesignLocal['localBanoConfig'];
  onChange: (value: DesignLocal['localBanoConfig']) => void;
}) {
  const colors = useColors();
  return (
    <Section title="Configuracion de hojas">
      <div role="radiogroup" aria-label="Configuracion de hojas" className="flex flex-col gap-2">
        <RadioRow
          label="Fijo + Corredizo"
          detail="1 hoja fija y 1 hoja corrediza"
          selected={value === 'fijo_corredizo'}
          onPress={() => onChange('fijo_corredizo')}
        />
        <RadioRow
          label="Corredizo + Corredizo"
          detail="2 hojas corredizas"
          selected={value === 'corredizo_corredizo'}
          onPress={() => onChange('corredizo_corredizo')}
        />
      </div>
      <div className="rounded-lg px-3 py-2" style={{ backgroundColor: 'rgba(232,122,32,0.12)' }}>
        <p className="text-[13px] font-semibold" style={{ color: PRIMARY_TEXT }}>
          Altura recomendada para cancel de baño: hasta 190.5 cm
        </p>
        <p className="text-[12px]" style={{ color: colors.muted }}>
          Si supera 190.5 cm deberá elegir un relleno diferente a plástico de baño.
        </p>
      </div>
    </Section>
  );
}
