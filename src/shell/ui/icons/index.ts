export * from './serviceIcons';
