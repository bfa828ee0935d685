// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationBloc, AuthenticationSubscriptionRequested } from '../global/authentication';
import { NetworkStatusMonitor } from '../global/network';
import { FakeConnectivity, FakeHostLookup, type ConnectionKind } from '../services/network';
import { setDebugSink, type DebugSink } from '../utils/debug-log';
import { RenewalOnReconnectListener } from './global-listeners';
import { authenticationBlocProvider, networkStatusMonitorProvider } from '../frame/providers';
import { testScope } from '../frame/testing';

let previousSink: DebugSink;
// The sink swap and the fake timers are global to the test run, so each test undoes both
// afterwards. The sink given here drops the debug lines.
beforeEach(() => {
  vi.useFakeTimers();
  previousSink = setDebugSink(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setDebugSink(previousSink);
});

/**
 * Ten turns of the microtask queue let a chain of promises run to its end. No timer is used,
 * because the timers are faked here and one would not fire by itself.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** Mounts the listener over `monitor`; tells how many renewals it has asked for. */
function mountListener(monitor: NetworkStatusMonitor): () => number {
  let restores = 0;
  // A real bloc over a stub: the status stream never reports, so a call of restoreSession is the
  // visible effect of a renewal event, and the counter stands for it.
  const bloc = new AuthenticationBloc({
    status: { listen: () => undefined },
    restoreSession: async () => {
      restores += 1;
    },
  });
  bloc.add(new AuthenticationSubscriptionRequested());
  const { wrap } = testScope({
    values: [
      [networkStatusMonitorProvider, monitor],
      [authenticationBlocProvider, bloc],
    ],
  });
  render(wrap(<RenewalOnReconnectListener />));
  return () => restores;
}

describe('RenewalOnReconnectListener', () => {
  it('asks for one renewal per return of the network after mounting, none for other changes', async () => {
    const connectivity = new FakeConnectivity(['wifi']);
    const monitor = new NetworkStatusMonitor(connectivity, new FakeHostLookup(), ['a.example']);
    // Connected before the frame stands: asks for nothing.
    await monitor.initialize();
    const restores = mountListener(monitor);
    await flush();
    expect(restores()).toBe(0);

    // Each row gives the reported connections and the running total of renewals. The step from 1
    // to 2 on ethernet shows that vpn alone does not count as connected: without a loss in between
    // there would be no return to react to.
    const steps: [ConnectionKind[], number][] = [
      [['none'], 0],
      [['wifi'], 1],
      [['mobile'], 1], // still connected: no new status
      [['vpn'], 1],
      [['ethernet'], 2],
    ];
    for (const [kinds, expected] of steps) {
      connectivity.report(kinds);
      await flush();
      expect(restores()).toBe(expected);
    }

    await monitor.close();
  });

  it("asks for nothing for the network check's first answer, which comes once the frame stands", async () => {
    const connectivity = new FakeConnectivity(['wifi']);
    const monitor = new NetworkStatusMonitor(connectivity, new FakeHostLookup(), ['a.example']);
    const restores = mountListener(monitor);
    await act(() => monitor.initialize());
    await flush();
    expect([monitor.state, restores()]).toEqual(['connected', 0]);

    // Both reports come with no flush between them, so the loss must be noticed even when the
    // return follows at once.
    connectivity.report(['none']);
    connectivity.report(['wifi']);
    await flush();
    expect(restores()).toBe(1);
    await monitor.close();
  });
});
