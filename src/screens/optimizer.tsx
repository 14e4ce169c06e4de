/*
 * Passes on OptimizerScreen from the tools folder as the default export.
 */
import { OptimizerScreen } from '../tools/OptimizerScreen';

export default OptimizerScreen;
