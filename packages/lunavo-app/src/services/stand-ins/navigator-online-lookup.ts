import type { HostLookup } from '../network';

/** Look-ups that follow the browser's online flag: the stand-in of the dev and e2e builds. */
export class NavigatorOnlineLookup implements HostLookup {
  async lookup(host: string): Promise<string[]> {
    if (typeof navigator !== 'undefined' && navigator.onLine) return ['127.0.0.1'];
    throw new Error(`Cannot resolve ${host} while offline`);
  }
}
