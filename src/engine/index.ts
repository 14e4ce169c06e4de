export * from './nacional';
