// How many sheets, and how two sheets are arranged.
import type { DesignLocal } from './design';
import { ChoiceButton } from './measureControls';
import { Section } from './parts';

/**
 * The caller decides which counts are on offer. Counts [1, 2] give "1 hoja" and "2 hojas", and a
 * value outside the list leaves no button selected. The numbers serve as keys, so they must be
 * distinct.
 */
export function SheetCountSection({ counts, value, onChange }: { counts: readonly number[]; value: number; onChange: (n: number) => void }) {
  return (
    <Section title="Numero de Hojas">
      <div className="flex flex-row flex-wrap gap-2">
        {counts.map((n) => (
          <ChoiceButton key={n} label={n === 1 ? '1 hoja' : `${n} hojas`} selected={value === n} onPress={() => onChange(n)} />
        ))}
      </div>
    </Section>
  );
}

export function DosHojasSection({
  value,
  onChange,
}: {
  /**
   * The type is taken from DesignLocal, so this section and the draft accept the same values. The
   * two strings below must stay within it.
   */
  value: DesignLocal['localDosHojasConfig'];
  onChange: (value: DesignLocal['localDosHojasConfig']) => void;
}) {
  return (
    <Section title="Configuracion de Hojas">
      <div className="grid grid-cols-2 gap-2">
        <ChoiceButton label="1 Fija + 1 Corrediza" selected={value === 'fija_corrediza'} onPress={() => onChange('fija_corrediza')} />
        <ChoiceButton label="2 Corredizas" selected={value === 'dos_corredizas'} onPress={() => onChange('dos_corredizas')} />
      </div>
    </Section>
  );
}
