export * from './anchor';
export * from './navigation';
export * from './Stack';
export * from './stack';
