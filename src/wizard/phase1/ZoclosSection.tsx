// The sheets' horizontal profiles, below and above.
import { useColors } from '../../foundation/theme/ThemeProvider';
import { ChoiceButton } from './measureControls';
import { Section } from './parts';

/**
 * Both rows share one layout and one callback. A profile is known by its exact name, which is
 * label, key and compared value at once, so names must be distinct within a row. An empty string
 * for a row means nothing is chosen yet.
 */
export function ZoclosSection({
  abajoOptions,
  arribaOptions,
  abajo,
  arriba,
  onChoose,
}: {
  abajoOptions: readonly string[];
  arribaOptions: readonly string[];
  abajo: string;
  arriba: string;
  /**
   * The first argument is needed because the same name can be offered in both rows, as "Zoclo 2
   * venas" is for a 3-inch window.
   */
  onChoose: (where: 'abajo' | 'arriba', name: string) => void;
}) {
  const colors = useColors();
  // Without "as const" the first item of each tuple would widen beyond 'abajo' | 'arriba', and
  // onChoose would no longer accept it.
  return (
    <Section title="Perfil Horizontal (Hojas)">
      {(
        [
          ['abajo', 'Abajo:', abajoOptions, abajo],
          ['arriba', 'Arriba:', arribaOptions, arriba],
        ] as const
      ).map(([where, caption, options, chosen]) => (
        <div key={where} role="group" aria-label={`Perfil horizontal ${caption}`} className="flex flex-col gap-1">
          <span className="text-[13px] font-semibold" style={{ color: colors.muted }}>
            {caption}
          </span>
          <div className="flex flex-row flex-wrap gap-2">
            {options.map((name) => (
              <ChoiceButton key={name} label={name} selected={chosen === name} onPress={() => onChoose(where, name)} />
            ))}
          </div>
        </div>
      ))}
    </Section>
  );
}
