/*
 * Passes on QuickQuoteScreen from the tools folder as the default export.
 */
import { QuickQuoteScreen } from '../tools/QuickQuoteScreen';

export default QuickQuoteScreen;
