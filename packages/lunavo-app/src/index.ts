export * from './common/state';
export * from './common/form-inputs';
export * from './common/widgets/long-press-repeater';
export * from './services/file-system';
export * from './utils/clock';
export * from './sleeping';
export * from './services/assets';
export * from './auth';
