/*
 * Passes on SelectLineScreen from the quote-flow steps as the default export.
 */
import { SelectLineScreen } from '../../quote-flow/steps/SelectLineScreen';

export default SelectLineScreen;
