import { underConstruction } from '../foundation/components/UnderConstructionScreen';

// Stand-in until the screen itself lands.
const OptimizerScreen = underConstruction('Optimizador de barras');
export default OptimizerScreen;
