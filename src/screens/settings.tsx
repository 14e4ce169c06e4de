import { underConstruction } from '../foundation/components/UnderConstructionScreen';

// Stand-in until the screen itself lands.
const SettingsScreen = underConstruction('Configuración');
export default SettingsScreen;
