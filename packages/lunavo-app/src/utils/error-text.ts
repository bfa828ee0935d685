import { failureText, isHttpFailure } from './failure-text';
import { isSocketError, networkErrorText } from './socket-error';

/** The text form of a thrown value, as the failure states carry it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    const own = error.toString();
    return own === '[object Error]' ? error.message : own;
  }
  return String(error);
}

/**
 * What a failed sign-in step tells the user: the network text when the server was not reached;
 * for a request the server refused, its message or the general "出错了，请稍后再试"; for any
 * other failure its own Chinese text, else `otherwise`. Never an internal English text.
 */
export function stepFailureText(error: unknown, otherwise: string): string {
  if (isSocketError(error)) return networkErrorText;
  if (isHttpFailure(error)) return failureText(error);
  return failureText(error, otherwise);
}
