// Base, height and equal pieces of a Serie 1400 window or door, with a cut preview.
import { hardwareConfigKey } from '../../engine';
import { useState } from 'react';
import { useNavigation } from '../../foundation/navigation';
import { useQuote } from '../../foundation/QuoteProvider';
import { useColors } from '../../foundation/theme';
import { Alert } from '../../platform/alert';
import { serie1400BaseRefusal, serie1400Label, serie1400Leaves, serie1400PreviewLines } from './previews';
import { EqualPiecesStepper, ForwardButton, MeasureField, MeasureRow, Note, SectionTitle, StepScreen } from './StepParts';
import { isPositive, measureText, readMeasure, startingPieces } from './typedMeasures';
import { useFlowDraft } from '../useFlowDraft';

/**
 * Shared by the series note, the forward button and the border of the cut preview, so the three
 * keep one colour. It is a fixed hex value and does not follow the theme colours from useColors.
 */
export const SERIE_1400_ACCENT = '#8B5CF6';

/**
 * Typed text lives in local state and becomes numbers on each render. The quote is written only in
 * handleContinue, so leaving the screen without pressing the button leaves the stored measures as
 * they were.
 */
export function Measures1400Screen() {
  useFlowDraft('/quote/measures-1400');
  const quote = useQuote();
  const { state } = quote;
  const navigation = useNavigation();
  const colors = useColors();
  // The initialiser runs once per mount: stored measures seed the field, and later changes of the
  // quote do not overwrite what the user is typing.
  const [base, setBase] = useState(() => measureText(state.ancho));
  const [altura, setAltura] = useState(() => measureText(state.alto));
  const [piezas, setPiezas] = useState(() => startingPieces(state.piezasIguales));

  // Read on every redraw: the sub-type follows the project, not the mount.
  const subType = state.serie1400SubType || 'ventana_1_hoja';
  const B = readMeasure(base);
  const H = readMeasure(altura);
  // Gates both the button and the preview. One missing or unreadable measure, such as an empty
  // height beside a base of 100, turns both off.
  const valid = isPositive(B) && isPositive(H);

  const handleContinue = () => {
    // The check is repeated here so that the handler does not depend on the button being disabled,
    // and so that B and H are known to be usable numbers below.
    if (!isPositive(B) || !isPositive(H)) {
      void Alert.alert('Error', 'Ingresa medidas válidas.');
      return;
    }
    // The limit on the base depends on the sub-type. A refusal is the message itself, shown as it
    // comes; the return leaves the quote untouched, because no setter has run yet.
    const refusal = serie1400BaseRefusal(subType, B);
    if (refusal) {
      void Alert.alert('Error', refusal);
      return;
    }
    quote.setMedidas(B, H);
    // Writes the sub-type back even though it came from the quote: when the quote held none, this
    // stores the 'ventana_1_hoja' fallback that the screen was showing.
    quote.setSerie1400SubType(subType);
    quote.setPiezasIguales(piezas);
    // The leaf count has no field on this screen. It is derived from the sub-type, so the two
    // cannot disagree after this step.
    quote.setHojas(serie1400Leaves(subType));
    // The hardware list of another configuration goes; the same configuration keeps its edits.
    quote.keepHerrajesOf(hardwareConfigKey(quote.state));
    navigation.push('/quote/select-glass');
  };

  // The preview receives the typed texts as well as the parsed numbers. Each returned line is also
  // its React key, so the lines have to differ from one another.
  return (
    <StepScreen
      title="Medidas"
      footer={<ForwardButton label="Continuar" arrow accent={SERIE_1400_ACCENT} enabled={valid} onPress={handleContinue} />}
    >
      <Note accent={SERIE_1400_ACCENT}>Serie 1400 — {serie1400Label(subType)}</Note>
      <SectionTitle>Medidas (cm)</SectionTitle>
      <MeasureRow>
        <MeasureField label="Base (cm)" placeholder="Ej: 100" enterKeyHint="next" value={base} onChange={setBase} />
        <MeasureField label="Altura (cm)" placeholder="Ej: 120" enterKeyHint="done" value={altura} onChange={setAltura} />
      </MeasureRow>
      <EqualPiecesStepper count={piezas} onChange={setPiezas} />
      {valid ? (
        <section
          aria-label="Vista previa de cortes"
          className="flex flex-col gap-1 rounded-xl border p-3"
          style={{ borderColor: SERIE_1400_ACCENT, backgroundColor: colors.surface }}
        >
          <SectionTitle>Vista previa de cortes</SectionTitle>
          {serie1400PreviewLines(subType, base, altura, B, H).map((line) => (
            <p key={line} className="text-[14px]" style={{ color: colors.foreground }}>
              {line}
            </p>
          ))}
        </section>
      ) : null}
    </StepScreen>
  );
}
