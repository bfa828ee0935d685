import type { AppControl } from './app-control';

export const platformChannelName = 'com.vantoreum.lunavo/platform';

/**
 * The app's method channel to its platform side. Only "moveToBackground" exists; on Android it
 * is the platform's minimise. Unknown methods reject, as a channel without a handler would.
 */
export class PlatformChannel {
  readonly name = platformChannelName;

  constructor(private readonly control: AppControl) {}

  async invokeMethod(method: string): Promise<void> {
    if (method === 'moveToBackground') return this.control.minimize();
    throw new Error(`No handler for ${method} on ${this.name}`);
  }
}
