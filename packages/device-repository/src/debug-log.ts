/**
 * The device link's diagnostics. Everything goes through `debugLog`; the app routes the sink to
 * its own logger and tests replace it to read the lines.
 */

export interface DebugLogEntry {
  message: string;
  error?: unknown;
  stack?: string;
}

export type DebugLogSink = (entry: DebugLogEntry) => void;

const consoleSink: DebugLogSink = (entry) => {
  if (entry.error === undefined) console.debug(entry.message);
  else console.debug(entry.message, entry.error, entry.stack ?? '');
};

let sink: DebugLogSink = consoleSink;

/** Writes one diagnostic line, optionally with an error and its stack trace attached. */
export function debugLog(message: string, error?: unknown, stack?: string): void {
  const entry: DebugLogEntry = { message };
  if (error !== undefined) entry.error = error;
  if (stack !== undefined) entry.stack = stack;
  try {
    sink(entry);
  } catch {
    // A broken sink must never break a device operation.
  }
}

/** Replaces the sink; returns the previous one so a caller can put it back. */
export function setDebugLogSink(next: DebugLogSink | null): DebugLogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

export type UnhandledErrorSink = (error: unknown) => void;

let unhandledErrorSink: UnhandledErrorSink = (error) => {
  console.error(error);
};

/**
 * Errors that end background work of a link (a failed discovery after a reconnection, say) reach
 * no caller; they go here, to the application's global error log.
 */
export function reportUnhandledError(error: unknown): void {
  try {
    unhandledErrorSink(error);
  } catch {
    // Reporting must not fail the link.
  }
}

/** Replaces the global error sink; returns the previous one. */
export function setUnhandledErrorSink(next: UnhandledErrorSink | null): UnhandledErrorSink {
  const previous = unhandledErrorSink;
  unhandledErrorSink =
    next ??
    ((error) => {
      console.error(error);
    });
  return previous;
}
