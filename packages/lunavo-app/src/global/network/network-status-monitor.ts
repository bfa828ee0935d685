/*
 * Publishes whether the probe domains can be reached. initialize makes a first check, then
 * subscribes to connectivity changes and starts the interval; close undoes both. Each route takes
 * a ticket from begin, asks the domains through probe where needed, and ends in settle, which
 * alone decides whether a result is applied and published.
 */
import { Cubit } from '../../common/state';
import {
  usableConnectionKinds,
  type ConnectionKind,
  type Connectivity,
  type HostLookup,
  type Unsubscribe,
} from '../../services/network';
import { debugLog } from '../../utils/debug-log';
import { networkStatusText, type NetworkStatus } from './network-status';

export const probeIntervalMs = 30_000;
/**
 * Limits one look-up, not a whole probe: two silent domains take 10 s.
 */
export const lookupTimeoutMs = 5_000;

/**
 * Whether the internet can be reached: the platform's connectivity reports, checked by name
 * look-ups of the probe domains at start, on every change and every 30 s. Probes overlap; each
 * result carries the order in which its check began, and a result that arrives after a newer
 * one has been applied is dropped, so a slow old probe never overrules a fresh answer.
 */
export class NetworkStatusMonitor extends Cubit<NetworkStatus> {
  private unsubscribe: Unsubscribe | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * The last ticket handed out; applied below is the ticket of the newest accepted result.
   */
  private started = 0;
  private applied = 0;

  constructor(
    private readonly connectivity: Connectivity,
    private readonly lookup: HostLookup,
    private readonly probeDomains: readonly string[],
  ) {
    super('NetworkStatusMonitor', 'unknown');
  }

  async initialize(): Promise<void> {
    await this.checkConnectivity();
    // close may have run during the check; going on would start a subscription and a timer that
    // nobody cancels.
    if (this.isClosed) return;
    // A repeated initialize replaces the subscription and the timer instead of adding a second
    // pair.
    this.unsubscribe?.();
    this.unsubscribe = this.connectivity.onChange((kinds) => this.onConnectivityChanged(kinds));
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => void this.probe(this.begin()), probeIntervalMs);
  }

  override async close(): Promise<void> {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    await super.close();
  }

  private async checkConnectivity(): Promise<void> {
    const ticket = this.begin();
    let kinds: ConnectionKind[];
    try {
      kinds = await this.connectivity.check();
    } catch {
      this.settle(ticket, 'unknown');
      return;
    }
    if (!hasUsableConnection(kinds)) this.settle(ticket, 'disconnected');
    else await this.probe(ticket);
  }

  private onConnectivityChanged(kinds: ConnectionKind[]): void {
    const ticket = this.begin();
    if (!hasUsableConnection(kinds)) this.settle(ticket, 'disconnected');
    else void this.probe(ticket);
  }

  private async probe(ticket: number): Promise<void> {
    let result: NetworkStatus = 'disconnected';
    try {
      // Asked in order until one answers; an empty list leaves the result at "disconnected".
      for (const domain of this.probeDomains) {
        if (await this.answers(domain)) {
          result = 'connected';
          break;
        }
      }
    } catch {
      result = 'disconnected';
    }
    this.settle(ticket, result);
  }

  private async answers(domain: string): Promise<boolean> {
    let timeout: ReturnType<typeof setTimeout> | undefined;
    try {
      // Losing the race does not cancel the look-up; its late answer is simply ignored.
      const addresses = await Promise.race([
        this.lookup.lookup(domain),
        new Promise<never>((_, reject) => {
          timeout = setTimeout(() => reject(new Error('Look-up timed out')), lookupTimeoutMs);
        }),
      ]);
      return addresses.length > 0 && (addresses[0] ?? '') !== '';
    } catch {
      return false;
    } finally {
      if (timeout !== undefined) clearTimeout(timeout);
    }
  }

  private begin(): number {
    this.started += 1;
    return this.started;
  }

  private settle(ticket: number, status: NetworkStatus): void {
    // With ticket 3 applied, a result for ticket 2 stops here.
    if (ticket < this.applied) return;
    // Raised even when the status is unchanged, so that result still outranks older probes.
    this.applied = ticket;
    if (status === this.state) return;
    debugLog(`Network status changed: ${networkStatusText(status)}`);
    this.emit(status);
  }
}

/**
 * One usable kind is enough; an empty list gives false.
 */
export function hasUsableConnection(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((k) => usableConnectionKinds.includes(k));
}
