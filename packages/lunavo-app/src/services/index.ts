export * from './clipboard/clipboard';
export * from './file-system';
export * from './haptics/haptics';
export * from './launcher/url-launcher';
export * from './logging';
export * from './network';
export * from './platform';
export { createPlatformServices, type PlatformServices } from './platform-services';
export * from './preferences';
