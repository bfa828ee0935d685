export const genericFailureText = '出错了，请稍后再试';

const chinese = /[\u3400-\u9fff]/;

/** The server's own message carried by an error reply ("message", or a problem's "title"). */
function serverMessage(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const response: unknown = (error as { response?: unknown }).response;
  if (typeof response !== 'object' || response === null) return undefined;
  const body: unknown = (response as { data?: unknown }).data;
  if (typeof body !== 'object' || body === null) return undefined;
  const { message, title } = body as Record<string, unknown>;
  if (typeof message === 'string' && message.trim() !== '') return message;
  if (typeof title === 'string' && title.trim() !== '') return title;
  return undefined;
}

/** Whether the server answered the request with an error status (an HTTP client's error). */
export function isHttpFailure(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false;
  const response: unknown = (failure as { response?: unknown }).response;
  return typeof response === 'object' && response !== null;
}

/**
 * What a failure tells the user: a message meant for users (the server's, in Chinese), else
 * `fallback` (the general "出错了，请稍后再试" unless the step has its own). Internal texts
 * (English error messages of the code, the HTTP client's "Request failed with status code
 * 400") and missing messages never reach the screen.
 */
export function failureText(failure: unknown, fallback = genericFailureText): string {
  const text =
    serverMessage(failure) ??
    (failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '');
  return chinese.test(text) ? text : fallback;
}
