/*
 * Passes on Measures1400Screen from the quote-flow steps as the default export.
 */
import { Measures1400Screen } from '../../quote-flow/steps/Measures1400Screen';

export default Measures1400Screen;
