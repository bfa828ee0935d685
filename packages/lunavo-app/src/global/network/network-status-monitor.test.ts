/*
 * Checks the monitor's published statuses with fake connectivity, fake look-ups and a fake clock.
 * setUp attaches the listener before initialize runs, so the first published status is recorded
 * too; the starting "unknown" is not a publication and does not appear in the list. Time moves
 * only when a case advances it, which makes the time limits and the periodic probe exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity, FakeHostLookup, type ConnectionKind } from '../../services/network';
import { setDebugSink } from '../../utils/debug-log';
import { NetworkStatusMonitor } from './network-status-monitor';
import type { NetworkStatus } from './network-status';

const domains = ['first.example', 'second.example'];
/**
 * A look-up that stays open for good, so only the monitor's own time limit can end it.
 */
const never = () => new Promise<string[]>(() => undefined);

function setUp(kinds: ConnectionKind[], answer?: (host: string) => Promise<string[]>) {
  const connectivity = new FakeConnectivity(kinds);
  const lookup = new FakeHostLookup(answer);
  const monitor = new NetworkStatusMonitor(connectivity, lookup, domains);
  const published: NetworkStatus[] = [];
  monitor.listen((s) => published.push(s));
  return { connectivity, lookup, monitor, published };
}

let debugLines: string[];
beforeEach(() => {
  // Installed before a case builds its monitor, because the interval and the look-up limits must
  // be created on the fake clock.
  vi.useFakeTimers();
  debugLines = [];
  setDebugSink((line) => debugLines.push(line));
});
afterEach(() => {
  vi.useRealTimers();
  // Puts console output back, so later lines do not land in the array of a finished test.
  setDebugSink((line) => console.debug(line));
});

describe('NetworkStatusMonitor', () => {
  it.each<[string, ConnectionKind[]]>([
    ['an empty report', []],
    ['only "none"', ['none']],
    ['VPN only', ['vpn']],
    ['Bluetooth only', ['bluetooth']],
  ])('is disconnected at once, without a look-up, for %s', async (_name, kinds) => {
    const { monitor, lookup, published } = setUp(kinds);
    await monitor.initialize();
    expect(published).toEqual(['disconnected']);
    expect(lookup.asked).toEqual([]);
    expect(debugLines).toContain('Network status changed: NetworkStatus.disconnected');
  });

  it('is connected when the first domain fails and the second answers', async () => {
    const { monitor, lookup, published } = setUp(['wifi'], async (host) => {
      if (host === 'first.example') throw new Error('no such host');
      return ['93.184.216.34'];
    });
    await monitor.initialize();
    expect(published).toEqual(['connected']);
    expect(lookup.asked).toEqual(domains);
  });

  it('stops at the first domain that answers', async () => {
    const { monitor, lookup } = setUp(['mobile']);
    await monitor.initialize();
    expect(lookup.asked).toEqual(['first.example']);
  });

  it('treats an answer without a usable address as no answer', async () => {
    // The list is not empty, but its first address is, and that counts as a failure for both
    // domains.
    const { monitor, published } = setUp(['ethernet'], async () => ['']);
    await monitor.initialize();
    expect(published).toEqual(['disconnected']);
  });

  it('gives up each look-up after 5 s: Wi-Fi without internet is disconnected after 10 s', async () => {
    const { monitor, published } = setUp(['wifi'], never);
    // Not awaited here: initialize resolves only once the clock below has moved, so waiting now
    // would hang the test.
    const done = monitor.initialize();
    // The domains are asked one after the other, so the limits add up: the first ends at 5,000 ms,
    // the second at 10,000 ms. At 9,999 ms the verdict is still open.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(published).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(published).toEqual(['disconnected']);
  });

  it('stays unknown, publishing nothing, when the connectivity query fails', async () => {
    const { monitor, connectivity, published } = setUp(['wifi']);
    connectivity.failCheck = true;
    await monitor.initialize();
    // The failed query settles as "unknown", which equals the starting state, so there is nothing
    // to publish.
    expect(monitor.state).toBe('unknown');
    expect(published).toEqual([]);
  });

  it('follows change reports and probes every 30 s whatever they say', async () => {
    let reachable = true;
    const { monitor, connectivity, published } = setUp(['wifi'], async () => {
      if (!reachable) throw new Error('unreachable');
      return ['1.1.1.1'];
    });
    await monitor.initialize();
    // A report without a usable link settles on the spot, while the "wifi" report after it needs a
    // look-up; advancing by 0 ms lets that promise finish.
    connectivity.report(['none']);
    connectivity.report(['wifi']);
    await vi.advanceTimersByTimeAsync(0);
    expect(published).toEqual(['connected', 'disconnected', 'connected']);
    reachable = false;
    // No report announces this loss; the interval's probe alone finds it.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(published.at(-1)).toBe('disconnected');
  });

  it('ignores a probe result that arrives after a newer one', async () => {
    let release: ((addresses: string[]) => void) | undefined;
    const { monitor, connectivity, published } = setUp(['wifi'], async () => ['1.1.1.1']);
    await monitor.initialize();
    const lookup = (monitor as unknown as { lookup: FakeHostLookup }).lookup;
    // A slow probe starts (the periodic one) and, while it runs, the link goes away.
    lookup.answer = () => new Promise((resolve) => (release = resolve));
    await vi.advanceTimersByTimeAsync(30_000);
    // The first check held ticket 1 and the open probe holds ticket 2. This report takes ticket 3
    // and settles at once, so the late answer for ticket 2 is dropped.
    connectivity.report(['none']);
    release?.(['1.1.1.1']);
    await vi.advanceTimersByTimeAsync(0);
    expect(published).toEqual(['connected', 'disconnected']);
    expect(monitor.state).toBe('disconnected');
  });

  it('stops listening and probing when closed', async () => {
    const { monitor, connectivity, lookup } = setUp(['wifi']);
    await monitor.initialize();
    await monitor.close();
    expect(connectivity.listenerCount).toBe(0);
    const asked = lookup.asked.length;
    // Long enough for two more periodic probes, had the interval survived.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(lookup.asked.length).toBe(asked);
  });
});
