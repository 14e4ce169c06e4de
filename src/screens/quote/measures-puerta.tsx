/*
 * Passes on MeasuresPuertaScreen from the quote-flow steps as the default export.
 */
import { MeasuresPuertaScreen } from '../../quote-flow/steps/MeasuresPuertaScreen';

export default MeasuresPuertaScreen;
