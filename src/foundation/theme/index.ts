export * from './IconSymbol';
export * from './palette';
export * from './ThemeProvider';
