export * from './anchor';
export * from './navigation';
export * from './Stack';
export * from './stack';
export * from './screenLeave';
export * from './unsavedEdits';
