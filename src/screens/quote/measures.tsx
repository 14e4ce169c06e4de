/*
 * Passes on MeasuresScreen from the quote-flow steps as the default export.
 */
import { MeasuresScreen } from '../../quote-flow/steps/MeasuresScreen';

export default MeasuresScreen;
