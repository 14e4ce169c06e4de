// One file per product line: its cut formulas, discounts and hardware list, with the
// shared hardware-list builder and the guillotina sash geometry.
export * from './bano';
export * from './fijo';
export * from './fijoTubular';
export * from './leafLayout';
export * from './guillotinaLayout';
export * from './hardwareLines';
export * from './nacional';
export * from './puerta';
export * from './restoredSeries';
export * from './serie1400';
export * from './serie3500';
export * from './serie4000';
export * from './serie4600';
export * from './serie50';
export * from './serie80';
export * from './serie8500';
