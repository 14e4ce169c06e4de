// The engine's one door: every engine name, re-exported under its own name.
export * from './catalogue';
export * from './costs';
export * from './countries';
export * from './factorySettings';
export * from './freeze';
export * from './nacional';
export * from './numbers';
export * from './productLabels';
export * from './barOptimizer';
