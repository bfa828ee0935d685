import type { StateSubscription } from '../common/state';
import { placeholderProvider, shellLevel } from '../frame/scope';

/** Tells of each night's start; the night's holder lies outside this feature. */
export interface NightStarts {
  listen(onStart: () => void): StateSubscription;
}

/** Bound by the app's composition to the night's holder, where the tab shell is made. */
export const nightStartsProvider = placeholderProvider<NightStarts>('NightStarts', shellLevel);
