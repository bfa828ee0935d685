import type { ReactElement } from 'react';

/** One route: its full path and the screen it shows. */
export interface RouteEntry {
  readonly path: string;
  readonly element: ReactElement;
}

/**
 * One tab of the shell: its bar item, its root path and the routes of its own stack. The
 * holders its pages share are of the shell's level, made when a page first reads them.
 */
export interface TabBranch {
  readonly tab: string;
  readonly label: string;
  readonly icon: string;
  readonly path: string;
  readonly routes: readonly RouteEntry[];
}
