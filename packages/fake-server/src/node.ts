import { setupServer, type SetupServer } from 'msw/node';
import { createFakeServer, type FakeServer } from './fake-server';
import type { FakeServerOptions } from './options';

export * from './index';

/** The fake behind MSW's request interception in Node; call `server.listen()` in the test set-up. */
export function setupFakeServer(options?: FakeServerOptions): FakeServer & { server: SetupServer } {
  const fake = createFakeServer(options);
  return Object.assign(fake, { server: setupServer(...fake.handlers) });
}

export {
  CONTROL_PREFIX,
  MAX_BODY_BYTES,
  startFakeHttpServer,
  type FakeHttpServer,
} from './http-server';
