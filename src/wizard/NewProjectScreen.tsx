// The chooser behind "Nuevo Proyecto": a site survey or a quotation. It sets
// only the mode and puts the wizard in its own place, so leaving the wizard
// lands on the home screen.
import { ScreenContainer } from '../foundation/components/ScreenContainer';
import { BackButton } from '../foundation/components/ScreenHeader';
import { useApp } from '../foundation/AppProvider';
import { useNavigation } from '../foundation/navigation';
import { useQuoteActions } from '../foundation/QuoteProvider';
import { MaterialIcon, useColors } from '../foundation/theme';
import type { ProjectMode } from '../engine';

/**
 * The colour must be a six-digit hex value, because the screen appends two alpha digits to it for
 * the tint behind the glyph.
 */
interface ChoiceCard {
  mode: ProjectMode;
  glyph: string;
  color: string;
  title: string;
  description: string;
}

/**
 * Drawn in this order. The mode doubles as the React key, so no two entries may share one.
 */
export const PROJECT_CHOICES: readonly ChoiceCard[] = [
  {
    mode: 'levantamiento',
    glyph: 'straighten',
    color: '#0EA5E9',
    title: 'Levantamiento',
    description: 'Captura técnica de obra, medidas, diseño, materiales y datos del proyecto. Sin costos.',
  },
  {
    mode: 'cotizacion',
    glyph: 'attach-money',
    color: '#F59E0B',
    title: 'Cotización',
    description: 'Presupuesto completo con costos, precio y documentos.',
  },
];

/**
 * Draws a button for each entry of PROJECT_CHOICES and leaves through either the back button or
 * choose. It keeps no state of its own: the choice goes straight into the quotation through its
 * actions.
 */
export function NewProjectScreen() {
  const colors = useColors();
  const { back, replace } = useNavigation();
  const { setProjectMode, startWithIvaDefault } = useQuoteActions();
  const { settings } = useApp();

  // Mode and IVA flag are both set before the navigation, so the wizard opens on a quotation that
  // already has them. With ivaDefault on, a new quotation reaches its costs phase with the switch
  // on.
  const choose = (mode: ProjectMode) => {
    setProjectMode(mode);
    // Called for a survey as well as a quotation. Just the on/off flag is passed here, not the
    // rate.
    startWithIvaDefault(settings.ivaDefault);
    // Replacing, not pushing, keeps this chooser out of the way back from the wizard.
    replace('/quote-v2');
  };

  return (
    <ScreenContainer fixed className="relative overflow-y-auto p-5">
      <BackButton onPress={back} placement="inline" />
      <div className="flex flex-1 flex-col justify-center gap-4 py-4">
        <div className="mb-2 text-center">
          <h1 className="text-[28px] leading-tight font-bold" style={{ color: colors.foreground }}>
            Nuevo Proyecto
          </h1>
          <p className="mt-1 text-base" style={{ color: colors.muted }}>
            ¿Qué deseas realizar?
          </p>
        </div>
        {PROJECT_CHOICES.map((choice) => (
          <button
            key={choice.mode}
            type="button"
            onClick={() => choose(choice.mode)}
            className="flex w-full flex-col items-center gap-3 rounded-2xl border px-5 py-6 text-center active:opacity-80"
            style={{ backgroundColor: colors.surface, borderColor: colors.border }}
          >
            <span
              className="flex h-16 w-16 items-center justify-center rounded-full"
              // A pale tint of the card's own colour (about 12 % opacity).
              style={{ backgroundColor: `${choice.color}1F` }}
            >
              <MaterialIcon glyph={choice.glyph} size={32} color={choice.color} />
            </span>
            <span className="text-lg font-bold" style={{ color: colors.foreground }}>
              {choice.title}
            </span>
            <span className="text-sm leading-snug" style={{ color: colors.muted }}>
              {choice.description}
            </span>
          </button>
        ))}
      </div>
    </ScreenContainer>
  );
}
