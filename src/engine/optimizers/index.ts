// How material is cut: profiles from bars, glass pieces from stock sheets, and the
// bar optimizer tool's typed profiles.
export * from './barOptimizer';
export * from './barStatistics';
export * from './glassOptimizer';
export * from './profileCuts';
