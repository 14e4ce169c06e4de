import { underConstruction } from '../../foundation/components/UnderConstructionScreen';

// Stand-in until the screen itself lands.
const MeasuresBanoScreen = underConstruction('Medidas del cancel de baño');
export default MeasuresBanoScreen;
