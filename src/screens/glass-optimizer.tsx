import { underConstruction } from '../foundation/components/UnderConstructionScreen';

// Stand-in until the screen itself lands.
const GlassOptimizerScreen = underConstruction('Optimizador de vidrio');
export default GlassOptimizerScreen;
