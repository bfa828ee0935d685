import axios, { type AxiosInstance } from 'axios';
import { http, HttpResponse, delay, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { ApiKeyAuthInterceptor, LunavoApi, setDevelopmentBuild } from '../src';

export const BASE_URL = 'https://lunavo.test';

/** A request as the server saw it. */
export interface CapturedRequest {
  method: string;
  path: string;
  /** The query string without "?", as sent. */
  search: string;
  headers: Headers;
  body: string;
}

/** What the server answers next. */
export type Reply =
  | { kind: 'json'; status?: number; body: JsonBodyType }
  | { kind: 'text'; status?: number; body: string }
  | { kind: 'empty'; status: number }
  | { kind: 'network-error' }
  | { kind: 'delay'; ms: number };

/**
 * An in-process server that records every request and answers with the reply the test set.
 * Call inside a describe block or at a test file's top level.
 */
export function useCaptureServer() {
  const requests: CapturedRequest[] = [];
  let reply: Reply = { kind: 'json', body: {} };
  const server = setupServer(
    http.all(`${BASE_URL}/*`, async ({ request }) => {
      const url = new URL(request.url);
      requests.push({
        method: request.method,
        path: url.pathname,
        search: url.search.replace(/^\?/, ''),
        headers: request.headers,
        body: await request.text(),
      });
      switch (reply.kind) {
        case 'json':
          return HttpResponse.json(reply.body, { status: reply.status ?? 200 });
        case 'text':
          return new HttpResponse(reply.body, {
            status: reply.status ?? 200,
            headers: { 'Content-Type': 'application/json' },
          });
        case 'empty':
          return new HttpResponse(null, { status: reply.status });
        case 'network-error':
          return HttpResponse.error();
        case 'delay':
          await delay(reply.ms);
          return HttpResponse.json({});
      }
    }),
  );
  beforeAll(() => {
    // Tests that want the development-only debug output switch it on themselves.
    setDevelopmentBuild(false);
    server.listen({ onUnhandledRequest: 'error' });
  });
  afterEach(() => {
    requests.length = 0;
    reply = { kind: 'json', body: {} };
  });
  afterAll(() => server.close());
  return {
    requests,
    reply(next: Reply) {
      reply = next;
    },
    last(): CapturedRequest {
      const request = requests.at(-1);
      if (!request) throw new Error('no request reached the server');
      return request;
    },
  };
}

/** A root as the app builds it: base address, and the API-key interceptor first. */
export function makeApi(options: { timeout?: number } = {}): {
  api: LunavoApi;
  client: AxiosInstance;
} {
  const client = axios.create({ baseURL: BASE_URL, timeout: options.timeout ?? 0 });
  return { api: new LunavoApi(client, [new ApiKeyAuthInterceptor()]), client };
}
