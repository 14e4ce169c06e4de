// What a piece costs: glass prices and panes, profile and colour costs, the hardware
// list of a configuration, the full calculation of one piece and the quick quotation.
export * from './costs';
export * from './genericCosts';
export * from './glass';
export * from './hardwareConfig';
export * from './pieceCalculation';
export * from './quickQuote';
