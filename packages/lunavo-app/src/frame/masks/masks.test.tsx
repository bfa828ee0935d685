// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { authenticationBlocProvider, networkStatusMonitorProvider } from '../providers';
import { setUpIonicForTests, testScope } from '../testing';
import {
  AuthenticationBloc,
  AuthenticationSubscriptionRequested,
  type AuthenticationStatus,
} from '../../global/authentication';
import { NetworkStatusMonitor, type NetworkStatus } from '../../global/network';
import { FakeConnectivity, FakeHostLookup, type ConnectionKind } from '../../services/network';
import { snackBarCenter } from '../../common/toast';
import { NetworkDisconnectedMaskWithAuthGate, signedOutMessage, tabPageOfflineMessage } from '.';

/**
 * Builds a monitor resting in the wanted status. It is closed before it is handed out, so the
 * tests only read the status it ended on.
 */
async function monitorIn(status: NetworkStatus): Promise<NetworkStatusMonitor> {
  const kinds: ConnectionKind[] = status === 'disconnected' ? ['none'] : ['wifi'];
  const connectivity = new FakeConnectivity(kinds);
  // Set before initialize, because a failing connectivity check is what leaves the status unknown.
  connectivity.failCheck = status === 'unknown';
  const monitor = new NetworkStatusMonitor(connectivity, new FakeHostLookup(), ['a.example']);
  await monitor.initialize();
  await monitor.close();
  return monitor;
}

/**
 * Builds a bloc that has already taken in `status`. The fake source reports once, in a microtask,
 * so the report comes after listen has returned.
 */
async function blocIn(status: AuthenticationStatus): Promise<AuthenticationBloc> {
  const bloc = new AuthenticationBloc({
    status: { listen: (onData) => queueMicrotask(() => onData(status)) },
    restoreSession: async () => undefined,
  });
  bloc.add(new AuthenticationSubscriptionRequested());
  // A timer runs after the queued microtasks, so the status has been delivered before the bloc is
  // returned.
  await new Promise((r) => setTimeout(r, 0));
  return bloc;
}

/**
 * Renders a counting button under the mask with both holders bound to fixed values. The count is
 * returned as a function because it changes later; a plain number would stay 0.
 */
async function renderMasked(network: NetworkStatus, auth: AuthenticationStatus) {
  const { wrap } = testScope({
    values: [
      [networkStatusMonitorProvider, await monitorIn(network)],
      [authenticationBlocProvider, await blocIn(auth)],
    ],
  });
  let clicks = 0;
  const view = render(
    wrap(
      <NetworkDisconnectedMaskWithAuthGate message={tabPageOfflineMessage}>
        <button onClick={() => (clicks += 1)}>page</button>
      </NetworkDisconnectedMaskWithAuthGate>,
    ),
  );
  return { view, clicks: () => clicks };
}

beforeAll(setUpIonicForTests);
// The snack bar centre is shared by the tests here, so a message still showing or waiting would
// leak into the next one. Hiding repeats until none is current, which drains the queue too.
afterEach(() => {
  cleanup();
  while (snackBarCenter.current) snackBarCenter.hideCurrent();
});

