import { underConstruction } from '../../foundation/components/UnderConstructionScreen';

// Stand-in until the screen itself lands.
const Measures1400Screen = underConstruction('Medidas Serie 1400');
export default Measures1400Screen;
