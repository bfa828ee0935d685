// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { toastCenter } from '../common/toast';
import { NetworkStatusMonitor } from '../global/network';
import { FakeConnectivity, FakeHostLookup } from '../services/network';
import { NetworkDisconnectNotify, offlineNotice } from './network-status-wrapper';
import { networkStatusMonitorProvider } from '../frame/providers';
import { testScope } from '../frame/testing';

// The toast centre is shared by the whole module, so a toast left behind would show up in the next
// test's list.
afterEach(() => {
  cleanup();
  toastCenter.dismissAll();
});

/**
 * A real zero-delay timer fires after the promises already queued, and act applies the renders and
 * effects they cause before the expectations run.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('NetworkDisconnectNotify', () => {
  it('shows nothing for the status it finds, a lasting toast when the network goes, and clears every toast when it returns', async () => {
    const connectivity = new FakeConnectivity(['wifi']);
    const monitor = new NetworkStatusMonitor(connectivity, new FakeHostLookup(), ['a.example']);
    const { wrap } = testScope({ values: [[networkStatusMonitorProvider, monitor]] });
    render(wrap(<NetworkDisconnectNotify>app</NetworkDisconnectNotify>));
    // The notice mounts while the status is still unknown and remembers that, so this answer is a
    // change, but one from unknown and not from disconnected.
    await act(() => monitor.initialize());
    // unknown → connected: no toast.
    expect(toastCenter.toasts).toEqual([]);

    act(() => connectivity.report(['none']));
    await settle();
    expect(toastCenter.toasts.map((t) => [t.kind, t.message, t.autoCloseMs])).toEqual([
      ['error', offlineNotice, undefined],
    ]);

    // This toast does not come from the notice, so the empty list below proves that the return
    // clears everything and not only the offline message.
    toastCenter.show('error', 'some other toast');
    act(() => connectivity.report(['wifi']));
    await settle();
    expect(toastCenter.toasts).toEqual([]);
    await monitor.close();
  });

  it('shows no toast when the first status is already disconnected', async () => {
    const monitor = new NetworkStatusMonitor(new FakeConnectivity(['none']), new FakeHostLookup(), [
      'a.example',
    ]);
    // Run ahead of the render, so the first effect already finds the status disconnected and only
    // remembers it.
    await monitor.initialize();
    const { wrap } = testScope({ values: [[networkStatusMonitorProvider, monitor]] });
    render(wrap(<NetworkDisconnectNotify>app</NetworkDisconnectNotify>));
    await settle();
    expect(toastCenter.toasts).toEqual([]);
    await monitor.close();
  });
});
