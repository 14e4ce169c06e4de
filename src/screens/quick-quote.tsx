import { underConstruction } from '../foundation/components/UnderConstructionScreen';

// Stand-in until the screen itself lands.
const QuickQuoteScreen = underConstruction('Cotización Rápida');
export default QuickQuoteScreen;
