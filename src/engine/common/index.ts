// Helpers every engine module shares: one rounding rule, the readers of typed numbers,
// and the deep freeze that guards shared constants.
export * from './freeze';
export * from './numbers';
export * from './sameContent';
