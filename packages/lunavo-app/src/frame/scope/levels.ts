import { ScopeLevel } from './provider';

/**
 * The root after consent: the repositories, the services and the app-wide holders, living as
 * long as the app.
 */
export const appLevel = new ScopeLevel('app');

/** The tab shell: its own holders and its branches', closed when the shell ends. */
export const shellLevel = new ScopeLevel('shell');
