import { underConstruction } from '../../foundation/components/UnderConstructionScreen';

// Stand-in until the screen itself lands.
const SelectColorScreen = underConstruction('Color');
export default SelectColorScreen;
