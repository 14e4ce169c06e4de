import { underConstruction } from '../../foundation/components/UnderConstructionScreen';

// Stand-in until the screen itself lands.
const MeasuresFijoTubularScreen = underConstruction('Medidas del fijo tubular');
export default MeasuresFijoTubularScreen;
