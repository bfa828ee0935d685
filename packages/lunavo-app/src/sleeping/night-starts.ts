import type { NightStarts } from '../discover/night-starts-provider';
import type { Reader } from '../frame/scope';
import { sleepControlCubitProvider } from './app-wide-providers';
import { SleepControlInSleep } from './control/sleep-control-state';

/** Each night's start, as the night's holder publishes it: the music tab's player stops then. */
export function nightStartsOf(read: Reader): NightStarts {
  const control = read(sleepControlCubitProvider);
  return {
    listen: (onStart) =>
      control.listen((state) => {
        if (state instanceof SleepControlInSleep) onStart();
      }),
  };
}
