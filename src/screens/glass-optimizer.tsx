/*
 * Passes on GlassOptimizerScreen from the tools folder as the default export.
 */
import { GlassOptimizerScreen } from '../tools/GlassOptimizerScreen';

export default GlassOptimizerScreen;
