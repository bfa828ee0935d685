import type { ReactElement } from 'react';
import type { Provider } from '../scope';

/** One route: its full path and the screen it shows. */
export interface RouteEntry {
  readonly path: string;
  readonly element: ReactElement;
}

/** One tab of the shell: its bar item, its root path and the routes of its own stack. */
export interface TabBranch {
  readonly tab: string;
  readonly label: string;
  readonly icon: string;
  readonly path: string;
  readonly routes: readonly RouteEntry[];
  /** Holders shared by the branch's pages; created on first read, closed with the shell. */
  readonly providers: readonly Provider<unknown>[];
}
