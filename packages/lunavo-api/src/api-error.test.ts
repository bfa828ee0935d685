/*
 * Runs `apiErrorKind` over a table of hand-built errors, one row per case, without sending a
 * request. Rows differ in code, message and presence of a response, the things the function
 * decides by.
 */
import { AxiosError, CanceledError, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { apiErrorKind, UNKNOWN_ERROR_CODE, type ApiErrorKind } from './api-error';

/**
 * Cast because only the presence of a response matters to the result; its status is not read.
 */
const response = { status: 404, data: '', headers: {}, config: {} } as AxiosResponse;

describe('apiErrorKind', () => {
  // Two rows share `ECONNABORTED` and are told apart by message alone: "timeout of 10ms exceeded"
  // is a timeout, "Request aborted" a connection error. The invalid address has no response
  // either, yet is `unknown`, because its code marks a failure before any network attempt.
  it.each<[string, unknown, ApiErrorKind | undefined]>([
    [
      'a refused status',
      new AxiosError('x', AxiosError.ERR_BAD_REQUEST, undefined, {}, response),
      'badResponse',
    ],
    [
      'a refused 5xx status',
      new AxiosError('x', AxiosError.ERR_BAD_RESPONSE, undefined, {}, { ...response, status: 503 }),
      'badResponse',
    ],
    [
      'a reply that did not decode',
      new AxiosError('x', UNKNOWN_ERROR_CODE, undefined, {}, response),
      'unknown',
    ],
    ['a body that did not serialize', new AxiosError('x', UNKNOWN_ERROR_CODE), 'unknown'],
    ['a refused connection', new AxiosError('x', 'ECONNREFUSED'), 'connectionError'],
    ['an unknown host', new AxiosError('x', 'ENOTFOUND'), 'connectionError'],
    [
      'a browser network error',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      'connectionError',
    ],
    ['a time-out', new AxiosError('timeout of 10ms exceeded', AxiosError.ECONNABORTED), 'timeout'],
    ['a clarified time-out', new AxiosError('x', AxiosError.ETIMEDOUT), 'timeout'],
    [
      'an aborted browser request',
      new AxiosError('Request aborted', AxiosError.ECONNABORTED),
      'connectionError',
    ],
    ['a cancellation', new CanceledError(), 'cancel'],
    ['a bad address', new AxiosError('x', AxiosError.ERR_INVALID_URL), 'unknown'],
    ["an error that is not the client's", new Error('x'), undefined],
    ['not an error at all', 'x', undefined],
  ])('%s', (_, error, kind) => {
    expect(apiErrorKind(error)).toBe(kind);
  });
});
