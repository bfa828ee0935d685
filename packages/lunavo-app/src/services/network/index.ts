export { CapacitorConnectivity, connectionKindsOf } from './capacitor-connectivity';
export {
  usableConnectionKinds,
  type ConnectionKind,
  type Connectivity,
  type HostLookup,
  type Unsubscribe,
} from './connectivity';
export { FakeConnectivity, FakeHostLookup } from './fake-connectivity';
export { FetchHostLookup } from './fetch-host-lookup';
