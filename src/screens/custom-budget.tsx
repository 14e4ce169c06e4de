import { underConstruction } from '../foundation/components/UnderConstructionScreen';

// Stand-in until the screen itself lands.
const CustomBudgetScreen = underConstruction('Presupuesto personalizado', ['id']);
export default CustomBudgetScreen;
