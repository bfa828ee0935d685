import type { SimulatedBleCentral } from 'device-simulator';
import { startFakeServerWorker } from 'fake-server/browser';
import type { MainOptions } from '../../main-production';
import { NavigatorOnlineLookup } from './navigator-online-lookup';
import { createStandInCentral } from './stand-in-central';
import { installTestHooks, readSessionSeed } from './test-hooks';

/**
 * The dev and browser-test builds' stand-ins: the fake server in a service worker, the
 * simulated Bluetooth central with both devices, and look-ups that follow the browser's
 * online flag (there is no internet to probe here).
 */
export async function startStandIns(): Promise<MainOptions> {
  const fake = await startFakeServerWorker({ quiet: true });
  const seed = readSessionSeed();
  if (seed) fake.hooks.seedSignedInUser({ refreshToken: seed.refreshToken, phone: seed.phone });

  let central: SimulatedBleCentral | undefined;
  const bleCentral = () => (central ??= createStandInCentral().central);

  const { appControl } = installTestHooks(fake.hooks);
  return {
    apiBaseUrl: window.location.origin,
    services: {
      hostLookup: new NavigatorOnlineLookup(),
      appControl,
      bleCentral,
    },
  };
}
