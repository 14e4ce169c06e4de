/*
 * Passes on MeasuresBanoScreen from the quote-flow steps as the default export.
 */
import { MeasuresBanoScreen } from '../../quote-flow/steps/MeasuresBanoScreen';

export default MeasuresBanoScreen;
