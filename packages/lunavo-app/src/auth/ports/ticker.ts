/** A cancellable periodic timer; injected so count-downs run on fake time in tests. */
export interface Ticker {
  every(intervalMs: number, tick: () => void): { cancel(): void };
}

export const systemTicker: Ticker = {
  every(intervalMs, tick) {
    const handle = setInterval(tick, intervalMs);
    return { cancel: () => clearInterval(handle) };
  },
};
