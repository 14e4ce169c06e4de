/*
 * Passes on CustomBudgetScreen from the history folder as the default export.
 */
import { CustomBudgetScreen } from '../history/customBudget/CustomBudgetScreen';

export default CustomBudgetScreen;
