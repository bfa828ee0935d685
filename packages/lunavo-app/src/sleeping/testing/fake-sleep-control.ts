import { Cubit } from '../../common/state';
import { SleepControlInitial, type SleepControlState } from '../control/sleep-control-state';

/** A session-control holder for screen tests: states set by hand, calls recorded. */
export class FakeSleepControl extends Cubit<SleepControlState> {
  readonly starts: unknown[][] = [];
  stops = 0;

  constructor(initial: SleepControlState = new SleepControlInitial()) {
    super(initial);
  }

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

/** Records what screens ask of the process-wide router. */
export function recordNavigations(
  attach: (target: {
    go(p: string): void;
    push(p: string): void;
    replace(p: string): void;
    pop(): void;
    canPop(): boolean;
    readonly path: string;
  }) => () => void,
): { navigations: string[]; detach: () => void } {
  const navigations: string[] = [];
  // Each test starts from a page of its own, so the router's guard against a repeated "go"
  // does not swallow the next test's move.
  let at = 0;
  const detach = attach({
    go: (p) => navigations.push(`go ${p}`),
    push: (p) => navigations.push(`push ${p}`),
    replace: (p) => navigations.push(`replace ${p}`),
    pop: () => navigations.push('pop'),
    canPop: () => false,
    get path() {
      return navigations.length === 0 ? `/test-${++at}` : '/sleeping';
    },
  });
  return { navigations, detach };
}
