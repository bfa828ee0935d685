/*
 * Checks how the API root feeds a credential and a chain of interceptors into the requests made by
 * its endpoint objects. Cases that need a sent request call getPlanStatus and read what the
 * capture server recorded last. The rest call an interceptor directly on hand-built configs, or
 * inspect the root and its endpoint objects without sending. The credential travels in two steps:
 * setApiKey stores it in an interceptor, and onRequest copies it into each request that passes.
 */
import axios, { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiKeyAuthInterceptor, LunavoApi, type Interceptor } from '../src';
import { BASE_URL, makeApi, useCaptureServer } from './capture-server';

const server = useCaptureServer();

describe('the credential', () => {
  it('is absent before any setApiKey', async () => {
    await makeApi().api.getPlansApi().getPlanStatus();
    expect(server.last().headers.has('Authorization')).toBe(false);
  });

  it('is sent empty after sign-out', async () => {
    const { api } = makeApi();
    api.setApiKey('Bearer t-1');
    api.setApiKey('');
    await api.getPlansApi().getPlanStatus();
    expect(server.last().headers.get('Authorization')).toBe('');
  });

  it('is read when the request passes the interceptor, not when the endpoint was made', async () => {
    const { api } = makeApi();
    // The endpoint exists before the key is set, so this fails if an endpoint copies the
    // credential when it is made.
    const plans = api.getPlansApi();
    api.setApiKey('Bearer new');
    await plans.getPlanStatus();
    expect(server.last().headers.get('Authorization')).toBe('Bearer new');
  });

  it('goes to the first API-key interceptor of the chain only', () => {
    const first = new ApiKeyAuthInterceptor();
    const second = new ApiKeyAuthInterceptor();
    const api = new LunavoApi(axios.create({ baseURL: BASE_URL }), [first, second]);
    api.setApiKey('Bearer t');
    // The value is stored under the name JWT, which a request's security entry must use to pick it
    // up.
    expect(first.apiKeyValues.get('JWT')).toBe('Bearer t');
    expect(second.apiKeyValues.size).toBe(0);
  });

  it('without an API-key interceptor, setApiKey changes nothing and raises nothing', async () => {
    const api = new LunavoApi(axios.create({ baseURL: BASE_URL }));
    expect(() => api.setApiKey('Bearer t')).not.toThrow();
    await api.getPlansApi().getPlanStatus();
    expect(server.last().headers.has('Authorization')).toBe(false);
  });
});

describe('the interceptor chain', () => {
  // Each recorder notes the Authorization value it sees and stamps a header, so one run shows both
  // the order of calls and that changes to the config reach the server.
  function recorder(name: string, seen: string[]): Interceptor {
    return {
      onRequest(config) {
        seen.push(`${name}:${config.headers.get('Authorization') ?? '-'}`);
        // The length is read after the push, so the first recorder to run stamps 1 and the second
        // 2.
        config.headers.set(`X-${name}`, String(seen.length));
        return config;
      },
      onResponse(response) {
        seen.push(`${name}:response`);
        return response;
      },
      onError(error) {
        seen.push(`${name}:error:${(error as Error).name}`);
      },
    };
  }

  it('runs in the order the interceptors were given and added', async () => {
    const seen: string[] = [];
    const api = new LunavoApi(axios.create({ baseURL: BASE_URL }), [
      new ApiKeyAuthInterceptor(),
      recorder('Device', seen),
    ]);
    api.addInterceptor(recorder('Log', seen));
    api.setApiKey('Bearer t');
    await api.getPlansApi().getPlanStatus();
    // Device already sees the key because the API-key interceptor stands before it. Axios itself
    // runs request interceptors last registered first, while this chain must keep the given order
    // for requests and responses alike.
    expect(seen).toEqual(['Device:Bearer t', 'Log:Bearer t', 'Device:response', 'Log:response']);
    expect(server.last().headers.get('X-Device')).toBe('1');
    expect(server.last().headers.get('X-Log')).toBe('2');
    expect(api.interceptors).toHaveLength(3);
  });

  it('shows failures to every interceptor and still fails', async () => {
    const seen: string[] = [];
    const { api } = makeApi();
    api.addInterceptor(recorder('Log', seen));
    server.reply({ kind: 'json', status: 500, body: {} });
    await expect(api.getPlansApi().getPlanStatus()).rejects.toThrow();
    // No key was set, hence the dash. A failed request reports an error in place of a response,
    // and an onError that returns nothing must not turn the rejection into a success.
    expect(seen).toEqual(['Log:-', 'Log:error:AxiosError']);
  });
});

describe('the API-key interceptor', () => {
  // Shared by the cases below, which only read these two stored values.
  const interceptor = new ApiKeyAuthInterceptor();
  interceptor.apiKeyValues.set('JWT', 'Bearer t');
  interceptor.apiKeyValues.set('KEY', 'k');

  // Calls onRequest directly with just the two config fields these cases need; nothing is sent.
  function run(extra: unknown, headers: Record<string, string> = {}) {
    return interceptor.onRequest({
      headers: new AxiosHeaders(headers),
      extra,
    } as InternalAxiosRequestConfig);
  }

  it('leaves a request without security entries unchanged', () => {
    const config = run(undefined, { Accept: 'x' });
    expect(config.headers.toJSON()).toEqual({ Accept: 'x' });
    // Params must stay undefined, not become an empty object.
    expect(config.params).toBeUndefined();
  });

  it('fills header and query parameter as each entry says, replacing what was there', () => {
    const config = run(
      {
        secure: [
          { type: 'apiKey', name: 'JWT', keyName: 'Authorization', where: 'header' },
          { type: 'apiKey', name: 'KEY', keyName: 'key', where: 'query' },
          { type: 'basic', name: 'JWT', keyName: 'X-Basic', where: 'header' },
          { type: 'apiKey', name: 'MISSING', keyName: 'X-Missing', where: 'header' },
        ],
      },
      { Authorization: 'old' },
    );
    // JWT replaces the old Authorization, and KEY lands in the query as key=k. The basic entry is
    // skipped although a JWT value is stored, and MISSING adds no header because nothing is stored
    // under that name.
    expect(config.headers.toJSON()).toEqual({ Authorization: 'Bearer t' });
    expect(config.params).toEqual({ key: 'k' });
  });

  it('lists only the entries its filter keeps, in order', () => {
    const entries = [
      { type: 'apiKey', name: 'A', keyName: 'a', where: 'header' },
      { type: 'other', name: 'B', keyName: 'b', where: 'header' },
      { type: 'apiKey', name: 'C', keyName: 'c', where: 'query' },
    ];
    const config = { headers: new AxiosHeaders(), extra: { secure: entries } };
    expect(
      interceptor.getAuthInfo(config as never, (e) => e.type === 'apiKey').map((e) => e.name),
    ).toEqual(['A', 'C']);
    // Without any security entries the result is an empty list, even for a filter that accepts
    // everything.
    expect(interceptor.getAuthInfo({ headers: new AxiosHeaders() } as never, () => true)).toEqual(
      [],
    );
  });
});

describe('the root getters', () => {
  it('make a new endpoint object on every call, bound to the same client', async () => {
    const { api, client } = makeApi();
    const first = api.getReportsApi();
    const second = api.getReportsApi();
    expect(first).not.toBe(second);
    expect(first.client).toBe(client);
    expect(second.client).toBe(client);
    // Getting an endpoint sends nothing. Earlier cases did send requests, so this also relies on
    // the recorded list being empty when a case starts.
    expect(server.requests).toHaveLength(0);
  });
});
