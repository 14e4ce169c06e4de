import { underConstruction } from '../foundation/components/UnderConstructionScreen';

// Stand-in until the screen itself lands.
const GlassWeightScreen = underConstruction('Peso y Optimizador');
export default GlassWeightScreen;
