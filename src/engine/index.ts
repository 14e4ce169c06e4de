// The engine's one door: every engine name, re-exported under its own name.
// Nothing outside the engine imports past it (the linter enforces this).
export * from './common';
export * from './catalogue';
export * from './lines';
export * from './pricing';
export * from './optimizers';
export * from './project';
