/**
 * Names the reachability states and formats them for log lines.
 */
export type NetworkStatus = 'unknown' | 'connected' | 'disconnected';

export function networkStatusText(status: NetworkStatus): string {
  return `NetworkStatus.${status}`;
}
