import { underConstruction } from '../../foundation/components/UnderConstructionScreen';

// Stand-in until the screen itself lands.
const MeasuresScreen = underConstruction('Medidas');
export default MeasuresScreen;
