/*
 * Passes on MeasuresFijoTubularScreen from the quote-flow steps as the default export.
 */
import { MeasuresFijoTubularScreen } from '../../quote-flow/steps/MeasuresFijoTubularScreen';

export default MeasuresFijoTubularScreen;
