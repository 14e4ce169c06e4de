// Sheet configuration and measures of a bathroom screen.
import { useState } from 'react';
import { hardwareConfigKey, type BanoConfig } from '../../engine';
import { useNavigation } from '../../foundation/navigation';
import { useQuote } from '../../foundation/QuoteProvider';
import { useColors } from '../../foundation/theme';
import { Alert } from '../../platform/alert';
import { BANO_ALTO_MAX, BANO_HEIGHT_ALERT } from './MeasuresScreen';
import { ChoiceCard, ForwardButton, MeasureField, MeasureRow, Note, SectionTitle, StepScreen } from './StepParts';
import { isPositive, measureText, readMeasure } from './typedMeasures';
import { useFlowDraft } from '../useFlowDraft';

/**
 * The ids are stored as the bathroom configuration and the texts are what the cards show. Both
 * entries describe two leaves, which is what lets handleContinue store a fixed count; an entry
 * with another number of leaves would need that line changed too.
 */
const CONFIGS: readonly { id: BanoConfig; title: string; description: string }[] = [
  { id: 'fijo_corredizo', title: 'Fijo + Corredizo', description: '1 hoja fija y 1 hoja corrediza' },
  { id: 'corredizo_corredizo', title: 'Corredizo + Corredizo', description: '2 hojas corredizas' },
];

/**
 * Measures and configuration are edited in local state, seeded from the quote at mount, and go to
 * the quote together when the button is pressed.
 */
export function MeasuresBanoScreen() {
  useFlowDraft('/quote/measures-bano');
  const quote = useQuote();
  const navigation = useNavigation();
  const colors = useColors();
  const [ancho, setAncho] = useState(() => measureText(quote.state.ancho));
  const [alto, setAlto] = useState(() => measureText(quote.state.alto));
  // No fallback is applied here: if the stored value matched neither entry of CONFIGS, no card
  // would be marked until one is pressed.
  const [config, setConfig] = useState<BanoConfig>(() => quote.state.banoConfig);

  const width = readMeasure(ancho);
  const height = readMeasure(alto);
  // Covers only that both measures are positive. The height limit is left to the press, so a
  // height of 200 keeps the button enabled and is answered with an alert that gives the reason.
  const valid = isPositive(width) && isPositive(height);

  const handleContinue = () => {
    if (!isPositive(width) || !isPositive(height)) return;
    // The comparison is strict: 191.5 passes and 191.6 is refused. A height of 190.5 is over the
    // figure in the on-screen note but still continues. The limit and its alert text are shared
    // with MeasuresScreen, so a change there applies here as well.
    if (height > BANO_ALTO_MAX) {
      void Alert.alert(...BANO_HEIGHT_ALERT);
      return;
    }
    // Reached only after both checks, so a refused height leaves the earlier measures and
    // configuration in the quote.
    quote.setMedidas(width, height);
    quote.setBanoConfig(config);
    // Fixed at two because either configuration has two leaves; this also replaces a count left by
    // another product.
    quote.setHojas(2);
    // The hardware list of another configuration goes; the same configuration keeps its edits.
    quote.keepHerrajesOf(hardwareConfigKey(quote.state));
    navigation.push('/quote/select-glass');
  };

  return (
    <StepScreen title="Cancel de Baño" footer={<ForwardButton label="Ver Cotización" enabled={valid} onPress={handleContinue} />}>
      <SectionTitle>Configuración de hojas</SectionTitle>
      <div role="radiogroup" aria-label="Configuración de hojas" className="flex flex-col gap-2">
        {CONFIGS.map((c) => (
          <ChoiceCard
            key={c.id}
            choice
            trailing="radio"
            title={c.title}
            description={c.description}
            marked={config === c.id}
            onPress={() => setConfig(c.id)}
          />
        ))}
      </div>
      <Note accent={colors.warning} glyph="warning">
        Altura máxima para cancel de baño: 190 cm
      </Note>
      <Note>Todas las medidas en centímetros (cm)</Note>
      <MeasureRow>
        <MeasureField label="Ancho (cm)" placeholder="Ej: 100" enterKeyHint="next" value={ancho} onChange={setAncho} />
        <MeasureField label="Alto (cm)" placeholder="Ej: 180" enterKeyHint="done" value={alto} onChange={setAlto} />
      </MeasureRow>
    </StepScreen>
  );
}
