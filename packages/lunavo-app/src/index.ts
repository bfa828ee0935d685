export * from './common/state';
export * from './services/file-system';
export * from './utils/clock';
export * from './sleeping';
export * from './services/assets';
export * from './auth';
