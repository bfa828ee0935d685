export interface Subscription {
  cancel(): void;
}

/**
 * A stream with one listener: events added before anyone listens wait in order and are
 * delivered when the listener comes.
 */
export class StatusController<T> {
  private readonly buffer: T[] = [];
  private listener: ((event: T) => void) | undefined;
  private listened = false;
  private cancelled = false;

  /** Delivers to the listener, or keeps the event until one is attached (dropped after cancel). */
  add(event: T): void {
    if (this.listener) this.listener(event);
    else if (!this.cancelled) this.buffer.push(event);
  }

  get hasListener(): boolean {
    return this.listened;
  }

  /** Takes the one listener; a second call throws. */
  claim(): void {
    if (this.listened) throw new Error('Stream has already been listened to.');
    this.listened = true;
  }

  /** Attaches the claimed listener: the waiting events first, then every later one. */
  attach(listener: (event: T) => void): Subscription {
    this.listener = listener;
    while (this.buffer.length > 0 && this.listener === listener) {
      listener(this.buffer.shift() as T);
    }
    return {
      cancel: () => {
        if (this.listener === listener) this.listener = undefined;
        this.cancelled = true;
        this.buffer.length = 0;
      },
    };
  }
}
