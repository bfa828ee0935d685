/*
 * Pins down when the three kinds of stream deliver a value, and how a slot keeps a single
 * subscription while cancellations are slow. Some deliveries happen inside add, others only after
 * pending promises have run, which is why certain tests flush before they compare. The slot tests
 * control how long a cancel takes, to make two replacements overlap.
 */
import { describe, expect, it } from 'vitest';
import {
  BehaviorStream,
  BroadcastStream,
  setListenerErrorHandler,
  SingleListenerStream,
  type Subscription,
} from '../src/stream';
import { SubscriptionSlot } from '../src/subscription-slot';
import { flush } from './helpers';

describe('BroadcastStream', () => {
  it('keeps no history and stops delivering after cancel', () => {
    const stream = new BroadcastStream<number>();
    stream.add(1);
    const seen: number[] = [];
    const sub = stream.listen((v) => seen.push(v));
    stream.add(2);
    sub.cancel();
    stream.add(3);
    expect(seen).toEqual([2]);
  });

  it('hands a listener exception to the handler and still reaches the other listeners', () => {
    const errors: unknown[] = [];
    // The handler is shared by the whole module, so the finally block has to set it back even when
    // an expectation fails.
    setListenerErrorHandler((e) => errors.push(e));
    try {
      const stream = new BroadcastStream<number>();
      const seen: number[] = [];
      stream.listen(() => {
        throw new Error('listener broke');
      });
      stream.listen((v) => seen.push(v));
      stream.add(1);
      expect(seen).toEqual([1]);
      expect(errors).toHaveLength(1);
    } finally {
      setListenerErrorHandler(console.error);
    }
  });
});

describe('BehaviorStream', () => {
  it('starts each listener with the value of the moment it listened, after listen returns', async () => {
    const stream = new BehaviorStream('off');
    const seen: string[] = [];
    stream.listen((v) => seen.push(v));
    // Still empty here: the current value must not arrive inside listen, where the caller does not
    // yet hold its subscription.
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['off']);
  });

  it('delivers a value added before the first delivery after it, in order', async () => {
    const stream = new BehaviorStream('disconnected');
    const seen: string[] = [];
    stream.listen((v) => seen.push(v));
    stream.add('connected');
    await flush();
    // The starting value is fixed when listen is called, so the later add neither overtakes nor
    // replaces it.
    expect(seen).toEqual(['disconnected', 'connected']);
  });

  it('delivers nothing to a listener cancelled before its first event', async () => {
    const stream = new BehaviorStream(1);
    const seen: number[] = [];
    stream.listen((v) => seen.push(v)).cancel();
    await flush();
    expect(seen).toEqual([]);
  });
});

describe('SingleListenerStream', () => {
  it('buffers until its listener comes, then delivers in order', async () => {
    const stream = new SingleListenerStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    stream.listen((v) => seen.push(v));
    // Added after listen but before the buffer has been flushed; it has to queue behind 1 and 2.
    stream.add(3);
    await flush();
    expect(seen).toEqual([1, 2, 3]);
    expect(() => stream.listen(() => {})).toThrow();
  });
});

describe('SubscriptionSlot', () => {
  it('leaves exactly one subscription when replacements overlap at a slow cancel', async () => {
    const slot = new SubscriptionSlot();
    // Counts subscriptions made and not yet fully cancelled. The count falls only after the delay
    // in cancel, so an overlap stays visible.
    let live = 0;
    const subscribe = (): Subscription => {
      live++;
      return {
        cancel: async () => {
          await flush(2);
          live--;
        },
      };
    };
    await slot.replace(subscribe, () => true);
    // Both calls overlap while the first subscription is still being cancelled. If both simply
    // subscribed after that wait, live would end at 2.
    await Promise.all([slot.replace(subscribe, () => true), slot.replace(subscribe, () => true)]);
    expect(live).toBe(1);
    await slot.cancel();
    expect(live).toBe(0);
  });

  it('never cancels the subscription a newer caller made while an older one waited', async () => {
    const slot = new SubscriptionSlot();
    let releaseOld = (): void => {};
    await slot.replace(
      () => ({
        cancel: () =>
          new Promise<void>((resolve) => {
            // Hands the test control over the first cancel, which stays pending until releaseOld
            // is called.
            releaseOld = resolve;
          }),
      }),
      () => true,
    );
    let olderWanted = true;
    const older = slot.replace(
      () => ({ cancel: () => {} }),
      () => olderWanted,
    );
    // Gives the older call time to reach that cancel and wait there.
    await flush(2);
    let newerCancelled = false;
    // The older caller is superseded before the newer one subscribes.
    olderWanted = false;
    // Completes while the old cancel is still pending, so a replacement must not wait for a
    // cancellation that another caller has started.
    await slot.replace(
      () => ({
        cancel: () => {
          newerCancelled = true;
        },
      }),
      () => true,
    );
    releaseOld();
    // On waking, the older call finds itself unwanted: it answers false, makes no subscription and
    // leaves the newer one in the slot.
    expect(await older).toBe(false);
    expect([newerCancelled, slot.isHeld]).toEqual([false, true]);
  });

  it('does not subscribe when no longer wanted after the cancellation', async () => {
    const slot = new SubscriptionSlot();
    let subscribed = false;
    const result = await slot.replace(
      () => {
        subscribed = true;
        return { cancel: () => {} };
      },
      () => false,
    );
    // The wish is checked even when the slot was empty and there was nothing to cancel, and before
    // subscribing, so no short-lived subscription appears.
    expect([result, subscribed, slot.isHeld]).toEqual([false, false, false]);
  });
});
