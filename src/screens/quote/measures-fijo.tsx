/*
 * Passes on MeasuresFijoScreen from the quote-flow steps as the default export.
 */
import { MeasuresFijoScreen } from '../../quote-flow/steps/MeasuresFijoScreen';

export default MeasuresFijoScreen;
