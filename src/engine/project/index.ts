// The project and its records: the project being edited and its transitions, saved
// quotations and surveys with their reader and dates, editing and reopening pieces,
// the project's calculation and totals, custom budgets and the step-by-step flow's summary.
export * from './customBudget';
export * from './laminadoLayers';
export * from './pieceEditing';
export * from './projectCalculation';
export * from './projectTotals';
export * from './quoteFlowSummary';
export * from './quoteState';
export * from './recordDate';
export * from './recordOpening';
export * from './recordReader';
export * from './records';
export * from './types';
