/**
 * Debug output of the client. It prints only in development builds: whether this is one comes
 * from the bundler (`import.meta.env.DEV`) unless set explicitly, and defaults to no.
 */

export type DebugLogSink = (line: string) => void;

const consoleSink: DebugLogSink = (line) => console.debug(line);

let sink: DebugLogSink = consoleSink;
let development = (import.meta as { env?: { DEV?: unknown } }).env?.DEV === true;

export function isDevelopmentBuild(): boolean {
  return development;
}

export function setDevelopmentBuild(value: boolean): void {
  development = value;
}

/** Routes the debug lines elsewhere (the app's logger, a test); no argument restores the console. */
export function setDebugLogSink(next?: DebugLogSink): void {
  sink = next ?? consoleSink;
}

export function debugLog(line: string): void {
  if (development) sink(line);
}
