/** What one publication changed: the state before and the state after. */
export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** A change caused by an event of an event-driven holder. */
export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

/** Something that holds state and can be observed; the observer gets the holder itself. */
export interface ObservedHolder {
  /** The holder's name in the logs. */
  readonly name: string;
}

/**
 * The one application-wide hook on every state holder: the app installs an observer that
 * logs each change and each error.
 */
export interface StateObserver {
  onCreate?(holder: ObservedHolder): void;
  onEvent?(holder: ObservedHolder, event: unknown): void;
  onChange?(holder: ObservedHolder, change: Change<unknown>): void;
  onTransition?(holder: ObservedHolder, transition: Transition<unknown, unknown>): void;
  onError?(holder: ObservedHolder, error: unknown, stack: string): void;
  onClose?(holder: ObservedHolder): void;
}

let observer: StateObserver = {};

export function setStateObserver(next: StateObserver): void {
  observer = next;
}

export function stateObserver(): StateObserver {
  return observer;
}

/** An observer's own fault must never break the holder that reported to it. */
export function notifyObserver(call: (o: StateObserver) => void): void {
  try {
    call(observer);
  } catch (error) {
    console.error('State observer failed', error);
  }
}
