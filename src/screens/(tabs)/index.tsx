/*
 * Serves HomeScreen at the root path, inside the tab group's layout.
 */
import { HomeScreen } from '../../foundation/home/HomeScreen';

export default HomeScreen;
