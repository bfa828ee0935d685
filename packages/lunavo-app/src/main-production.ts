import { createElement } from 'react';
import { App } from './app/app';
import { bootstrap } from './bootstrap';
import type { Overrides } from './app/scope';
import { createPlatformServices, type PlatformServices } from './services/platform-services';

export interface MainOptions {
  readonly services?: Partial<PlatformServices>;
  readonly overrides?: Overrides;
}

/** The app's entry: the real platform services unless a build swaps some for stand-ins. */
export function main(options: MainOptions = {}) {
  return bootstrap(() => createElement(App), {
    services: createPlatformServices(options.services),
    ...(options.overrides ? { overrides: options.overrides } : {}),
  });
}
