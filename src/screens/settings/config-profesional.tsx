import { underConstruction } from '../../foundation/components/UnderConstructionScreen';

// Stand-in until the screen itself lands.
const ConfigProfesionalScreen = underConstruction('Configuración profesional');
export default ConfigProfesionalScreen;
