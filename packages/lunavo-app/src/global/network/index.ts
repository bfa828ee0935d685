export { networkStatusText, type NetworkStatus } from './network-status';
export {
  NetworkStatusMonitor,
  hasUsableConnection,
  lookupTimeoutMs,
  probeIntervalMs,
} from './network-status-monitor';
