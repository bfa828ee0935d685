export {
  disposeValue,
  placeholderProvider,
  provider,
  type Provider,
  type Reader,
} from './provider';
export { Scope, type Overrides } from './scope';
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
