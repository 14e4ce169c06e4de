// Measures and sheet layout of a sliding window.
import { useEffect, useState } from 'react';
import { hardwareConfigKey, type DosHojasConfig, type QuoteState } from '../../engine';
import { trackScreenEnter } from '../../foundation/analytics';
import { useNavigation } from '../../foundation/navigation';
import { useQuote } from '../../foundation/QuoteProvider';
import { useColors } from '../../foundation/theme';
import { Alert } from '../../platform/alert';
import {
  ChoiceButton,
  ChoiceGroup,
  EqualPiecesStepper,
  ForwardButton,
  MeasureField,
  MeasureRow,
  Note,
  SectionTitle,
  StepScreen,
} from './StepParts';
import { isPositive, measureText, readMeasure, startingPieces } from './typedMeasures';
import { useFlowDraft } from '../useFlowDraft';

/** Above this a bathroom screen is refused; the 190 cm of the note is advice only. */
export const BANO_ALTO_MAX = 191.5;
/**
 * Title and message as a fixed pair, in the order Alert.alert takes them. The const assertion
 * keeps it a tuple, which is what allows the spread in this screen and in MeasuresBanoScreen.
 */
export const BANO_HEIGHT_ALERT = ['Límite de altura', 'El cancel de baño no puede exceder 191.5 cm de alto.'] as const;

/**
 * Offered only for two leaves of Línea Nacional; the values are what the quote stores.
 */
const DOS_HOJAS: readonly { value: DosHojasConfig; label: string }[] = [
  { value: 'fija_corrediza', label: '1 Fija + 1 Corrediza' },
  { value: 'dos_corredizas', label: '2 Corredizas' },
];

/**
 * The profiles offered for the bottom and top of the leaves, and the one preselected when the
 * quote holds none. The fallback must appear in both lists, otherwise no chip would be marked at
 * the start.
 */
interface ZocloChoices {
  abajo: readonly string[];
  arriba: readonly string[];
  fallback: string;
}

/**
 * Only the exact text '2_pulgadas' selects the first set; any other value, including an empty one,
 * gets the 3-inch set. In the first set top and bottom offer the same two profiles, while the
 * second adds 'Cabezal' at the top only.
 */
export function zocloChoices(pulgadas: string): ZocloChoices {
  return pulgadas === '2_pulgadas'
    ? { abajo: ['Zoclo-Cabezal', 'Zoclo 2 venas'], arriba: ['Zoclo-Cabezal', 'Zoclo 2 venas'], fallback: 'Zoclo-Cabezal' }
    : { abajo: ['Zoclo 1 vena', 'Zoclo 2 venas'], arriba: ['Zoclo 1 vena', 'Zoclo 2 venas', 'Cabezal'], fallback: 'Zoclo 1 vena' };
}

/**
 * Six leaves exist only for Serie 4600 and Serie 1400. The first entry matters: initialInputs uses
 * it when the stored count is not offered.
 */
export function leafCountsOf(linea: string): readonly number[] {
  return linea === 'serie_4600' || linea === 'serie_1400' ? [2, 3, 4, 6] : [2, 3, 4];
}

/**
 * Partial makes a lookup possibly undefined, so the caller is forced to handle a product without a
 * noun here.
 */
const NOUNS: Partial<Record<string, string>> = {
  ventana_corrediza: 'ventana',
  cancel_corredizo: 'cancel',
  cancel_bano: 'cancel de baño',
  ventana_fija: 'ventana fija',
};

/** "3 ventanas iguales de 151 × 120 cm": whole centimetres, halves up. */
export function equalPiecesLine(count: number, producto: string, ancho: number, alto: number): string {
  // An unlisted product is called 'pieza'. The screen shows this line only for counts above 1, so
  // no singular form is needed.
  const noun = NOUNS[producto] ?? 'pieza';
  // Rounding affects the text alone: 150.5 by 119.6 reads "151 × 120 cm", while the quote stores
  // the measures as typed.
  return `${count} ${noun}s iguales de ${Math.round(ancho)} × ${Math.round(alto)} cm`;
}

