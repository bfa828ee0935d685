import type { Subscription } from './stream';

/**
 * Holds at most one subscription. `replace` cancels whatever is held (waiting for each
 * cancellation) and subscribes anew only once the slot is empty, so handlers that overlap at
 * their waits still leave exactly one subscription behind.
 */
export class SubscriptionSlot {
  private current: Subscription | null = null;

  get isHeld(): boolean {
    return this.current !== null;
  }

  /**
   * Cancels the held subscription, then, if `stillWanted()` holds, subscribes with `subscribe`.
   * A caller that stops being wanted while it waits leaves the slot alone, so it never cancels a
   * newer caller's subscription. A failing cancellation passes to the caller. Answers whether it
   * subscribed.
   */
  async replace(subscribe: () => Subscription, stillWanted: () => boolean): Promise<boolean> {
    while (this.current) {
      const old = this.current;
      this.current = null;
      await old.cancel();
      // Whatever took the slot while this cancellation was pending belongs to a newer caller.
      if (!stillWanted()) return false;
    }
    if (!stillWanted()) return false;
    this.current = subscribe();
    return true;
  }

  /** Cancels and forgets the held subscription; a failing cancellation passes to the caller. */
  async cancel(): Promise<void> {
    const old = this.current;
    this.current = null;
    await old?.cancel();
  }
}
