export * from './common/state';
export * from './services/file-system';
export * from './utils/clock';
