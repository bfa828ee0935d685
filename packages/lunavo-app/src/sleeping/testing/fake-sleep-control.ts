/*
 * Stands in for the session control in screen tests: its methods record or simply resolve, and the
 * state moves only through `set`.
 */
import { Cubit } from '../../common/state';
import { SleepControlInitial, type SleepControlState } from '../control/sleep-control-state';

/** A session-control holder for screen tests: states set by hand, calls recorded. */
export class FakeSleepControl extends Cubit<SleepControlState> {
  /**
   * One entry for each start, holding that call's arguments in order.
   */
  readonly starts: unknown[][] = [];
  stops = 0;

  constructor(initial: SleepControlState = new SleepControlInitial()) {
    super('FakeSleepControl', initial);
  }

  /**
   * Resolves without publishing a state, so a test that needs a running session must `set` one
   * itself.
   */
  startSleeping(...args: unknown[]): Promise<void> {
    this.starts.push(args);
    return Promise.resolve();
  }

  stopSleeping(): Promise<void> {
    this.stops++;
    return Promise.resolve();
  }

  whenIdle(): Promise<void> {
    return Promise.resolve();
  }

  set(state: SleepControlState): void {
    this.emit(state);
  }
}
