export * from './root-providers';
