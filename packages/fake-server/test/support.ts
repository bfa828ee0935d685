/*
 * Ties a fake server to Vitest's hooks and gives tests a way to send it requests. `useFake`
 * registers the hooks, so it must be called in a file or `describe` body, not inside a test.
 */
import { afterAll, afterEach, beforeAll } from 'vitest';
import { setupFakeServer } from '../src/node';
import type { FakeServerOptions } from '../src/options';

export const ORIGIN = 'http://api.test';

/** 2024-05-07 10:00 in Shanghai. */
export const NOW = Date.UTC(2024, 4, 7, 2, 0, 0);

export interface Reply {
  status: number;
  body: unknown;
  text: string;
  headers: Headers;
}

/** One fake per test file, reset between tests, with a small fetch helper. */
export function useFake(options: FakeServerOptions = {}) {
  // The caller's options are spread last, so they can replace the fixed clock and the code
  // generator.
  const fake = setupFakeServer({ now: NOW, smsCode: nextCode, ...options });
  beforeAll(() => fake.server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => fake.hooks.reset());
  afterAll(() => fake.server.close());

  async function call(
    method: 'GET' | 'POST',
    path: string,
    init: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
  ): Promise<Reply> {
    const headers: Record<string, string> = { ...init.headers };
    if (init.token !== undefined) headers.Authorization = `Bearer ${init.token}`;
    if (init.body !== undefined) headers['Content-Type'] ??= 'application/json';
    const response = await fetch(`${ORIGIN}${path}`, {
      method,
      headers,
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    const text = await response.text();
    // An empty or non-JSON reply leaves `body` undefined instead of failing the call; `text` still
    // holds what arrived.
    let body: unknown = undefined;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      body = undefined;
    }
    return { status: response.status, body, text, headers: response.headers };
  }

  const signIn = () => fake.hooks.seedSignedInUser().accessToken;

  return { fake, call, signIn };
}

/**
 * Lives outside the fake, so a reset does not restart it: codes run 100001, 100002 and on.
 */
let counter = 0;
function nextCode(): string {
  counter += 1;
  return String(100000 + counter);
}
