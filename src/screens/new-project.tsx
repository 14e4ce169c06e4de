/*
 * Passes on NewProjectScreen from the wizard folder as the default export.
 */
import { NewProjectScreen } from '../wizard/NewProjectScreen';

export default NewProjectScreen;
