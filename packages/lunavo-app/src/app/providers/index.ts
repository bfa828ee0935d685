export * from './shell-bindings';
