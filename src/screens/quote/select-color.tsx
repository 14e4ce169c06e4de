/*
 * Passes on SelectColorScreen from the quote-flow steps as the default export.
 */
import { SelectColorScreen } from '../../quote-flow/steps/SelectColorScreen';

export default SelectColorScreen;
