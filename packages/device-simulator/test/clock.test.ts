/*
 * Checks the manually driven clock's timer order and its two ways of moving time, then runs a
 * monitor on the real-time clock. In the simulated cases callbacks note `now()` as they fire, so
 * the recorded numbers show both order and time. The real-time case uses Vitest's fake timers to
 * avoid waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  MONITOR_GATT,
  RealTimeClock,
  SimulatedBleCentral,
  SimulatedClock,
  SimulatedMonitor,
} from '../src';
import { findCharacteristic, record, settle } from './helpers';

describe('SimulatedClock', () => {
  it('fires timers in time order, same-time ones in the order set, and skips cleared ones', () => {
    const clock = new SimulatedClock(100);
    const fired: string[] = [];
    clock.setTimeout(() => fired.push(`b@${clock.now()}`), 20);
    clock.setTimeout(() => fired.push(`a@${clock.now()}`), 10);
    clock.setTimeout(() => fired.push(`c@${clock.now()}`), 20);
    const cleared = clock.setTimeout(() => fired.push('never'), 15);
    // Starting from 100, the interval fires at 112 and 124; the next at 136 lies past the advance
    // to 125 and is cleared.
    const every = clock.setInterval(() => fired.push(`i@${clock.now()}`), 12);
    clock.clearTimeout(cleared);
    clock.advance(25);
    clock.clearInterval(every);
    clock.advance(100);
    expect(fired).toEqual(['a@110', 'i@112', 'b@120', 'c@120', 'i@124']);
    expect(clock.now()).toBe(225);
    expect(clock.pendingTimers).toBe(0);
  });

  it('fires a timer set by a timer within the same advance', () => {
    const clock = new SimulatedClock();
    const fired: number[] = [];
    // The inner timer is set at 5 and falls due at 5 + 5 = 10, the very end of the advance.
    clock.setTimeout(() => clock.setTimeout(() => fired.push(clock.now()), 5), 5);
    clock.advance(10);
    expect(fired).toEqual([10]);
  });

  it('lets asynchronous consumers keep pace in runFor, where advance runs ahead', async () => {
    const handledAt = async (run: (clock: SimulatedClock) => Promise<void> | void) => {
      const clock = new SimulatedClock();
      const handled: number[] = [];
      clock.setInterval(() => {
        void (async () => {
          // Five promise turns stand in for a slow consumer. `advance` fires all three ticks
          // before any of them runs, so each handler reads 3,000.
          for (let i = 0; i < 5; i++) await Promise.resolve();
          handled.push(clock.now());
        })();
      }, 1_000);
      await run(clock);
      await settle();
      return handled;
    };
    expect(await handledAt((clock) => clock.runFor(3_000))).toEqual([1_000, 2_000, 3_000]);
    expect(await handledAt((clock) => clock.advance(3_000))).toEqual([3_000, 3_000, 3_000]);
  });
});

describe('RealTimeClock', () => {
  afterEach(() => {
    // Restores the timers even when the test fails midway.
    vi.useRealTimers();
  });

  it('streams a monitor on the host timers', async () => {
    vi.useFakeTimers();
    const central = new SimulatedBleCentral({ clock: new RealTimeClock() });
    const monitor = central.addDevice(new SimulatedMonitor());
    const device = central.deviceFromId(monitor.remoteId);
    await device.connect({ autoConnect: true });
    await settle();
    await device.requestMtu(244);
    const data = await record(await findCharacteristic(device, MONITOR_GATT.dataNotify));
    monitor.setStreaming(true);
    vi.advanceTimersByTime(3_000);
    expect(data).toHaveLength(3);
    monitor.setStreaming(false);
    vi.advanceTimersByTime(3_000);
    expect(data).toHaveLength(3);
  });
});
