/*
 * Passes on SummaryScreen from the quote-flow folder as the default export.
 */
import { SummaryScreen } from '../../quote-flow/SummaryScreen';

export default SummaryScreen;
