/*
 * Sends each state given to `emit` through `publish`, which calls `onChange` only when the state
 * goes out, and before it replaces the old one.
 */
import { StateHolder } from './state-holder';
import { notifyObserver, type Change } from './state-observer';

/** A state holder driven by method calls. */
export abstract class Cubit<S> extends StateHolder<S> {
  protected constructor(name: string, initialState: S) {
    super(name, initialState);
  }

  protected emit(next: S): void {
    this.publish(next, (change) => this.onChange(change));
  }

  protected onChange(change: Change<S>): void {
    notifyObserver((o) => o.onChange?.(this, change));
  }
}
