// Measures of a Línea Nacional fixed window.
import { hardwareConfigKey } from '../../engine';
import { useState } from 'react';
import { useNavigation } from '../../foundation/navigation';
import { useQuote } from '../../foundation/QuoteProvider';
import { ForwardButton, MeasureField, MeasureRow, Note, StepScreen } from './StepParts';
import { isPositive, measureText, readMeasure } from './typedMeasures';
import { useFlowDraft } from '../useFlowDraft';

/**
 * The shortest of the measure steps: two texts in local state, parsed on each render and stored on
 * the press.
 */
export function MeasuresFijoScreen() {
  useFlowDraft('/quote/measures-fijo');
  const quote = useQuote();
  const navigation = useNavigation();
  // Seeded once at mount from the stored width, so coming back to this step shows the earlier
  // measure while typing stays local.
  const [ancho, setAncho] = useState(() => measureText(quote.state.ancho));
  const [alto, setAlto] = useState(() => measureText(quote.state.alto));

  const width = readMeasure(ancho);
  const height = readMeasure(alto);
  // Both parsed values must be positive; an empty field, a zero or a text that is not a number
  // keeps the button disabled.
  const valid = isPositive(width) && isPositive(height);

  const handleContinue = () => {
    // Returns without an alert, since the disabled button already tells the user that a measure is
    // missing. The test also narrows both values to numbers for setMedidas.
    if (!isPositive(width) || !isPositive(height)) return;
    quote.setMedidas(width, height);
    // A fixed window counts as one leaf. Writing it here replaces a count such as 3 left by a
    // sliding window quoted before.
    quote.setHojas(1);
    // The hardware list of another configuration goes; the same configuration keeps its edits.
    quote.keepHerrajesOf(hardwareConfigKey(quote.state));
    navigation.push('/quote/select-glass');
  };

  // The thickness in the note is read from the quote and cannot be edited here; anything other
  // than '3_pulgadas' is shown as 2 Pulgadas.
  return (
    <StepScreen title="Medidas - Ventana Fija" footer={<ForwardButton label="Continuar" enabled={valid} onPress={handleContinue} />}>
      <Note>Ventana Fija - {quote.state.pulgadas === '3_pulgadas' ? '3 Pulgadas' : '2 Pulgadas'}</Note>
      <Note>Todas las medidas en centímetros (cm)</Note>
      <MeasureRow>
        <MeasureField label="Ancho (cm)" placeholder="Ej: 100" enterKeyHint="next" value={ancho} onChange={setAncho} />
        <MeasureField label="Alto (cm)" placeholder="Ej: 100" enterKeyHint="done" value={alto} onChange={setAlto} />
      </MeasureRow>
    </StepScreen>
  );
}
