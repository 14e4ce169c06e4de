/*
 * Passes on SelectGlassScreen from the quote-flow steps as the default export.
 */
import { SelectGlassScreen } from '../../quote-flow/steps/SelectGlassScreen';

export default SelectGlassScreen;
