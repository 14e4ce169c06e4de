import { underConstruction } from '../../foundation/components/UnderConstructionScreen';

// Stand-in until the screen itself lands.
const SummaryScreen = underConstruction('Resumen');
export default SummaryScreen;
