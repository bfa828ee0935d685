import { debugLog as appDebugLog } from '../../utils/debug-log';

/**
 * A diagnostic line of the sign-in flows with the error's text and stack, never the raw error
 * object (an HTTP client's error carries the request with its password or code).
 */
export function debugLog(line: string, error?: unknown): void {
  if (error === undefined) {
    appDebugLog(line);
    return;
  }
  const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
  appDebugLog(`${line}: ${String(error)}${stack}`);
}
