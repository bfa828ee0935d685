import type { StateSubscription } from '../../common/state';
import { nightStartsProvider, type NightStarts } from '../../discover/night-starts-provider';
import type { Overrides, Reader } from '../../frame/scope';

/**
 * The night's starts, from the night's holder. The sleep-aid code comes when the music tab's
 * player first listens (its own code loaded by then, or soon), not with the start-up.
 */
function nightStartsFromTheNight(read: Reader): NightStarts {
  return {
    listen(onStart) {
      let watch: StateSubscription | undefined;
      let cancelled = false;
      void import('../../sleeping/night-starts').then(({ nightStartsOf }) => {
        if (!cancelled) watch = nightStartsOf(read).listen(onStart);
      });
      return {
        cancel() {
          cancelled = true;
          watch?.cancel();
        },
      };
    },
  };
}

/**
 * The shell's ties between features: the music tab's player stops when a night starts. Every
 * other provider names its own level (the root's or the shell's) and is made on first read.
 */
export const shellBindings: Overrides = new Map([[nightStartsProvider, nightStartsFromTheNight]]);