/**
 * Turns the stored quote into the starting values of the form. It runs once per mount, so a later
 * change of line or thickness does not reset what the user has entered.
 */
function initialInputs(state: QuoteState) {
  const zoclos = zocloChoices(state.pulgadas);
  // A count left by another line (6 leaves of Serie 4600 on a Línea Nacional window) is not carried.
  const counts = leafCountsOf(state.linea);
  // With counts [2, 3, 4], a stored 3 is kept, while a 6, or the 1 left by a fixed window, becomes
  // 2. Without this no leaf chip would be marked and the invalid count would be stored on
  // continue.
  return {
    ancho: measureText(state.ancho),
    alto: measureText(state.alto),
    hojas: counts.includes(state.hojas) ? state.hojas : counts[0],
    dosHojas: state.dosHojasConfig || 'fija_corrediza',
    piezas: startingPieces(state.piezasIguales),
    zocloAbajo: state.zocloAbajo || zoclos.fallback,
    zocloArriba: state.zocloArriba || zoclos.fallback,
  };
}

/**
 * Inputs are local until the press, while the line, thickness and product are read live from the
 * quote and decide which sections are shown. Measures are parsed on each render, so the button and
 * the equal-pieces line follow the typing.
 */
export function MeasuresScreen() {
  useFlowDraft('/quote/measures');
  const quote = useQuote();
  const { state } = quote;
  const navigation = useNavigation();
  const colors = useColors();
  const [inputs, setInputs] = useState(() => initialInputs(state));
  // Takes any subset of the inputs and merges it into the latest object, so a control names only
  // the field it changes and the others survive.
  const change = (patch: Partial<typeof inputs>) => setInputs((current) => ({ ...current, ...patch }));

  // Empty dependencies report the entry on mount, not on each keystroke.
  useEffect(() => {
    trackScreenEnter('measures');
  }, []);

  const nacional = state.linea === 'linea_nacional';
  const ancho = readMeasure(inputs.ancho);
  const alto = readMeasure(inputs.alto);
  const valid = isPositive(ancho) && isPositive(alto);
  // The fixed-or-sliding question has meaning only for two leaves of Línea Nacional. The same flag
  // decides what handleContinue stores, so a hidden choice is not saved.
  const showsConfig = inputs.hojas === 2 && nacional;
  const zoclos = zocloChoices(state.pulgadas);

  // Checks come first and writes after them, then the navigation; a refused input leaves the quote
  // as it was.
  const handleContinue = () => {
    if (!isPositive(ancho) || !isPositive(alto)) return;
    // The height limit binds bathroom screens only; a sliding window of 200 cm passes. For a
    // bathroom screen 191.5 is still accepted.
    if (state.producto === 'cancel_bano' && alto > BANO_ALTO_MAX) {
      void Alert.alert(...BANO_HEIGHT_ALERT);
      return;
    }
    quote.setMedidas(ancho, alto);
    quote.setHojas(inputs.hojas);
    // If the user picks 2 Corredizas and then switches to 3 leaves, 'fija_corrediza' is stored.
    // The pick stays in the inputs, so returning to 2 leaves before continuing shows it again.
    quote.setDosHojasConfig(showsConfig ? inputs.dosHojas : 'fija_corrediza');
    quote.setPiezasIguales(inputs.piezas);
    // Other lines do not show the profile section, so their press leaves the stored profiles
    // untouched instead of saving values the user never saw.
    if (nacional) {
      quote.setZocloAbajo(inputs.zocloAbajo);
      quote.setZocloArriba(inputs.zocloArriba);
    }
    // The hardware list of another configuration goes; the same configuration keeps its edits.
    quote.keepHerrajesOf(hardwareConfigKey(quote.state));
    navigation.push('/quote/select-glass');
  };

  // The bathroom note, the two-leaf choice and the profile section each appear under their own
  // condition. The equal-pieces line needs more than one piece and valid measures, since it prints
  // both of them.
  return (
    <StepScreen title="Medidas" footer={<ForwardButton label="Continuar" enabled={valid} onPress={handleContinue} />}>
      <Note>Todas las medidas en centímetros (cm)</Note>
      <MeasureRow>
        <MeasureField label="Ancho (cm)" placeholder="Ej: 200" enterKeyHint="next" value={inputs.ancho} onChange={(ancho) => change({ ancho })} />
        <MeasureField label="Alto (cm)" placeholder="Ej: 120" enterKeyHint="done" value={inputs.alto} onChange={(alto) => change({ alto })} />
      </MeasureRow>
      {state.producto === 'cancel_bano' ? (
        <Note accent={colors.warning} glyph="warning">
          Altura máxima para cancel de baño: 190 cm
        </Note>
      ) : null}

      <SectionTitle>Número de Hojas</SectionTitle>
      <ChoiceGroup label="Número de Hojas">
        {leafCountsOf(state.linea).map((count) => (
          <ChoiceButton key={count} label={`${count} hojas`} marked={inputs.hojas === count} onPress={() => change({ hojas: count })} />
        ))}
      </ChoiceGroup>

      {showsConfig ? (
        <>
          <SectionTitle>Configuración de Hojas</SectionTitle>
          <ChoiceGroup label="Configuración de Hojas">
            {DOS_HOJAS.map((c) => (
              <ChoiceButton key={c.value} label={c.label} marked={inputs.dosHojas === c.value} onPress={() => change({ dosHojas: c.value })} />
            ))}
          </ChoiceGroup>
        </>
      ) : null}

      {nacional ? (
        <ZocloSection
          abajo={zoclos.abajo}
          arriba={zoclos.arriba}
          zocloAbajo={inputs.zocloAbajo}
          zocloArriba={inputs.zocloArriba}
          onChange={change}
        />
      ) : null}

      <EqualPiecesStepper count={inputs.piezas} minus="-" tintMinus onChange={(piezas) => change({ piezas })}>
        {inputs.piezas > 1 && valid ? (
          <p className="text-center text-[14px] font-semibold" style={{ color: colors.primary }}>
            {equalPiecesLine(inputs.piezas, state.producto, ancho, alto)}
          </p>
        ) : null}
      </EqualPiecesStepper>
    </StepScreen>
  );
}

