// The catalogue: glass tones and thicknesses, finishes, profiles and factory hardware,
// the countries and currencies, the factory settings and the names of products, finishes and tones.
// Data and names; the formulas that use them live in lines/ and pricing/.
export * from './catalogue';
export * from './colorLabels';
export * from './countries';
export * from './factorySettings';
export * from './fills';
export * from './leaves';
export * from './productLabels';
