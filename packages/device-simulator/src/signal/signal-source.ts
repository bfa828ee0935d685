/** Where the simulated monitor takes its EEG from. */
export interface SignalSource {
  /** The next `count` samples as raw signed 16-bit values (the monitor's value is raw × 0.01). */
  next(count: number): Int16Array;
}