/** "Perfil Horizontal (Hojas)": the bottom and top profile chips of the leaves. */
export function ZocloSection({
  abajo,
  arriba,
  zocloAbajo,
  zocloArriba,
  onChange,
}: {
  /**
   * The lists come from the caller because they differ by screen: the door passes fixed ones, the
   * sliding window those of zocloChoices.
   */
  abajo: readonly string[];
  arriba: readonly string[];
  zocloAbajo: string;
  zocloArriba: string;
  /**
   * Each tap sends one key, bottom or top, so the caller has to merge the patch; replacing its
   * whole state with it would lose the other profile and the measures.
   */
  onChange: (patch: { zocloAbajo?: string; zocloArriba?: string }) => void;
}) {
  const colors = useColors();
  const label = (text: string) => (
    <p className="text-[14px] font-semibold" style={{ color: colors.muted }}>
      {text}
    </p>
  );
  // This section holds no state: a chip is marked when its text equals the value passed in, so the
  // mark moves only after the caller has merged the patch. The bottom and top groups are
  // independent and may hold the same profile.
  return (
    <>
      <SectionTitle>Perfil Horizontal (Hojas)</SectionTitle>
      <div className="flex flex-col gap-2 rounded-xl border p-3" style={{ borderColor: colors.border, backgroundColor: colors.surface }}>
        {label('Abajo:')}
        <ChoiceGroup label="Abajo:">
          {abajo.map((z) => (
            <ChoiceButton key={z} label={z} grow={false} marked={zocloAbajo === z} onPress={() => onChange({ zocloAbajo: z })} />
          ))}
        </ChoiceGroup>
        {label('Arriba:')}
        <ChoiceGroup label="Arriba:">
          {arriba.map((z) => (
            <ChoiceButton key={z} label={z} grow={false} marked={zocloArriba === z} onPress={() => onChange({ zocloArriba: z })} />
          ))}
        </ChoiceGroup>
      </div>
    </>
  );
}
