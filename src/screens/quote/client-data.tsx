/*
 * Passes on ClientDataScreen from the quote-flow steps as the default export.
 */
import { ClientDataScreen } from '../../quote-flow/steps/ClientDataScreen';

export default ClientDataScreen;
