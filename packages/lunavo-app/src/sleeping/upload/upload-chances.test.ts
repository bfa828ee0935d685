/*
 * Plays sign-in and network changes into `followUploadChances` and checks when an upload run
 * starts and what it does first. `setUp` wires hand-driven holders to a shared list of steps,
 * `play` applies changes one at a time, and the tests read the steps or count the uploads. The
 * test of the first screen wires its own sources, since it must hold back the first run.
 */
import { MemoryDebugLog, type AuthenticationStatus } from 'lunavo-repository';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../common/state/cubit';
import type { NetworkStatus } from '../../global/network/network-status';
import { followUploadChances } from './upload-chances';

/**
 * Makes the protected `emit` reachable, so a test can publish a state directly.
 */
class Holder<S> extends Cubit<S> {
  constructor(initial: S) {
    super('Holder', initial);
  }

  set(next: S): void {
    this.emit(next);
  }
}

type Step = AuthenticationStatus | NetworkStatus;

function setUp(network: NetworkStatus = 'connected') {
  const auth = new Holder<{ status: AuthenticationStatus }>({ status: 'unauthenticated' });
  const net = new Holder<NetworkStatus>(network);
  const steps: string[] = [];
  const subscription = followUploadChances({
    auth,
    network: net,
    account: { refresh: async () => steps.push('ask who') },
    nights: {
      // Fails on every run on purpose: the uploads counted below happen only because a failed
      // closing is logged and the run goes on.
      closeInterruptedNights: async () => {
        steps.push('close interrupted');
        throw new Error('the store is not there in this test');
      },
    },
    upload: async () => void steps.push('upload'),
    log: new MemoryDebugLog(),
  });
  const play = async (...changes: Step[]) => {
    for (const change of changes) {
      // "unknown" is both a sign-in and a network status; within the changes it goes to the
      // sign-in holder. An unknown network can only be given as the starting value.
      if (change === 'connected' || change === 'disconnected') net.set(change);
      else auth.set({ status: change });
      // A run is started without being awaited. A timer turn lets its chain of promises finish
      // before the next change, which keeps the steps in order.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  const uploads = () => steps.filter((s) => s === 'upload').length;
  return { steps, play, uploads, subscription };
}

describe('followUploadChances', () => {
  // What counts is the move into a state, not the state itself. A renewal goes from signed in to
  // signed in and adds no run, while "unknown" in between ends the signed-in state, so the next
  // "authenticated" makes the second run. A network that connects while signed out starts nothing,
  // but is remembered as online.
  it.each<[string, NetworkStatus, Step[], number]>([
    ['the restore still running', 'connected', ['unauthenticated'], 0],
    ['the stored session back', 'connected', ['unauthenticated', 'authenticated'], 1],
    ['a renewal after it', 'connected', ['authenticated', 'authenticated'], 1],
    [
      'the network back while signed in',
      'connected',
      ['authenticated', 'disconnected', 'connected'],
      2,
    ],
    ['the network back while signed out', 'connected', ['disconnected', 'connected'], 0],
    ['the first network report at start', 'unknown', ['connected', 'authenticated'], 1],
    [
      'a failed renewal, then a good one',
      'connected',
      ['authenticated', 'unknown', 'authenticated'],
      2,
    ],
    [
      'a sign-out and another sign-in',
      'connected',
      ['authenticated', 'unauthenticated', 'authenticated'],
      2,
    ],
  ])('uploads on each chance: %s', async (_case, network, changes, expected) => {
    const { play, uploads } = setUp(network);
    await play(...changes);
    expect(uploads()).toBe(expected);
  });

  it('asks who is signed in and closes interrupted nights before a run after sign-in', async () => {
    const { play, steps } = setUp();
    await play('authenticated', 'disconnected', 'connected');
    // The second run comes from the network, with the account unchanged, so it has no "ask who";
    // interrupted nights are closed before both uploads.
    expect(steps).toEqual([
      'ask who',
      'close interrupted',
      'upload',
      'close interrupted',
      'upload',
    ]);
  });

  it('lets the first screen settle before the first run only', async () => {
    // Assigned inside the promise's executor, which runs at once, so `settle` is set before it is
    // called.
    let settle!: () => void;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    const auth = new Holder<{ status: AuthenticationStatus }>({ status: 'unauthenticated' });
    const net = new Holder<NetworkStatus>('connected');
    let uploads = 0;
    let waits = 0;
    followUploadChances({
      auth,
      network: net,
      account: { refresh: async () => undefined },
      nights: { closeInterruptedNights: async () => undefined },
      upload: async () => void (uploads += 1),
      firstScreenSettled: () => ((waits += 1), settled),
    });
    auth.set({ status: 'authenticated' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A full timer turn has passed and the run still waits for `settled`; without that wait the
    // upload would be counted by now.
    expect(uploads).toBe(0);
    settle();
    await vi.waitFor(() => expect(uploads).toBe(1));
    net.set('disconnected');
    net.set('connected');
    await vi.waitFor(() => expect(uploads).toBe(2));
    // The second run awaits the promise kept from the first, so the source is asked once.
    expect(waits).toBe(1);
  });

  it('follows nothing once cancelled', async () => {
    const { play, uploads, subscription } = setUp();
    // Ends both the sign-in and the network subscription, so the sign-in played next reaches no
    // listener.
    subscription.cancel();
    await play('authenticated');
    await vi.waitFor(() => expect(uploads()).toBe(0));
  });
});
