/*
 * Passes on HistoryScreen from the history folder as the default export.
 */
import { HistoryScreen } from '../history/HistoryScreen';

export default HistoryScreen;
