export * from './holder-providers';
export * from './platform-providers';
export * from './repository-providers';
export * from './shell-providers';
