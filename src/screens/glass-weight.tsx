/*
 * Passes on GlassWeightScreen from the tools folder as the default export.
 */
import { GlassWeightScreen } from '../tools/GlassWeightScreen';

export default GlassWeightScreen;
