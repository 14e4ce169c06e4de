/*
 * Passes on WizardScreen from the wizard folder as the default export.
 */
import { WizardScreen } from '../../wizard/WizardScreen';

export default WizardScreen;
