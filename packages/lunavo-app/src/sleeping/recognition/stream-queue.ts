import type { Stream, Subscription } from 'device-repository';

/**
 * Hands out a stream's events one request at a time. Events that arrive while nobody waits
 * are kept in order; `cancel` ends the subscription and answers a pending request with none.
 */
export class StreamQueue<T> {
  private readonly _events: T[] = [];
  private _head = 0;
  private _waiter: ((value: T | undefined) => void) | undefined;
  private _cancelled = false;
  private readonly _subscription: Subscription;

  constructor(stream: Stream<T>, keep: (event: T) => boolean = () => true) {
    this._subscription = stream.listen((event) => {
      if (this._cancelled || !keep(event)) return;
      const waiter = this._waiter;
      if (waiter) {
        this._waiter = undefined;
        waiter(event);
      } else {
        this._events.push(event);
      }
    });
  }

  /** The events received and not yet handed out. */
  get pending(): number {
    return this._events.length - this._head;
  }

  /** The next event, or undefined once cancelled. Only one request may wait at a time. */
  next(): Promise<T | undefined> {
    if (this._cancelled) return Promise.resolve(undefined);
    if (this._head < this._events.length) {
      const event = this._events[this._head] as T;
      this._head++;
      if (this._head > 1024 && this._head * 2 > this._events.length) {
        this._events.splice(0, this._head);
        this._head = 0;
      }
      return Promise.resolve(event);
    }
    if (this._waiter) throw new Error('StreamQueue allows one waiting request at a time');
    return new Promise((resolve) => {
      this._waiter = resolve;
    });
  }

  async cancel(): Promise<void> {
    if (this._cancelled) return;
    this._cancelled = true;
    this._events.length = 0;
    this._head = 0;
    const waiter = this._waiter;
    this._waiter = undefined;
    waiter?.(undefined);
    await this._subscription.cancel();
  }
}
