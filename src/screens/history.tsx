import { underConstruction } from '../foundation/components/UnderConstructionScreen';

// Stand-in until the screen itself lands.
const HistoryScreen = underConstruction('Historial', ['filter']);
export default HistoryScreen;
