/*
 * Passes on ConfigProfesionalScreen from the cut-discount settings as the default export.
 */
import { ConfigProfesionalScreen } from '../../settings/cutDiscounts/ConfigProfesionalScreen';

export default ConfigProfesionalScreen;
