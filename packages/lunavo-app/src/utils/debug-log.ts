/** Where diagnostics go: English sentences for the developer, never the persistent log. */
export type DebugSink = (message: string) => void;

let sink: DebugSink = (message) => console.debug(message);

export function debugLog(message: string): void {
  try {
    sink(message);
  } catch {
    // A broken sink must never break the caller.
  }
}

/** Replaces where debug lines go (tests collect them). Returns the previous sink. */
export function setDebugSink(next: DebugSink): DebugSink {
  const previous = sink;
  sink = next;
  return previous;
}