describe('NetworkDisconnectedMaskWithAuthGate', () => {
  // Each row gives network, sign-in, expected mask and expected message. In the first row both are
  // down and the offline mask wins; an unknown network counts as offline, an unknown sign-in as
  // signed out.
  it.each<[NetworkStatus, AuthenticationStatus, string | undefined, string | undefined]>([
    ['disconnected', 'unauthenticated', 'offline', tabPageOfflineMessage],
    ['unknown', 'authenticated', 'offline', tabPageOfflineMessage],
    ['connected', 'unauthenticated', 'signed-out', signedOutMessage],
    ['connected', 'unknown', 'signed-out', signedOutMessage],
    ['connected', 'authenticated', undefined, undefined],
  ])('network %s, sign-in %s: mask %s', async (network, auth, mask, message) => {
    const { view, clicks } = await renderMasked(network, auth);
    // React leaves the attribute out when its value is undefined, so without a mask nothing is
    // found and the optional call yields undefined, as the last row expects.
    const frame = view.container.querySelector('[data-mask]');
    expect(frame?.getAttribute('data-mask')).toBe(mask);
    const layer = view.container.querySelector('.lunavo-mask-layer');
    if (!mask) {
      expect(layer).toBeNull();
      fireEvent.click(screen.getByText('page'));
      expect(clicks()).toBe(1);
      return;
    }
    // The layer is a sibling of the page content, so a click on it does not bubble to the button
    // and the count stays 0.
    fireEvent.click(layer!);
    expect(clicks()).toBe(0);
    expect(snackBarCenter.current?.message).toBe(message);
    expect(snackBarCenter.current?.action?.label).toBe(
      mask === 'signed-out' ? '去登录' : undefined,
    );
  });

  it('greys only while offline', async () => {
    const offline = await renderMasked('disconnected', 'authenticated');
    expect(offline.view.container.querySelector('.lunavo-mask-grey')).not.toBeNull();
    cleanup();
    const signedOut = await renderMasked('connected', 'unauthenticated');
    expect(signedOut.view.container.querySelector('.lunavo-mask-grey')).toBeNull();
  });

  // Two things would betray a remount: the effect would count a second time, and the text set by
  // the tap would fall back from 12-27 to 今天.
  it('keeps the page mounted as it is while the network and the sign-in come and go', async () => {
    const connectivity = new FakeConnectivity(['wifi']);
    // Stays open until the test ends, unlike the one from monitorIn, since the steps feed it
    // connection changes.
    const monitor = new NetworkStatusMonitor(connectivity, new FakeHostLookup(), ['a.example']);
    await monitor.initialize();
    const statuses: ((s: AuthenticationStatus) => void)[] = [];
    const bloc = new AuthenticationBloc({
      status: { listen: (onData) => void statuses.push(onData) },
      restoreSession: async () => undefined,
    });
    // Must come before the first report: adding this event makes the bloc listen, and that puts
    // its callback into statuses[0].
    bloc.add(new AuthenticationSubscriptionRequested());
    await act(async () => statuses[0]!('authenticated'));
    const { wrap } = testScope({
      values: [
        [networkStatusMonitorProvider, monitor],
        [authenticationBlocProvider, bloc],
      ],
    });
    let mounts = 0;
    function Page() {
      const [day, setDay] = useState('今天');
      useEffect(() => void mounts++, []);
      return <button onClick={() => setDay('12-27')}>{day}</button>;
    }
    const view = render(
      wrap(
        <NetworkDisconnectedMaskWithAuthGate message={tabPageOfflineMessage}>
          <Page />
        </NetworkDisconnectedMaskWithAuthGate>,
      ),
    );
    fireEvent.click(screen.getByText('今天'));
    // The steps run in order on one mounted tree; null means that no mask is expected.
    const steps: [string, () => void, string | null][] = [
      ['offline', () => connectivity.report(['none']), 'offline'],
      ['online', () => connectivity.report(['wifi']), null],
      ['signed out', () => statuses[0]!('unauthenticated'), 'signed-out'],
      ['signed in', () => statuses[0]!('authenticated'), null],
    ];
    for (const [, step, mask] of steps) {
      await act(async () => {
        step();
        // Lets a report pass through up to ten chained promise turns inside act, so the tree has
        // caught up before the checks.
        for (let i = 0; i < 10; i++) await Promise.resolve();
      });
      expect(view.container.querySelector('[data-mask]')?.getAttribute('data-mask') ?? null).toBe(
        mask,
      );
      expect(screen.getByText('12-27')).toBeTruthy();
    }
    expect(mounts).toBe(1);
    await monitor.close();
  });

  // Both taps fall within one act. The first message becomes the current one and is not counted as
  // waiting, hence 1 and not 2.
  it('queues a second tap behind the first', async () => {
    const { view } = await renderMasked('connected', 'unauthenticated');
    const layer = view.container.querySelector('.lunavo-mask-layer')!;
    act(() => {
      fireEvent.click(layer);
      fireEvent.click(layer);
    });
    expect(snackBarCenter.waiting).toBe(1);
  });
});
