/** An opaque timer handle of a `SimulatorClock`. */
export type TimerId = number;

/**
 * The time base the simulated devices run on: simulated time in tests and benchmarks, real time
 * in the development app.
 */
export interface SimulatorClock {
  /** Milliseconds on this clock. */
  now(): number;
  setTimeout(callback: () => void, delayMs: number): TimerId;
  clearTimeout(id: TimerId): void;
  setInterval(callback: () => void, periodMs: number): TimerId;
  clearInterval(id: TimerId): void;
}
