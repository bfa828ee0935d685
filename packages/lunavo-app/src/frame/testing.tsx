import type { ReactNode } from 'react';
import {
  fakePlatformServices,
  type FakePlatformServices,
} from '../services/testing/fake-platform-services';
import { FirstScreen } from './first-screen';
import { firstScreenProvider, platformServicesProvider } from './providers';
import { Scope, ScopeHost, everyLevel, type Overrides, type Provider, type Reader } from './scope';

export { setUpIonicForTests } from '../common/testing/set-up-ionic';

/**
 * A root scope for a screen test: fake platform services plus `overrides` (a provider and the
 * value it gives, or a factory). Screens under `wrap` read them as they read the real root; it
 * stands in for every level (the root's, the shell's, a route group's). The first screen counts
 * as up, so what waits for it runs at once.
 */
export function testScope(
  options: {
    services?: FakePlatformServices;
    providers?: readonly Provider<unknown>[];
    values?: ReadonlyArray<readonly [Provider<unknown>, unknown]>;
  } = {},
) {
  const services = options.services ?? fakePlatformServices();
  const overrides: Overrides = new Map<Provider<unknown>, (read: Reader) => unknown>([
    [platformServicesProvider, () => services],
    [firstScreenProvider, () => FirstScreen.alreadyUp()],
    ...(options.values ?? []).map(([p, v]) => [p, () => v] as const),
  ]);
  const provided = [
    platformServicesProvider,
    firstScreenProvider,
    ...(options.values ?? []).map(([p]) => p),
    ...(options.providers ?? []),
  ];
  const scope = new Scope(provided, undefined, overrides, everyLevel);
  const wrap = (children: ReactNode) => <ScopeHost scope={scope}>{children}</ScopeHost>;
  return { scope, services, wrap };
}
