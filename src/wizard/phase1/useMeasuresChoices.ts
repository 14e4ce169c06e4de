// What the measures step's choices do: each keeps the step's own copy and, where
// the piece already shows it, tells the project at once; "continue" checks the
// step and then writes all of it.
import { useQuote } from '../../foundation/QuoteProvider';
import { Alert } from '../../platform/alert';
import { checkBeforeWrites, CONTINUE_ALERTS, type ContinueError, type DesignLocal, type MeasuresView } from './design';

/**
 * `view` must be derived from the same project state and `local` passed here: the checks parse the
 * typed text in `local`, while the numbers written come from `view`.
 */
export function useMeasuresChoices(
  local: DesignLocal,
  view: MeasuresView,
  onLocalChange: (patch: Partial<DesignLocal>) => void,
  onDone: () => void,
) {
  const quote = useQuote();
  const { state } = quote;
  const nacionalSliding = state.linea === 'linea_nacional' && state.producto === 'ventana_corrediza';

  // The void drops the alert's promise, so callers return at once without waiting for it to be
  // dismissed.
  const alertFor = (code: ContinueError) => void Alert.alert(...CONTINUE_ALERTS[code]);

  const handleContinue = () => {
    const failed = checkBeforeWrites(state, local);
    // Nothing has been written at this point, so a failed check leaves the project untouched.
    if (failed) return alertFor(failed);
    quote.setMedidas(view.ancho, view.alto);
    quote.setHojas(local.previewHojas);
    quote.setPiezasIguales(local.localPiezasIguales);
    if (view.showsDosHojasConfig) quote.setDosHojasConfig(local.localDosHojasConfig);
    if (view.bathroom) quote.setBanoConfig(local.localBanoConfig);
    if (view.needsZoclos) {
      // Measures, sheet count and piece count are already in the project when this stops; onDone
      // is not called, so the step stays open.
      if (!local.localZocloAbajo || !local.localZocloArriba) return alertFor('ZOCLOS_MISSING');
      quote.setZocloAbajo(local.localZocloAbajo);
      quote.setZocloArriba(local.localZocloArriba);
    }
    onDone();
  };

  const setDosHojas = (value: DesignLocal['localDosHojasConfig']) => {
    // Pressing the option already chosen does nothing, which spares a needless project write.
    if (value === local.localDosHojasConfig) return;
    onLocalChange({ localDosHojasConfig: value });
    if (local.previewHojas === 2 && nacionalSliding) quote.setDosHojasConfig(value);
  };
  const setBano = (value: DesignLocal['localBanoConfig']) => {
    if (value === local.localBanoConfig) return;
    onLocalChange({ localBanoConfig: value });
    if (view.bathroom) quote.setBanoConfig(value);
  };
  const setZoclo = (where: 'abajo' | 'arriba', name: string) => {
    if (where === 'abajo') {
      onLocalChange({ localZocloAbajo: name });
      // An empty name clears only the step's copy; the project keeps its last profile.
      if (view.needsZoclos && name) quote.setZocloAbajo(name);
    } else {
      onLocalChange({ localZocloArriba: name });
      if (view.needsZoclos && name) quote.setZocloArriba(name);
    }
  };
  // Sets the preview to 2 because that is the only count measuresView offers for a guillotina.
  const chooseGuillotina = () => {
    onLocalChange({ previewHojas: 2, showGuillotinaNotice: true });
    setDosHojas('fija_corrediza');
    quote.setAperturaNacional('guillotina');
  };
  // Sheet count and two-sheet configuration stay as they were.
  const chooseCorrediza = () => {
    quote.setAperturaNacional('corrediza');
    onLocalChange({ showGuillotinaNotice: false });
  };

  return { handleContinue, setDosHojas, setBano, setZoclo, chooseGuillotina, chooseCorrediza };
}
