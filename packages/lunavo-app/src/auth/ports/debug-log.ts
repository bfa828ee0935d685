import { isDevBuild } from './build-settings';

/**
 * Diagnostics of the sign-in flows: development builds only, and never a raw error object (an
 * HTTP client's error carries the request with its password or code).
 */
export function debugLog(line: string, error?: unknown): void {
  if (!isDevBuild()) return;
  if (error === undefined) {
    console.debug(line);
    return;
  }
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  console.debug(line, String(error), stack);
}
