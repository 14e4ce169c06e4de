/*
 * Passes on ProfilePricingScreen from the settings folder as the default export.
 */
import { ProfilePricingScreen } from '../settings/profilePricing/ProfilePricingScreen';

export default ProfilePricingScreen;
