import { CapacitorAppControl, type AppControl } from '../platform';

/** What a browser test can ask the page: `window.__lunavoTest`. */
export interface LunavoTestHooks {
  /** Exit codes the app asked for (the page stays, blank). */
  readonly exits: number[];
  minimizeCount: number;
  lastSmsCode(phone: string): string | undefined;
}

declare global {
  interface Window {
    __lunavoTest?: LunavoTestHooks;
  }
}

export function installTestHooks(): { hooks: LunavoTestHooks; appControl: AppControl } {
  const hooks: LunavoTestHooks = {
    exits: [],
    minimizeCount: 0,
    lastSmsCode: () => undefined,
  };
  window.__lunavoTest = hooks;
  const real = new CapacitorAppControl();
  const appControl: AppControl = {
    exit(code) {
      hooks.exits.push(code);
      real.exit(code);
    },
    async minimize() {
      hooks.minimizeCount += 1;
      await real.minimize();
    },
    onBackButton: (handler) => real.onBackButton(handler),
  };
  return { hooks, appControl };
}
