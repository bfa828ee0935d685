/*
 * Checks the limits of the gear and duration cubits, the send queue of the running session's gear,
 * and the timing of the long-press repeater. The queue tests use a scripted stimulator that either
 * answers by itself or waits for the test, so a test can act while a send is still open. The
 * repeater tests run on fake timers, while the queue tests need the real ones for `flush`.
 */
import { SetGear, type AiderCommand } from 'device-repository';
import { MemoryDebugLog } from 'lunavo-repository';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DurationCubit } from './duration-cubit';
import { GearCubit } from './gear-cubit';
import { LongPressRepeater } from '../../common/widgets/long-press-repeater';
import { MonitoringParamsAdjustCubit } from './monitoring-params-adjust-cubit';

describe('GearCubit and DurationCubit', () => {
  it('start at gear 7 and 20 minutes', () => {
    expect(new GearCubit().state.gear).toBe(7);
    expect(new DurationCubit().state.durationInMinutes).toBe(20);
  });

  // NaN needs a row of its own: the clamp returns the minimum for it before any rounding or
  // comparing.
  it.each<[number, number]>([
    [0, 1],
    [55, 40],
    [-3, 1],
    [12, 12],
    [Number.NaN, 1],
  ])('GearCubit.set(%d) gives %d', (input, expected) => {
    const cubit = new GearCubit();
    cubit.set(input);
    expect(cubit.state.gear).toBe(expected);
  });

  it.each<[number, number]>([
    [5, 10],
    [120, 90],
    [45, 45],
  ])('DurationCubit.set(%d) gives %d', (input, expected) => {
    const cubit = new DurationCubit();
    cubit.set(input);
    expect(cubit.state.durationInMinutes).toBe(expected);
  });

  // From 85 one step lands exactly on the limit; from 90 it would give 95, which the clamp takes
  // back.
  it.each<[string, number, 'increase' | 'decrease', number]>([
    ['increase at 90 stays', 90, 'increase', 90],
    ['increase at 85 gives 90', 85, 'increase', 90],
    ['decrease at 10 stays', 10, 'decrease', 10],
    ['decrease at 20 gives 15', 20, 'decrease', 15],
  ])('DurationCubit %s', (_name, start, op, expected) => {
    const cubit = new DurationCubit(start);
    cubit[op]();
    expect(cubit.state.durationInMinutes).toBe(expected);
  });

  it.each<[number, 'increase' | 'decrease', number]>([
    [40, 'increase', 40],
    [39, 'increase', 40],
    [1, 'decrease', 1],
  ])('GearCubit at %d, %s gives %d', (start, op, expected) => {
    const cubit = new GearCubit(start);
    cubit[op]();
    expect(cubit.state.gear).toBe(expected);
  });
});

/** A stimulator whose sends answer when the test says so. */
class ScriptedAider {
  /**
   * Gears in the order they were sent, refused ones included, since a gear is noted before the
   * answer is known.
   */
  readonly sent: number[] = [];
  private readonly pending: ((ok: boolean) => void)[] = [];
  inFlight = 0;
  /**
   * The most sends open at the same moment; 1 at the end proves that no step overtook another.
   */
  maxInFlight = 0;
  /**
   * The answer given to each send without help; `undefined` holds sends open until `answer` is
   * called.
   */
  auto: boolean | undefined = true;

  sendCommand(command: AiderCommand): Promise<boolean> {
    if (command instanceof SetGear) this.sent.push(command.gear);
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    return new Promise<boolean>((resolve) => {
      const answer = (ok: boolean) => {
        this.inFlight--;
        resolve(ok);
      };
      // `auto` is tested at the send but its value is read again in the microtask, so it should
      // not change while a send is open.
      if (this.auto === undefined) this.pending.push(answer);
      else queueMicrotask(() => answer(this.auto as boolean));
    });
  }

  /**
   * Settles the oldest open send; does nothing when none is waiting.
   */
  answer(ok: boolean): void {
    this.pending.shift()?.(ok);
  }
}

