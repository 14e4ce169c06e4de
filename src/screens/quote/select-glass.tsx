import { underConstruction } from '../../foundation/components/UnderConstructionScreen';

// Stand-in until the screen itself lands.
const SelectGlassScreen = underConstruction('Vidrio');
export default SelectGlassScreen;
