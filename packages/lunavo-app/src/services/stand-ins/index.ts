import type { SimulatedBleCentral } from 'device-simulator';
import { startFakeServerWorker } from 'fake-server/browser';
import type { PlatformServices } from '../platform-services';
import { NavigatorOnlineLookup } from './navigator-online-lookup';
import { mountSimulatorPanel, simulatorControl } from './simulator-control';
import { createStandInCentral } from './stand-in-central';
import { installTestHooks, readSessionSeed, type TestRouter } from './test-hooks';
import { TimeWarp } from './time-warp';

/** What the stand-ins hand the app's entry: the fake server's address and the services. */
export interface StandIns {
  readonly apiBaseUrl: string;
  readonly services: Partial<PlatformServices>;
}

/**
 * The dev and browser-test builds' stand-ins: the fake server in a service worker, the
 * simulated Bluetooth central with both devices, and look-ups that follow the browser's
 * online flag (there is no internet to probe here).
 */
export async function startStandIns(router: TestRouter): Promise<StandIns> {
  // The dev build's default account meets the onboarding; the walks' default account has taken
  // the questionnaire, so their tabs open without it (onboarding walks use a new account).
  const fake = await startFakeServerWorker({
    quiet: true,
    defaultUserSurveyed: import.meta.env.MODE === 'e2e',
  });
  const seed = readSessionSeed();
  if (seed) fake.hooks.seedSignedInUser({ refreshToken: seed.refreshToken, phone: seed.phone });

  // The devices and the night's session share one time, which the simulator panel speeds up.
  const warp = new TimeWarp();
  const devices = createStandInCentral({ clock: warp });
  const central: SimulatedBleCentral = devices.central;
  const bleCentral = () => central;
  const simulator = simulatorControl(warp, devices.stimulator, devices.monitor);

  const { appControl } = installTestHooks(fake.hooks, router, simulator);
  if (import.meta.env.DEV) mountSimulatorPanel(simulator);
  return {
    apiBaseUrl: window.location.origin,
    services: {
      hostLookup: new NavigatorOnlineLookup(),
      appControl,
      bleCentral,
      clock: { now: () => new Date(warp.now()) },
    },
  };
}
