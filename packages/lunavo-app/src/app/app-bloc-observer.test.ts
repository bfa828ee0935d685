/*
 * Checks what AppBlocObserver writes to two places: the debug sink, captured in `lines`, and a
 * persistent log, replaced by an in-memory one. The cases hand made-up changes and errors straight
 * to the observer, except the last, which installs it globally and lets a real Cubit publish.
 * Sink, log and observer are rebuilt before each case, so the exact-content assertions see only
 * that case's output.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Cubit, setStateObserver } from '../common/state';
import type { LogEntry, PersistentLog } from '../services/logging';
import { setDebugSink } from '../utils/debug-log';
import { AppBlocObserver } from './app-bloc-observer';

/**
 * The string passed to `super` is the name expected in the log output.
 */
class SmsFormCubit extends Cubit<{ status: string; smsCode: string }> {
  constructor() {
    super('SmsFormCubit', { status: 'initial', smsCode: '' });
  }
  next(status: string, smsCode = ''): void {
    this.emit({ status, smsCode });
  }
}

class MonitorEegCubit extends Cubit<number[]> {
  constructor() {
    super('MonitorEegCubit', []);
  }
  next(v: number[]): void {
    this.emit(v);
  }
}

/**
 * `log` pushes during the call itself, before any await, so a case can inspect `entries` right
 * after calling the observer.
 */
class RecordingLog implements PersistentLog {
  entries: LogEntry[] = [];
  fail = false;
  async log(entry: LogEntry): Promise<void> {
    // Inside an async method this throw turns into a rejected promise, not an exception at the
    // call, which is how a failing asynchronous write looks to the observer.
    if (this.fail) throw new Error('disk full');
    this.entries.push(entry);
  }
}

let lines: string[];
let log: RecordingLog;
let observer: AppBlocObserver;
beforeEach(() => {
  lines = [];
  setDebugSink((l) => lines.push(l));
  log = new RecordingLog();
  // The observer receives a function returning the log, not the log itself, which lets a later
  // case answer with undefined.
  observer = new AppBlocObserver(() => log);
});
// The sink is shared module state and would otherwise keep collecting into the array of a finished
// case.
afterEach(() => setDebugSink((l) => console.debug(l)));

describe('AppBlocObserver', () => {
  it('writes one debug line and one INFO entry per change', () => {
    const holder = new SmsFormCubit();
    // The holder's own state stays untouched; only the change object passed here supplies the
    // logged values.
    observer.onChange(holder, {
      currentState: { status: 'initial' },
      nextState: { status: 'inProgress' },
    });
    expect(lines).toEqual([
      'onChange(SmsFormCubit, Change { currentState: { status: initial }, nextState: { status: inProgress } })',
    ]);
    // The debug line holds the whole call as one text, while the entry splits it: the holder goes
    // into `subTag`, the change into `message`.
    expect(log.entries).toEqual([
      {
        level: 'INFO',
        tag: 'BlocObserver',
        subTag: 'onChange(SmsFormCubit)',
        message: 'Change { currentState: { status: initial }, nextState: { status: inProgress } }',
      },
    ]);
  });

  it('names the holder by the name it was given, not by what the bundle left of its class', () => {
    // What a minified class looks like: its name is gone.
    const Minified = class extends Cubit<number> {
      constructor() {
        super('SleepControlCubit', 0);
      }
    };
    observer.onChange(new Minified(), { currentState: 0, nextState: 1 });
    observer.onError(new Minified(), new Error('x'), '');
    // Cutting at the first comma leaves just the method and holder, so
    // 'onChange(SleepControlCubit, Change …' is compared as 'onChange(SleepControlCubit'.
    expect(lines.map((l) => l.slice(0, l.indexOf(',')))).toEqual([
      'onChange(SleepControlCubit',
      'onError(SleepControlCubit',
    ]);
    expect(log.entries.map((e) => e.subTag)).toEqual([
      'onChange(SleepControlCubit)',
      'onError(SleepControlCubit)',
    ]);
  });

  it('masks secrets in both logs', () => {
    observer.onChange(new SmsFormCubit(), {
      currentState: { smsCode: '' },
      nextState: { smsCode: '654321', phone: '13800138000' },
    });
    // Looks for the raw values, not for a particular mask, so the replacement text may change
    // without breaking this case.
    for (const text of [...lines, ...log.entries.map((e) => e.message)]) {
      expect(text).not.toContain('654321');
      expect(text).not.toContain('13800138000');
    }
  });

  it('logs nothing for the live EEG trace but logs its errors', () => {
    const eeg = new MonitorEegCubit();
    observer.onChange(eeg, { currentState: [], nextState: [1, 2] });
    expect(lines).toEqual([]);
    observer.onError(eeg, new Error('decode failed'), 'at decode');
    // The third argument follows a comma in the debug line but a colon in the persistent message.
    expect(lines).toEqual(['onError(MonitorEegCubit, Error: decode failed, at decode)']);
    expect(log.entries).toEqual([
      {
        level: 'ERROR',
        tag: 'BlocObserver',
        subTag: 'onError(MonitorEegCubit)',
        message: 'Error: decode failed: at decode',
      },
    ]);
  });

  it('keeps a failing log write away from the holder', () => {
    log.fail = true;
    // Covers a synchronous throw; Vitest reports an unhandled rejection separately, as an error of
    // the run.
    expect(() =>
      observer.onChange(new SmsFormCubit(), { currentState: 1, nextState: 2 }),
    ).not.toThrow();
  });

  it('works without a persistent log (it failed to open)', () => {
    const bare = new AppBlocObserver(() => undefined);
    bare.onChange(new SmsFormCubit(), { currentState: 1, nextState: 2 });
    // The debug line must still appear when there is no log to write to.
    expect(lines).toHaveLength(1);
  });

  it('sees only what the holders publish: an equal state after the first goes unlogged', () => {
    setStateObserver(observer);
    try {
      const holder = new SmsFormCubit();
      holder.next('initial'); // the first publication goes out although it equals the initial state
      holder.next('initial');
      holder.next('inProgress');
      holder.next('inProgress');
    } finally {
      // The observer is registered globally, so it is replaced even when an emission throws;
      // otherwise it would go on receiving changes from later Cubits.
      setStateObserver({});
    }
    // Four emissions leave two lines, the first 'initial' and the first 'inProgress'. `next`
    // builds a new object each time, so the repeats are recognised by content, not by identity.
    expect(lines).toHaveLength(2);
    expect(log.entries.map((e) => e.subTag)).toEqual([
      'onChange(SmsFormCubit)',
      'onChange(SmsFormCubit)',
    ]);
  });
});
