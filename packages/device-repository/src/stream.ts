/**
 * A tiny typed event stream: enough for the device link and its fakes, without pulling in an
 * observable library.
 */

/** A live listener registration. `cancel` may be asynchronous and may fail; callers await it. */
export interface Subscription {
  cancel(): void | Promise<void>;
}

export type Listener<T> = (value: T) => void;

/** Something that can be listened to. Each `listen` registers one more independent listener. */
export interface Stream<T> {
  listen(onData: Listener<T>): Subscription;
}

/** Where an exception thrown by a listener goes; it never reaches the publisher. */
export type ListenerErrorHandler = (error: unknown) => void;

let listenerErrorHandler: ListenerErrorHandler = (error) => {
  console.error('Stream listener failed', error);
};

/** Replaces the sink for listener exceptions (tests use it to make them visible). */
export function setListenerErrorHandler(handler: ListenerErrorHandler): void {
  listenerErrorHandler = handler;
}

function deliver<T>(listener: Listener<T>, value: T): void {
  try {
    listener(value);
  } catch (error) {
    listenerErrorHandler(error);
  }
}

/**
 * A stream that keeps no history: a listener receives only what is added after it subscribed.
 * Values are delivered synchronously, in the order they are added, to the listeners present at
 * the moment of `add`.
 */
export class BroadcastStream<T> implements Stream<T> {
  private readonly listeners = new Set<{ onData: Listener<T> }>();

  listen(onData: Listener<T>): Subscription {
    const entry = { onData };
    this.listeners.add(entry);
    return {
      cancel: () => {
        this.listeners.delete(entry);
      },
    };
  }

  add(value: T): void {
    for (const entry of [...this.listeners]) {
      if (this.listeners.has(entry)) deliver(entry.onData, value);
    }
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/**
 * A stream that holds a current value: every new listener first receives the value current at
 * the moment it listened, shortly after `listen` returns (in a microtask, so the caller can keep
 * its subscription before the first event arrives), then every later value, in order. A value
 * added before that first delivery comes right after it.
 */
export class BehaviorStream<T> implements Stream<T> {
  private current: T;
  private readonly listeners = new Set<{ onData: Listener<T>; pending: boolean; initial: T }>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  listen(onData: Listener<T>): Subscription {
    const entry = { onData, pending: true, initial: this.current };
    this.listeners.add(entry);
    queueMicrotask(() => {
      if (!entry.pending || !this.listeners.has(entry)) return;
      entry.pending = false;
      deliver(entry.onData, entry.initial);
    });
    return {
      cancel: () => {
        this.listeners.delete(entry);
      },
    };
  }

  /** Sets the current value and publishes it. */
  add(value: T): void {
    this.current = value;
    for (const entry of [...this.listeners]) {
      if (!this.listeners.has(entry)) continue;
      if (entry.pending) {
        entry.pending = false;
        deliver(entry.onData, entry.initial);
        if (!this.listeners.has(entry)) continue;
      }
      deliver(entry.onData, value);
    }
  }

  /** Publishes only when the value differs from the current one. */
  addDistinct(value: T): void {
    if (!Object.is(value, this.current)) this.add(value);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/**
 * A stream for exactly one listener in its lifetime. Values added before the listener arrives are
 * buffered and delivered (in a microtask) when it subscribes; a second `listen` throws.
 */
export class SingleListenerStream<T> implements Stream<T> {
  private buffer: T[] = [];
  private listener: Listener<T> | null = null;
  private listened = false;

  listen(onData: Listener<T>): Subscription {
    if (this.listened) throw new Error('Stream has already been listened to.');
    this.listened = true;
    this.listener = onData;
    queueMicrotask(() => this.flush());
    return {
      cancel: () => {
        this.listener = null;
        this.buffer = [];
      },
    };
  }

  add(value: T): void {
    if (!this.listened) {
      this.buffer.push(value);
      return;
    }
    if (this.buffer.length > 0) this.flush();
    if (this.listener) deliver(this.listener, value);
  }

  get hasListener(): boolean {
    return this.listener !== null;
  }

  private flush(): void {
    const pending = this.buffer;
    this.buffer = [];
    for (const value of pending) {
      if (!this.listener) return;
      deliver(this.listener, value);
    }
  }
}
