import { underConstruction } from '../../foundation/components/UnderConstructionScreen';

// Stand-in until the screen itself lands.
const MeasuresPuertaScreen = underConstruction('Medidas de la puerta');
export default MeasuresPuertaScreen;
