// The product cards: a tap writes the product and opens its next step.
import { hardwareConfigKey } from '../../engine';
import { useEffect } from 'react';
import type { Producto } from '../../engine';
import { trackScreenEnter } from '../../foundation/analytics';
import { useNavigation } from '../../foundation/navigation';
import { useQuote } from '../../foundation/QuoteProvider';
import { ChoiceCard, StepScreen } from './StepParts';
import { useFlowDraft } from '../useFlowDraft';

/**
 * Cards whose next step is select-line still need a line, and a tap there writes the product
 * again. The bath and door cards skip that screen and go straight to their measures, so the stored
 * line stays: a quote on serie_4600 keeps it after "Cancel de Baño".
 */
export const PRODUCT_CARDS: readonly { id: Producto; title: string; description: string; next: string }[] = [
  { id: 'ventana_corrediza', title: 'Ventana Corrediza', description: 'Ventana estándar corrediza', next: '/quote/select-line' },
  { id: 'cancel_corredizo', title: 'Cancel Corredizo', description: 'Cancel de aluminio corredizo', next: '/quote/select-line' },
  { id: 'cancel_bano', title: 'Cancel de Baño', description: 'Cancel para baño (máx. 190 cm)', next: '/quote/measures-bano' },
  { id: 'puerta_abatible', title: 'Puerta Abatible Ligera', description: 'Puerta abatible de aluminio', next: '/quote/measures-puerta' },
  { id: 'ventana_fija', title: 'Ventana Fija', description: 'Ventana fija de aluminio', next: '/quote/select-line' },
];

export function SelectProductScreen() {
  useFlowDraft('/quote/select-product');
  // A stored product with no card here, such as fijo_tubular, leaves every card unmarked.
  const { state, setProducto, keepHerrajesOf } = useQuote();
  const navigation = useNavigation();

  useEffect(() => {
    trackScreenEnter('select_product');
  }, []);

  return (
    <StepScreen title="Tipo de Producto">
      {PRODUCT_CARDS.map((card) => (
        <ChoiceCard
          key={card.id}
          title={card.title}
          description={card.description}
          trailing="chevron"
          marked={state.producto === card.id}
          onPress={() => {
            setProducto(card.id);
            // Although this runs after setProducto, state is still the value captured by this
            // render, so the key describes the configuration before the tap. That earlier key is
            // what keepHerrajesOf needs to tell whether the hardware list still fits.
            keepHerrajesOf(hardwareConfigKey(state));
            navigation.push(card.next);
          }}
        />
      ))}
    </StepScreen>
  );
}
