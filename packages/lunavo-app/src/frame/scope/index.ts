export {
  disposeValue,
  placeholderProvider,
  provider,
  ScopeLevel,
  type Provider,
  type Reader,
} from './provider';
export { appLevel, shellLevel } from './levels';
export { Scope, everyLevel, type Overrides } from './scope';
export {
  ProviderScope,
  ScopeHost,
  useHolderListener,
  useHolderState,
  useRead,
  useScope,
  useWatch,
} from './scope-react';
export { createRouteGroupScope } from './route-group-scope';
