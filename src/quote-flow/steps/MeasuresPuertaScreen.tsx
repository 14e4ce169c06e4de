// Opening, leaves, horizontal profiles and count of a light hinged door.
import { hardwareConfigKey } from '../../engine';
import { useState } from 'react';
import { useNavigation } from '../../foundation/navigation';
import { useQuote } from '../../foundation/QuoteProvider';
import { useColors } from '../../foundation/theme';
import { Alert } from '../../platform/alert';
import { ZocloSection } from './MeasuresScreen';
import { ChoiceButton, ChoiceGroup, ForwardButton, MeasureField, MeasureRow, StepScreen } from './StepParts';
import { isPositive, measureText, readCount, readMeasure } from './typedMeasures';
import { useFlowDraft } from '../useFlowDraft';

/**
 * These texts are both the chip labels and the values stored in the quote, so rewording one
 * changes what is saved and what a stored choice is compared with.
 */
const ZOCLOS_ABAJO = ['Zoclo 1 vena', 'Zoclo 2 venas'] as const;
/**
 * The top profile has one option more than the bottom one; 'Cabezal' is not offered below.
 */
const ZOCLOS_ARRIBA = ['Zoclo 1 vena', 'Zoclo 2 venas', 'Cabezal'] as const;

/**
 * All answers sit in one local object and are checked and stored on the press. The button is part
 * of the page body and gets no enabled flag, so it can be pressed with empty fields;
 * handleContinue has to answer that case itself.
 */
export function MeasuresPuertaScreen() {
  useFlowDraft('/quote/measures-puerta');
  const quote = useQuote();
  const { state } = quote;
  const navigation = useNavigation();
  const colors = useColors();
  // Built once at mount. The door count is kept as text so the field can be empty while it is
  // being edited: a stored 4 becomes '4', and 0 or less becomes '1'. A profile that was never
  // chosen starts at 'Zoclo 1 vena'.
  const [inputs, setInputs] = useState(() => ({
    ancho: measureText(state.ancho),
    alto: measureText(state.alto),
    // A door screen mounted anew always starts at one leaf.
    hojas: 1,
    puertas: state.piezasIguales > 0 ? String(state.piezasIguales) : '1',
    zocloAbajo: state.zocloAbajo || 'Zoclo 1 vena',
    zocloArriba: state.zocloArriba || 'Zoclo 1 vena',
  }));
  // Merges a partial change into the latest object rather than the one captured by this render, so
  // two changes in the same tick do not undo each other.
  const change = (patch: Partial<typeof inputs>) => setInputs((current) => ({ ...current, ...patch }));

  const handleContinue = () => {
    const ancho = readMeasure(inputs.ancho);
    const alto = readMeasure(inputs.alto);
    // Both measures must be positive before anything is written. As the button does not signal a
    // missing measure, the alert is the only feedback the user gets.
    if (!isPositive(ancho) || !isPositive(alto)) {
      void Alert.alert('Error', 'Ingresa medidas válidas (ancho y alto en cm).');
      return;
    }
    quote.setMedidas(ancho, alto);
    quote.setHojas(inputs.hojas);
    // This and the next three calls store fixed values that the user does not see here. They
    // replace what an earlier product left in the quote, for instance another line or a slat count
    // above 0.
    quote.setLinea('linea_nacional');
    quote.setPulgadas('3_pulgadas');
    quote.setPuertaModulacion('puro_vidrio');
    quote.setCantidadDuelas(0);
    // The count is still text at this point; readCount turns it into the number that the quote
    // stores.
    quote.setPiezasIguales(readCount(inputs.puertas));
    quote.setZocloAbajo(inputs.zocloAbajo);
    quote.setZocloArriba(inputs.zocloArriba);
    // The hardware list of another configuration goes; the same configuration keeps its edits.
    quote.keepHerrajesOf(hardwareConfigKey(quote.state));
    navigation.push('/quote/select-glass');
  };

  // Shared by the sections of this screen so that their frames look the same. ZocloSection draws
  // its own card and does not take these.
  const card = 'flex flex-col gap-3 rounded-xl border p-3';
  const cardStyle = { borderColor: colors.border, backgroundColor: colors.surface };
  const title = (text: string) => (
    <h2 className="text-[16px] font-bold" style={{ color: colors.foreground }}>
      {text}
    </h2>
  );

  // ZocloSection reports a patch holding a profile key, which fits change directly; the other
  // controls wrap their value in such a patch themselves.
  return (
    <StepScreen title="Puerta Abatible">
      <section aria-label="Medidas del vano (cm)" className={card} style={cardStyle}>
        {title('Medidas del vano (cm)')}
        <MeasureRow separator>
          <MeasureField label="Ancho" placeholder="cm" enterKeyHint="next" value={inputs.ancho} onChange={(ancho) => change({ ancho })} />
          <MeasureField label="Alto" placeholder="cm" enterKeyHint="done" value={inputs.alto} onChange={(alto) => change({ alto })} />
        </MeasureRow>
      </section>
      <section aria-label="Número de hojas" className={card} style={cardStyle}>
        {title('Número de hojas')}
        <ChoiceGroup label="Número de hojas">
          <ChoiceButton label="1 Hoja" marked={inputs.hojas === 1} onPress={() => change({ hojas: 1 })} />
          <ChoiceButton label="2 Hojas" marked={inputs.hojas === 2} onPress={() => change({ hojas: 2 })} />
        </ChoiceGroup>
      </section>
      <ZocloSection
        abajo={ZOCLOS_ABAJO}
        arriba={ZOCLOS_ARRIBA}
        zocloAbajo={inputs.zocloAbajo}
        zocloArriba={inputs.zocloArriba}
        onChange={change}
      />
      <section className={card} style={cardStyle}>
        <MeasureField
          label="Cantidad de puertas iguales"
          inputMode="numeric"
          enterKeyHint="done"
          value={inputs.puertas}
          onChange={(puertas) => change({ puertas })}
        />
      </section>
      <ForwardButton label="Seleccionar Panel de Relleno" arrow onPress={handleContinue} />
    </StepScreen>
  );
}