/**
 * A zero timeout fires after the pending microtasks, so the promise chain has moved on to its next
 * unanswered send by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('MonitoringParamsAdjustCubit', () => {
  // Steps are opened here because the cubit drops each one while closed, and the tests would then
  // see no sends.
  const setUp = (gear = 1) => {
    const aider = new ScriptedAider();
    const cubit = new MonitoringParamsAdjustCubit(aider, gear, new MemoryDebugLog());
    cubit.openSteps(); // as the session control does once the session runs
    return { aider, cubit };
  };

  it.each<[number, number]>([
    [55, 40],
    [0, 1],
    [-7, 1],
    [Number.NaN, 1],
    [23, 23],
  ])('setWithoutSending(%d) publishes %d and sends nothing', (gear, expected) => {
    const { aider, cubit } = setUp();
    cubit.setWithoutSending(gear);
    expect(cubit.state.gear).toBe(expected);
    expect(aider.sent).toEqual([]);
  });

  // A start with 55 is held as 40, so minus sends 39 and plus would need 41, which is no session
  // gear and is dropped unsent.
  it.each<[string, number, 'increase' | 'decrease', number[], number]>([
    ['plus at 39 sends 40', 39, 'increase', [40], 40],
    ['plus at 40 sends nothing', 40, 'increase', [], 40],
    ['minus at 2 sends 1', 2, 'decrease', [1], 1],
    ['minus at 1 sends nothing', 1, 'decrease', [], 1],
    ['minus after a start with gear 55 sends 39', 55, 'decrease', [39], 39],
    ['plus after a start with gear 55 sends nothing', 55, 'increase', [], 40],
  ])('%s', async (_name, start, op, sent, expected) => {
    const { aider, cubit } = setUp();
    cubit.setWithoutSending(start);
    await cubit[op]();
    expect(aider.sent).toEqual(sent);
    expect(cubit.state.gear).toBe(expected);
  });

  it('keeps the old gear when the send answers false', async () => {
    const { aider, cubit } = setUp(10);
    aider.auto = false;
    await cubit.increase();
    expect(aider.sent).toEqual([11]);
    expect(cubit.state.gear).toBe(10);
  });

  // Each step works out its gear when its turn comes, not when it is queued. From 10 the first
  // sends 11 and is taken; the second sends 12 and is refused, so the gear stays 11; the third
  // therefore sends 12 again, not 13.
  it('sends queued steps one at a time and shows each gear only once it was taken', async () => {
    const { aider, cubit } = setUp(10);
    aider.auto = undefined;
    const steps = [cubit.increase(), cubit.increase(), cubit.increase()];
    await flush();
    expect(aider.sent).toEqual([11]);
    expect(cubit.state.gear).toBe(10);
    aider.answer(true);
    await flush();
    expect(cubit.state.gear).toBe(11);
    expect(aider.sent).toEqual([11, 12]);
    aider.answer(false);
    await flush();
    expect(aider.sent).toEqual([11, 12, 12]);
    aider.answer(true);
    await Promise.all(steps);
    expect(cubit.state.gear).toBe(12);
    expect(aider.maxInFlight).toBe(1);
  });

  // The first step is already being sent when gear 5 is set. Its late `true` must not publish 11
  // over the 5, and the second step, queued under the old session count, must not send at all.
  it('drops steps of an earlier session when a new session sets its gear', async () => {
    const { aider, cubit } = setUp(10);
    aider.auto = undefined;
    const first = cubit.increase();
    const second = cubit.increase();
    await flush();
    cubit.setWithoutSending(5);
    aider.answer(true);
    await Promise.all([first, second]);
    expect(aider.sent).toEqual([11]);
    expect(cubit.state.gear).toBe(5);
  });

  // Covers both closed phases: before the first `openSteps` and after `closeSteps`. The steps
  // still resolve, so awaiting them does not hang.
  it('sends nothing outside a session', async () => {
    const aider = new ScriptedAider();
    const cubit = new MonitoringParamsAdjustCubit(aider, 10, new MemoryDebugLog());
    await cubit.increase();
    cubit.openSteps();
    await cubit.closeSteps();
    await cubit.decrease();
    expect(aider.sent).toEqual([]);
    expect(cubit.state.gear).toBe(10);
  });
});

describe('LongPressRepeater', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Gives the times of the runs in milliseconds after the press; the fake clock moves `Date.now`
  // too, so they are exact. The 5 s after the release would reveal a repeat that outlived it.
  const run = (holdMs: number) => {
    const times: number[] = [];
    const start = Date.now();
    const repeater = new LongPressRepeater(() => times.push(Date.now() - start));
    repeater.press();
    vi.advanceTimersByTime(holdMs);
    repeater.release();
    vi.advanceTimersByTime(5000);
    return times;
  };

  // The first repeat comes after 700 ms and the next ones 200 ms apart. A hold of 1000 ms ends
  // before the run due at 1100, while one of 1500 ms still includes the run due exactly at its
  // end.
  it.each<[string, number, number[]]>([
    ['a short tap runs once', 100, [0]],
    ['a hold of 699 ms has not repeated yet', 699, [0]],
    ['a hold of 1 s runs at the press, 700 ms and 900 ms, not on release', 1000, [0, 700, 900]],
    ['a hold of 1.5 s keeps repeating every 200 ms', 1500, [0, 700, 900, 1100, 1300, 1500]],
  ])('%s', (_name, holdMs, expected) => {
    expect(run(holdMs)).toEqual(expected);
  });

  // The single run is the one made at the press itself; `dispose` cancels the repeats and also
  // ends the pressed state.
  it('runs nothing after dispose', () => {
    let runs = 0;
    const repeater = new LongPressRepeater(() => runs++);
    repeater.press();
    repeater.dispose();
    vi.advanceTimersByTime(2000);
    expect(runs).toBe(1);
    expect(repeater.isPressed).toBe(false);
  });
});
