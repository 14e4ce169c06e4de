// The engine's one door: every engine name, re-exported under its own name.
export * from './bano';
export * from './catalogue';
export * from './costs';
export * from './countries';
export * from './factorySettings';
export * from './fijo';
export * from './fijoTubular';
export * from './freeze';
export * from './hardwareLines';
export * from './nacional';
export * from './numbers';
export * from './productLabels';
export * from './barOptimizer';
export * from './serie1400';
export * from './serie3500';
export * from './serie4600';
