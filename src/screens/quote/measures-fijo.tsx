import { underConstruction } from '../../foundation/components/UnderConstructionScreen';

// Stand-in until the screen itself lands.
const MeasuresFijoScreen = underConstruction('Medidas del fijo');
export default MeasuresFijoScreen;
