/*
 * Types the optional `window.__lunavoTest` for the walks; the import makes this a module, which
 * `declare global` needs.
 */
import type { LunavoTestHooks } from '../../src/services/stand-ins/test-hooks';

declare global {
  interface Window {
    __lunavoTest?: LunavoTestHooks;
  }
}
