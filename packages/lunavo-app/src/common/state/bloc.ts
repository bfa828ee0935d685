/*
 * Hands each added event to the first registered handler that accepts it and publishes what the
 * handler emits through the base class. Handlers are not queued behind one another, so
 * asynchronous ones can overlap. Each run stays in a set until it ends, which is what `settled`
 * waits on.
 */
import { StateHolder } from './state-holder';
import { notifyObserver, type Transition } from './state-observer';

export type Emitter<S> = (next: S) => void;

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

interface Registration<E, S> {
  matches(event: unknown): event is E;
  handler: Handler<E, S>;
}

/** A state holder driven by event objects; each event type has one handler. */
export abstract class Bloc<E, S> extends StateHolder<S> {
  private readonly _handlers: Registration<E, S>[] = [];
  private readonly _running = new Set<Promise<void>>();

  protected constructor(name: string, initialState: S) {
    super(name, initialState);
  }

  /** Registers the handler of the events `matches` accepts. */
  protected on<T extends E>(matches: (event: E) => event is T, handler: Handler<T, S>): void {
    // The casts drop the narrower event type; this holds because `add` calls a handler only after
    // its own `matches` accepted the event.
    this._handlers.push({
      matches: matches as (event: unknown) => event is E,
      handler: handler as Handler<E, S>,
    });
  }

  add(event: E): void {
    if (this.isClosed) return;
    notifyObserver((o) => o.onEvent?.(this, event));
    const registration = this._handlers.find((r) => r.matches(event));
    if (!registration) {
      this.addError(new Error(`No handler registered for ${describe(event)}`));
      return;
    }
    // Once the handler has finished, an `emit` it left behind, say in a timer it did not await,
    // does nothing.
    let done = false;
    const emit: Emitter<S> = (next) => {
      if (done) return;
      this.publish(next, (change) => this.onTransition({ ...change, event }));
    };
    // A synchronous handler runs to its end inside `add`, so its state is out before `add`
    // returns; the wrapper also turns its throw into a reported error.
    const run = (async () => {
      try {
        await registration.handler(event, emit);
      } catch (error) {
        this.addError(error);
      } finally {
        done = true;
      }
    })();
    this._running.add(run);
    void run.finally(() => this._running.delete(run));
  }

  protected onTransition(transition: Transition<E, S>): void {
    notifyObserver((o) => o.onChange?.(this, transition));
    notifyObserver((o) => o.onTransition?.(this, transition));
  }

  /** Resolves once every event handler that is running has finished (for tests and close). */
  async settled(): Promise<void> {
    // Looks again after each wait, since a running handler may add events whose runs were not in
    // the copied list. A handler must not await this itself: it would wait for its own end.
    while (this._running.size > 0) await Promise.all([...this._running]);
  }
}

function describe(event: unknown): string {
  if (typeof event === 'object' && event !== null) return event.constructor.name;
  return String(event);
}
