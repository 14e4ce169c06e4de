import { underConstruction } from '../../foundation/components/UnderConstructionScreen';

// Stand-in until the screen itself lands.
const ClientDataScreen = underConstruction('Datos del cliente');
export default ClientDataScreen;
