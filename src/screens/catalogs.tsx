/*
 * Passes on CatalogsScreen from the tools folder as the default export.
 */
import { CatalogsScreen } from '../tools/CatalogsScreen';

export default CatalogsScreen;
