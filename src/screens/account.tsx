import { underConstruction } from '../foundation/components/UnderConstructionScreen';

// Stand-in until the screen itself lands.
const AccountScreen = underConstruction('Cuenta VARENTA');
export default AccountScreen;
