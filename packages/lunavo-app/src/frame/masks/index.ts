export { AuthGate, signedOutMessage } from './auth-gate';
export {
  NetworkDisconnectedMaskWithAuthGate,
  tabPageOfflineMessage,
} from './network-disconnected-mask';
