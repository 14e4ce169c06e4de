import { underConstruction } from '../foundation/components/UnderConstructionScreen';

// Stand-in until the screen itself lands.
const CatalogsScreen = underConstruction('Catálogos');
export default CatalogsScreen;
