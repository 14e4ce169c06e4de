import { underConstruction } from '../foundation/components/UnderConstructionScreen';

// Stand-in until the screen itself lands.
const NewProjectScreen = underConstruction('Nuevo Proyecto');
export default NewProjectScreen;
