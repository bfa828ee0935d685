import type { AliAuth } from './ali-auth';
import { WebAliAuth } from './web-ali-auth';

/**
 * The one place the carrier service is chosen. No build of this app ships the vendor's native
 * plug-in yet, so every platform gets the stand-in that reports the service unavailable.
 */
export function createAliAuth(): AliAuth {
  return new WebAliAuth();
}
