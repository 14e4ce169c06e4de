// Helpers every engine module shares: one rounding rule, the readers of typed numbers,
// the deep freeze that guards shared constants and the own-row table lookup.
export * from './fileNames';
export * from './freeze';
export * from './numbers';
export * from './sameContent';
export * from './tableLookup';
