import type { MainOptions } from '../../main-production';
import { NavigatorOnlineLookup } from '../network';
import { installTestHooks } from './test-hooks';

/**
 * The dev and browser-test builds' stand-ins: the fake server in a service worker, the
 * simulated Bluetooth central with both devices, and look-ups that follow the browser's
 * online flag (there is no internet to probe here).
 */
export async function startStandIns(): Promise<MainOptions> {
  const hooks = installTestHooks();
  return {
    services: {
      hostLookup: new NavigatorOnlineLookup(),
      appControl: hooks.appControl,
    },
  };
}
