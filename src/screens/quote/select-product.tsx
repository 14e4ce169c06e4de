import { underConstruction } from '../../foundation/components/UnderConstructionScreen';

// Stand-in until the screen itself lands.
const SelectProductScreen = underConstruction('Producto');
export default SelectProductScreen;
