// The sliding or guillotina opening, and the guillotina's frame notice until it is closed.
import { MaterialIcon } from '../../foundation/theme/IconSymbol';
import { useColors } from '../../foundation/theme/ThemeProvider';
import { RadioRow } from './measureControls';
import { Section } from './parts';

/**
 * The notice's background repeats this colour as rgba(245,158,11,0.1), so change both together.
 */
const AMBER = '#F59E0B';

/**
 * A single boolean feeds both radios, one of them negated, so exactly one is selected. The notice
 * needs guillotinaChosen as well as showNotice; a notice flag still set after switching back to
 * the sliding opening therefore shows nothing.
 */
export function OpeningSection({
  guillotinaChosen,
  showNotice,
  onCorrediza,
  onGuillotina,
  onCloseNotice,
}: {
  guillotinaChosen: boolean;
  showNotice: boolean;
  onCorrediza: () => void;
  onGuillotina: () => void;
  /**
   * Closing only hides the notice: MeasuresStep answers it by clearing showGuillotinaNotice, and
   * the chosen opening stays.
   */
  onCloseNotice: () => void;
}) {
  const colors = useColors();
  // The close button is 40 pixels wide for an icon of 18, which gives a finger enough room. Its
  // negative margin takes that extra space back, so the notice doesn't grow.
  return (
    <Section title="Tipo de apertura">
      <div role="radiogroup" aria-label="Tipo de apertura" className="flex flex-col gap-2">
        <RadioRow label="Corrediza lateral" selected={!guillotinaChosen} onPress={onCorrediza} />
        <RadioRow
          label="Apertura de guillotina"
          detail="Fija arriba + corrediza abajo · abre hacia arriba"
          selected={guillotinaChosen}
          onPress={onGuillotina}
        />
      </div>
      {guillotinaChosen && showNotice && (
        <div
          role="note"
          className="flex flex-row items-start gap-2 rounded-lg border p-3"
          style={{ borderColor: AMBER, backgroundColor: 'rgba(245,158,11,0.1)' }}
        >
          <MaterialIcon glyph="info" size={18} color={AMBER} />
          <p className="flex-1 text-[13px] text-foreground">
            Para el perfil inferior del marco se recomienda usar batiente para puerta pesada o chambrana con sus
            respectivos drenes.
          </p>
          <button
            type="button"
            aria-label="Cerrar aviso técnico"
            onClick={onCloseNotice}
            className="-m-2 flex h-10 w-10 shrink-0 items-center justify-center"
          >
            <MaterialIcon glyph="close" size={18} color={colors.muted} />
          </button>
        </div>
      )}
    </Section>
  );
}
