import { underConstruction } from '../../foundation/components/UnderConstructionScreen';

// Stand-in until the screen itself lands.
const QuoteV2Screen = underConstruction('Proyecto', ['convertToCotizacion']);
export default QuoteV2Screen;
