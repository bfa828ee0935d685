import { valueEquals } from './value-equality';
import { notifyObserver, type Change } from './state-observer';

export type StateListener<S> = (state: S) => void;

export interface StateSubscription {
  cancel(): void;
}

/**
 * The common core of `Cubit` and `Bloc`: one immutable state, published to listeners only when
 * it differs by value from the current one (the very first publication always goes out), and
 * nothing published after close.
 */
export abstract class StateHolder<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _listeners = new Set<StateListener<S>>();

  /**
   * `name` names the holder in the state-change log: the class's own name, written out, because
   * the shipped code does not keep class names.
   */
  protected constructor(
    readonly name: string,
    initialState: S,
  ) {
    this._state = initialState;
    notifyObserver((o) => o.onCreate?.(this));
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Listens to states published from now on (no replay of the current one). */
  listen(listener: StateListener<S>): StateSubscription {
    this._listeners.add(listener);
    return { cancel: () => this._listeners.delete(listener) };
  }

  /** Reports an error to the global observer without changing the state. */
  addError(error: unknown, stack?: string): void {
    const trace = stack ?? (error instanceof Error ? (error.stack ?? '') : '');
    notifyObserver((o) => o.onError?.(this, error, trace));
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    notifyObserver((o) => o.onClose?.(this));
  }

  /** Publishes `next`; returns whether it went out. */
  protected publish(next: S, report: (change: Change<S>) => void): boolean {
    if (this._closed) return false;
    if (this._emitted && valueEquals(next, this._state)) return false;
    const change: Change<S> = { currentState: this._state, nextState: next };
    this._emitted = true;
    report(change);
    this._state = next;
    for (const listener of [...this._listeners]) {
      try {
        listener(next);
      } catch (error) {
        this.addError(error);
      }
    }
    return true;
  }
}
