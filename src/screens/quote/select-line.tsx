import { underConstruction } from '../../foundation/components/UnderConstructionScreen';

// Stand-in until the screen itself lands.
const SelectLineScreen = underConstruction('Línea');
export default SelectLineScreen;
