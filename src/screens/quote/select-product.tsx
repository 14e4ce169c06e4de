/*
 * Passes on SelectProductScreen from the quote-flow steps as the default export.
 */
import { SelectProductScreen } from '../../quote-flow/steps/SelectProductScreen';

export default SelectProductScreen;
