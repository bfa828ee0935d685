import type { FakeServerHooks } from 'fake-server';
import { CapacitorAppControl, type AppControl } from '../platform';
import type { SimulatorControl } from './simulator-control';

/** The app's router as a walk drives it; the entry point hands it in. */
export interface TestRouter {
  go(path: string): void;
  push(path: string): void;
  pop(): void;
  canPop(): boolean;
  readonly path: string;
}

/** What a browser test can ask the page: `window.__lunavoTest`. */
export interface LunavoTestHooks {
  /** Exit codes the app asked for (a web page stays: the app says why it goes no further). */
  readonly exits: number[];
  minimizeCount: number;
  /** The latest SMS code the fake server "sent" to a phone. */
  lastSmsCode(phone: string): string | undefined;
  /** The fake server's own hooks (overrides, recorded requests, clock). */
  readonly fake: FakeServerHooks;
  /** The app's router, as its screens use it (go, push, pop, path). */
  readonly router: TestRouter;
  /** Plays the platform's back button. */
  pressBack(): void;
  /** The simulated devices and their time (speed, electrodes). */
  readonly simulator?: SimulatorControl;
}

declare global {
  interface Window {
    __lunavoTest?: LunavoTestHooks;
  }
}

/**
 * A browser test seeds a stored session by putting this key in localStorage before the page
 * loads; the fake server then knows the refresh token the app finds stored, for the account of
 * the given phone (the default account without one).
 */
export const sessionSeedKey = 'lunavo.standIns.session';

export function readSessionSeed(): { refreshToken: string; phone?: string } | undefined {
  try {
    const raw = window.localStorage.getItem(sessionSeedKey);
    if (!raw) return undefined;
    const value = JSON.parse(raw) as { refreshToken?: unknown; phone?: unknown };
    const token = value.refreshToken;
    if (typeof token !== 'string' || token === '') return undefined;
    return typeof value.phone === 'string'
      ? { refreshToken: token, phone: value.phone }
      : { refreshToken: token };
  } catch {
    return undefined;
  }
}

export function installTestHooks(
  fake: FakeServerHooks,
  router: TestRouter,
  simulator?: SimulatorControl,
): {
  hooks: LunavoTestHooks;
  appControl: AppControl;
} {
  const hooks: LunavoTestHooks = {
    exits: [],
    minimizeCount: 0,
    lastSmsCode: (phone) => fake.lastSmsCode(phone),
    fake,
    router,
    pressBack: () => {
      for (const handler of [...backHandlers]) handler();
    },
    ...(simulator ? { simulator } : {}),
  };
  const backHandlers = new Set<() => void>();
  window.__lunavoTest = hooks;
  const real = new CapacitorAppControl();
  const appControl: AppControl = {
    exit(code) {
      hooks.exits.push(code);
      return real.exit(code);
    },
    async minimize() {
      hooks.minimizeCount += 1;
      await real.minimize();
    },
    onBackButton: (handler) => {
      backHandlers.add(handler);
      const stop = real.onBackButton(handler);
      return () => {
        backHandlers.delete(handler);
        stop();
      };
    },
  };
  return { hooks, appControl };
}
