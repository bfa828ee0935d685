import { setupWorker, type SetupWorker } from 'msw/browser';
import { pageStateStore } from './browser-storage';
import { createFakeServer, type FakeServer } from './fake-server';
import { offlineNetworkHandler } from './offline-network';
import type { FakeServerOptions } from './options';

export * from './index';

export interface FakeServerWorkerOptions extends FakeServerOptions {
  /** Where the app serves the script made by `npx msw init <public dir>`. */
  workerUrl?: string;
  /** Keep MSW's per-request console lines out of the dev console. */
  quiet?: boolean;
}

/**
 * Starts the fake inside the dev build's service worker. Requests the fake has no route for
 * (the app's own files) pass through untouched.
 */
export async function startFakeServerWorker(
  options: FakeServerWorkerOptions = {},
): Promise<FakeServer & { worker: SetupWorker }> {
  const { workerUrl = '/mockServiceWorker.js', quiet = true, ...fakeOptions } = options;
  const fake = createFakeServer({
    // The app dates its days in the browser's zone; so does its server here.
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    seedHistory: true,
    // A reload keeps users, sign-ins and nights, as a real server would.
    stateStore: pageStateStore(),
    onSms: (m) => console.info(`[fake-server] SMS to ${m.phone} (${m.purpose}): ${m.code}`),
    ...fakeOptions,
  });
  // The browser's offline switch reaches the fake as it would reach a real server.
  const worker = setupWorker(
    offlineNetworkHandler(fake.handlers, () => navigator.onLine),
    ...fake.handlers,
  );
  await worker.start({
    serviceWorker: { url: workerUrl },
    onUnhandledRequest: 'bypass',
    quiet,
  });
  return Object.assign(fake, { worker });
}
