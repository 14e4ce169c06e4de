/*
 * Passes on AccountScreen from the settings folder as the default export.
 */
import { AccountScreen } from '../settings/account/AccountScreen';

export default AccountScreen;
