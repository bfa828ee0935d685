import { AxiosError, isAxiosError, isCancel } from 'axios';

/**
 * What went wrong with a request. Every failure of an operation is an `AxiosError`; this tells
 * which kind it is.
 * - `badResponse`: the server answered with a status the status check refused (the error carries
 *   the response);
 * - `connectionError`: no answer arrived (network down, host unknown, connection refused);
 * - `timeout`: the client's time-out ran out;
 * - `cancel`: the request was cancelled;
 * - `unknown`: anything else, among them a body that does not serialize and a reply that does
 *   not decode (the latter carries the response).
 */
export type ApiErrorKind = 'unknown' | 'badResponse' | 'connectionError' | 'timeout' | 'cancel';

/** Code of the errors this client makes itself (serialization and decoding failures). */
export const UNKNOWN_ERROR_CODE = 'ERR_UNKNOWN';

/** The kind of an operation's failure, or undefined when the error is not the client's. */
export function apiErrorKind(error: unknown): ApiErrorKind | undefined {
  if (!isAxiosError(error)) return undefined;
  if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.code === UNKNOWN_ERROR_CODE) return 'unknown';
  if (error.code === AxiosError.ETIMEDOUT || isTimeoutAbort(error)) return 'timeout';
  if (
    error.response !== undefined &&
    (error.code === AxiosError.ERR_BAD_REQUEST || error.code === AxiosError.ERR_BAD_RESPONSE)
  ) {
    return 'badResponse';
  }
  if (error.response === undefined && !CONFIGURATION_CODES.has(error.code ?? '')) {
    return 'connectionError';
  }
  return 'unknown';
}

// Failures of the request's own set-up: nothing was attempted on the network.
const CONFIGURATION_CODES = new Set<string>([
  AxiosError.ERR_BAD_OPTION,
  AxiosError.ERR_BAD_OPTION_VALUE,
  AxiosError.ERR_DEPRECATED,
  AxiosError.ERR_NOT_SUPPORT,
  AxiosError.ERR_INVALID_URL,
  AxiosError.ERR_FR_TOO_MANY_REDIRECTS,
  AxiosError.ERR_BAD_RESPONSE,
  AxiosError.ERR_BAD_REQUEST,
]);

function isTimeoutAbort(error: AxiosError): boolean {
  return error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message);
}
