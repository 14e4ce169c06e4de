import { underConstruction } from '../foundation/components/UnderConstructionScreen';

// Stand-in until the screen itself lands.
const ProfilePricingScreen = underConstruction('Precios de perfiles', ['category']);
export default ProfilePricingScreen;
