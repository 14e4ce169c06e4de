// Base, height and equal pieces of a fixed tubular pane, with its frame's cuts.
import { hardwareConfigKey } from '../../engine';
import { useEffect, useState } from 'react';
import { trackScreenEnter } from '../../foundation/analytics';
import { useNavigation } from '../../foundation/navigation';
import { useQuote } from '../../foundation/QuoteProvider';
import { useColors } from '../../foundation/theme';
import { fijoTubularPreviewLines } from './previews';
import { EqualPiecesStepper, ForwardButton, MeasureField, MeasureRow, Note, SectionTitle, StepScreen } from './StepParts';
import { measureText, readMeasure, startingPieces } from './typedMeasures';
import { useFlowDraft } from '../useFlowDraft';

/**
 * Builds the heading note. Any line other than 'serie_4600' gets the Serie 3500 text, and vias is
 * ignored there. For Serie 4600 a missing, zero or negative vias falls back to 2: 3 gives "3
 * Vías", while undefined and 0 both give "2 Vías".
 */
export function fijoTubularBanner(linea: string, vias: number | undefined): string {
  if (linea !== 'serie_4600') return 'Serie 3500 — Fijo Tubular';
  return `Serie 4600 — Fijo Tubular ${vias && vias > 0 ? vias : 2} Vías`;
}

/**
 * Unlike the other measure steps, this one works with plain numbers throughout: unreadable text
 * becomes 0, so the preview can be drawn at any moment and needs no guard.
 */
export function MeasuresFijoTubularScreen() {
  useFlowDraft('/quote/measures-fijo-tubular');
  const quote = useQuote();
  const { state } = quote;
  const navigation = useNavigation();
  const colors = useColors();
  // This screen shows a stored 0 rather than an empty field.
  const [base, setBase] = useState(() => measureText(state.ancho, true));
  // The second argument has the same effect as for the base; both fields must pass it to treat a
  // stored 0 alike.
  const [altura, setAltura] = useState(() => measureText(state.alto, true));
  const [piezas, setPiezas] = useState(() => startingPieces(state.piezasIguales));

  // The empty dependency list ties the event to the mount, so typing does not report the screen
  // again.
  useEffect(() => {
    trackScreenEnter('measures_fijo_tubular');
  }, []);

  // A text that is not wholly a number counts as 0 here, in the preview too.
  const B = readMeasure(base) ?? 0;
  // The fallback keeps H a number, which is what the comparison below and fijoTubularPreviewLines
  // rely on.
  const H = readMeasure(altura) ?? 0;
  // Plain comparisons are enough because both values are already numbers. A base of 80 with an
  // empty height gives 80 and 0, so the button stays disabled although the preview is shown.
  const valid = B > 0 && H > 0;

  const handleContinue = () => {
    // Stops a call that does not come through the enabled button, so a 0 standing for unreadable
    // text is not stored.
    if (!valid) return;
    quote.setMedidas(B, H);
    // Base, height and piece count are what this step stores directly; the leaf count is not
    // written here.
    quote.setPiezasIguales(piezas);
    // The hardware list of another configuration goes; the same configuration keeps its edits.
    quote.keepHerrajesOf(hardwareConfigKey(quote.state));
    navigation.push('/quote/select-glass');
  };

  // The preview section is drawn even while the measures are invalid, and it then shows the lines
  // for 0. The button gets its own disabled colour from the theme.
  return (
    <StepScreen
      title="Medidas"
      footer={<ForwardButton label="Continuar" enabled={valid} disabledColor={colors.muted} onPress={handleContinue} />}
    >
      <Note>{fijoTubularBanner(state.linea, state.fijoTubularVias)}</Note>
      <SectionTitle>Medidas (cm)</SectionTitle>
      <MeasureRow>
        <MeasureField label="Base (cm)" enterKeyHint="next" value={base} onChange={setBase} />
        <MeasureField label="Altura (cm)" enterKeyHint="done" value={altura} onChange={setAltura} />
      </MeasureRow>
      <EqualPiecesStepper count={piezas} onChange={setPiezas} />
      <section
        aria-label="Vista previa de cortes"
        className="flex flex-col gap-1 rounded-xl border p-3"
        style={{ borderColor: colors.border, backgroundColor: colors.surface }}
      >
        <SectionTitle>Vista previa de cortes</SectionTitle>
        {fijoTubularPreviewLines(B, H).map((line) => (
          <p key={line} className="text-[14px]" style={{ color: colors.foreground }}>
            {line}
          </p>
        ))}
      </section>
    </StepScreen>
  );
}
