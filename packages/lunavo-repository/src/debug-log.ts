import { describeError } from './describe-error';

/**
 * The debug log: English diagnostic lines for developers. An attached error is written only in
 * its described form, so no request, header or body of an HTTP error can reach the log.
 */
export interface DebugLog {
  debug(message: string, error?: unknown): void;
}

function line(message: string, error: unknown): string {
  return error === undefined ? message : `${message}: ${describeError(error)}`;
}

export const consoleDebugLog: DebugLog = {
  debug(message, error) {
    console.debug(line(message, error));
  },
};

/** A log that writes nothing (release builds of the request log). */
export const silentDebugLog: DebugLog = { debug() {} };

/** Collects lines in memory; tests read them. */
export class MemoryDebugLog implements DebugLog {
  readonly lines: string[] = [];

  debug(message: string, error?: unknown): void {
    this.lines.push(line(message, error));
  }

  get text(): string {
    return this.lines.join('\n');
  }
}
