/*
 * Runs each entry of the operations table against an in-process server, checking the request that
 * goes out and the response or AxiosError that comes back. A test sets the server's reply, makes a
 * fresh API root, calls it and then inspects the outcome. The reply and the request log are shared
 * by all tests here and reset after each one, so a reply must be set before the call; without one
 * the server answers 200 with an empty object. Further groups cover failures outside the table and
 * the status check that token renewal takes.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { apiErrorKind } from '../src';
import { makeApi, useCaptureServer } from './capture-server';
import { operations } from './operations';

/**
 * Called at the top level so that its start, reset and close hooks apply to all the groups below.
 */
const server = useCaptureServer();
/**
 * An entry with a reply has a record to decode; the others must hand back the body as it came.
 */
const withRecord = operations.filter((op) => op.reply !== undefined);
const withoutRecord = operations.filter((op) => op.reply === undefined);

/**
 * Turns a rejection into a value. A call that succeeds yields undefined, which the instance check
 * refuses, so an unexpected success cannot pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<AxiosError> {
  const outcome = await promise.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(outcome).toBeInstanceOf(AxiosError);
  return outcome as AxiosError;
}

describe('every operation', () => {
  it('covers the 35 operations of the server', () => {
    // Counting distinct names means that a copied entry with its old name lowers the total. Adding
    // an operation to the table means raising this number.
    expect(new Set(operations.map((op) => op.name)).size).toBe(35);
  });

  it.each(operations)('$name: $method $path', async (op) => {
    // Entries without a record are answered with an empty object, which is passed through
    // undecoded.
    server.reply({ kind: 'json', body: op.reply?.json ?? {} });
    const { api } = makeApi();
    api.setApiKey('Bearer t-1');
    await op.call(api);
    const request = server.last();
    // One call must cause exactly one request, which rules out hidden repeats.
    expect(server.requests).toHaveLength(1);
    expect(request.method).toBe(op.method);
    expect(request.path).toBe(op.path);
    expect(request.search).toBe(op.search);
    expect(request.headers.get('Authorization')).toBe('Bearer t-1');
    if (op.body === undefined) {
      expect(request.body).toBe('');
      // Without a body no content type may be sent either, even for a POST such as deleteAccount.
      expect(request.headers.get('Content-Type')).toBeNull();
    } else {
      expect(request.body).toBe(op.body);
      expect(request.headers.get('Content-Type')).toBe('application/json');
    }
  });

  it.each(withRecord)('$name decodes a realistic reply', async (op) => {
    server.reply({ kind: 'json', body: op.reply!.json });
    const response = await op.call(makeApi().api);
    expect(response.status).toBe(200);
    expect(response.data).toEqual(op.reply!.expected);
  });

  it.each(withRecord)('$name: a reply without data gives no record', async (op) => {
    server.reply({ kind: 'empty', status: 200 });
    const response = await op.call(makeApi().api);
    expect(response.data).toBeUndefined();
    // The reset runs only between tests, so the second form of "no data", a JSON null, is set by
    // hand here.
    server.reply({ kind: 'json', body: null });
    expect((await op.call(makeApi().api)).data).toBeUndefined();
  });

  it.each(withRecord)('$name: an undecodable reply fails of kind unknown', async (op) => {
    server.reply({ kind: 'json', body: 'just text' });
    const error = await failure(op.call(makeApi().api));
    expect(apiErrorKind(error)).toBe('unknown');
    expect(error.response?.status).toBe(200);
    // The raw reply stays on the error, and the decoding error is kept as its cause.
    expect(error.response?.data).toBe('just text');
    expect(error.cause).toBeInstanceOf(Error);
  });

  it.each(withoutRecord)('$name hands back the reply undecoded', async (op) => {
    server.reply({ kind: 'json', body: { anything: ['at', 'all'] } });
    const response = (await op.call(makeApi().api)) as AxiosResponse;
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ anything: ['at', 'all'] });
  });

  it.each(withoutRecord)('$name completes on a 204 without body', async (op) => {
    server.reply({ kind: 'empty', status: 204 });
    const response = await op.call(makeApi().api);
    expect(response.status).toBe(204);
  });

  it.each(operations)('$name: a refused status fails of kind badResponse', async (op) => {
    // refresh is called with a check that accepts any status below 500, so a 404 would count as
    // accepted there; 500 is refused by both kinds of call.
    server.reply({ kind: 'json', status: op.name === 'refresh' ? 500 : 404, body: 'not json' });
    const error = await failure(op.call(makeApi().api));
    expect(apiErrorKind(error)).toBe('badResponse');
    expect(error.response?.data).toBe('not json');
  });

  it.each(operations)('$name: no network fails of kind connectionError', async (op) => {
    server.reply({ kind: 'network-error' });
    const error = await failure(op.call(makeApi().api));
    expect(apiErrorKind(error)).toBe('connectionError');
    expect(error.response).toBeUndefined();
  });
});

describe('failures', () => {
  it('a reply slower than the time-out fails of kind timeout', async () => {
    // The reply takes 500 ms against a time-out of 30 ms, so the client gives up first.
    server.reply({ kind: 'delay', ms: 500 });
    const error = await failure(makeApi({ timeout: 30 }).api.getPlansApi().getPlanStatus());
    expect(apiErrorKind(error)).toBe('timeout');
  });

  it('a request cancelled on its way fails of kind cancel', async () => {
    const { api } = makeApi();
    const controller = new AbortController();
    api.addInterceptor({
      onRequest: (config) => {
        // The signal is attached before the abort, so the request leaves the interceptor already
        // cancelled.
        config.signal = controller.signal;
        controller.abort();
        return config;
      },
    });
    const error = await failure(api.getPlansApi().getPlanStatus());
    expect(apiErrorKind(error)).toBe('cancel');
  });

  it('a 404 is not decoded', async () => {
    // This body would decode as a plan status, so the failure can only come from the status.
    server.reply({ kind: 'json', status: 404, body: { isSuccess: true } });
    const error = await failure(makeApi().api.getPlansApi().getPlanStatus());
    expect(apiErrorKind(error)).toBe('badResponse');
    expect(error.response?.status).toBe(404);
  });

  it('a 201 is a success like a 200', async () => {
    server.reply({ kind: 'json', status: 201, body: { isSuccess: true } });
    const response = await makeApi().api.getPlansApi().getPlanStatus();
    expect(response).toMatchObject({ status: 201, data: { isSuccess: true } });
  });

  it('a body that does not serialize fails of kind unknown and sends nothing', async () => {
    const error = await failure(
      makeApi()
        .api.getUserProfileApi()
        .updateProfile({ dateOfBirth: new Date(Number.NaN) }),
    );
    expect(apiErrorKind(error)).toBe('unknown');
    expect(error.response).toBeUndefined();
    // The request options are filled in although nothing was sent, so an error handler can still
    // tell which call failed.
    expect(error.config?.url).toBe('/api/UserProfile');
    expect(error.config?.baseURL).toBe('https://lunavo.test');
    expect(server.requests).toHaveLength(0);
  });

  it('the typed response keeps the reply headers, status text and request options', async () => {
    server.reply({ kind: 'json', body: { isSuccess: true } });
    const response = await makeApi().api.getPlansApi().getPlanStatus();
    expect(response.headers['content-type']).toContain('application/json');
    expect(response.statusText).toBe('OK');
    expect(response.config.url).toBe('/api/Plans/GetPlanStatus');
    expect(response.extra.secure).toEqual([
      { type: 'apiKey', name: 'JWT', keyName: 'Authorization', where: 'header' },
    ]);
  });
});

describe('token renewal with the caller status check', () => {
  // Lets a 401 come back as a response instead of an error, so the caller can read the refusal
  // itself.
  const below500 = (status: number) => status < 500;

  it('decodes a 401 reply body like a success', async () => {
    server.reply({ kind: 'json', status: 401, body: { accessToken: 'a', expiresIn: 60 } });
    const response = await makeApi().api.getAuthApi().refresh({ refreshToken: 'r' }, below500);
    expect(response.status).toBe(401);
    expect(response.data).toEqual({ accessToken: 'a', expiresIn: 60 });
  });

  // The problem object is valid JSON, but its expiresIn is a text where an integer belongs. A
  // refusal that does not decode leaves data undefined instead of failing the call.
  it.each([
    ['a text', { kind: 'json', status: 401, body: 'Unauthorized' }],
    ['a problem object', { kind: 'json', status: 400, body: { expiresIn: 'never' } }],
    ['broken JSON', { kind: 'text', status: 401, body: '{"accessToken":' }],
    ['nothing', { kind: 'empty', status: 401 }],
  ] as const)('returns a refusal whose body is %s with no record', async (_, reply) => {
    server.reply(reply);
    const response = await makeApi().api.getAuthApi().refresh({ refreshToken: 'r' }, below500);
    expect(response.status).toBe(reply.status);
    expect(response.data).toBeUndefined();
  });

  it('still fails of kind unknown for an undecodable 200', async () => {
    // The same kind of mismatch under status 200 is an error, since a success has to carry a
    // readable record.
    server.reply({ kind: 'json', body: { expiresIn: '3600' } });
    const error = await failure(
      makeApi().api.getAuthApi().refresh({ refreshToken: 'r' }, below500),
    );
    expect(apiErrorKind(error)).toBe('unknown');
  });

  it('a status its check rejects fails of kind badResponse', async () => {
    server.reply({ kind: 'json', status: 503, body: {} });
    const error = await failure(
      makeApi().api.getAuthApi().refresh({ refreshToken: 'r' }, below500),
    );
    expect(apiErrorKind(error)).toBe('badResponse');
  });
});
