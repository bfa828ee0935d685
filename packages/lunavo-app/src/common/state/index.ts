export { Bloc, type Emitter } from './bloc';
export { Cubit } from './cubit';
export { FamilyState, sameObjects } from './family-state';
export { StateHolder, type StateListener, type StateSubscription } from './state-holder';
export {
  setStateObserver,
  stateObserver,
  type Change,
  type ObservedHolder,
  type StateObserver,
  type Transition,
} from './state-observer';
export { valueEquals } from './value-equality';
