import type { Change, ObservedHolder, StateObserver } from '../common/state';
import type { PersistentLog } from '../services/logging';
import { debugLog } from '../utils/debug-log';
import { maskFreeText, stateText } from '../utils/state-text';

/** The live EEG trace publishes a state per data packet: far too many to log. */
const unloggedHolders = new Set(['MonitorEegCubit']);

export function changeText(change: Change<unknown>): string {
  return `Change { currentState: ${stateText(change.currentState)}, nextState: ${stateText(change.nextState)} }`;
}

/**
 * The one global observer of all state holders, and the only writer of the persistent log.
 * Persistent writes are started and not awaited; their failure never reaches the holder.
 */
export class AppBlocObserver implements StateObserver {
  constructor(private readonly log: () => PersistentLog | undefined) {}

  onChange(holder: ObservedHolder, change: Change<unknown>): void {
    const type = holder.name;
    if (unloggedHolders.has(type)) return;
    const text = changeText(change);
    debugLog(`onChange(${type}, ${text})`);
    this.write({ level: 'INFO', tag: 'BlocObserver', subTag: `onChange(${type})`, message: text });
  }

  onError(holder: ObservedHolder, error: unknown, stack: string): void {
    const type = holder.name;
    // The state text is already masked; the stack is plain text and is masked here.
    const errorText = stateText(error);
    const stackText = maskFreeText(stack);
    debugLog(`onError(${type}, ${errorText}, ${stackText})`);
    this.write({
      level: 'ERROR',
      tag: 'BlocObserver',
      subTag: `onError(${type})`,
      message: `${errorText}: ${stackText}`,
    });
  }

  private write(entry: Parameters<PersistentLog['log']>[0]): void {
    try {
      void this.log()
        ?.log(entry)
        .catch(() => undefined);
    } catch {
      // A broken log never reaches the holder.
    }
  }
}
