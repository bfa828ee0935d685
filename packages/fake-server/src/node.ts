import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createServer } from '@mswjs/http-middleware';
import { setupServer, type SetupServer } from 'msw/node';
import { createFakeServer, type FakeServer } from './fake-server';
import type { FakeServerOptions } from './options';

export * from './index';

/** The fake behind MSW's request interception in Node; call `server.listen()` in the test set-up. */
export function setupFakeServer(options?: FakeServerOptions): FakeServer & { server: SetupServer } {
  const fake = createFakeServer(options);
  return Object.assign(fake, { server: setupServer(...fake.handlers) });
}

export interface FakeHttpServer {
  fake: FakeServer;
  /** "http://127.0.0.1:<port>" */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** The fake as a real HTTP server on 127.0.0.1 (port 0 picks a free one). */
export async function startFakeHttpServer(
  options: FakeServerOptions & { port?: number; host?: string } = {},
): Promise<FakeHttpServer> {
  const { port = 0, host = '127.0.0.1', ...fakeOptions } = options;
  const fake = createFakeServer({ cors: true, ...fakeOptions });
  const app = createServer(...fake.handlers);
  const server = await new Promise<Server>((resolve, reject) => {
    const s: Server = app.listen(port, host, () => resolve(s));
    s.once('error', reject);
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    fake,
    url: `http://${host}:${actual}`,
    port: actual,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
