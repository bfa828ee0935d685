import type { RepeatScheduler } from '../../common/widgets/long-press-repeater';
import { systemRepeatTimers } from '../../common/widgets/long-press-repeater';
import type { SleepControlCubit } from '../control/sleep-control-cubit';

export const UPLOAD_DELAY_AFTER_STOP_MS = 5000;

/**
 * Runs the upload 5 s after a stop, and never before the stopped night's record has been
 * stored: when the stop is still under way then, the upload waits for it.
 */
export function scheduleUploadAfterStop(
  control: Pick<SleepControlCubit, 'whenIdle'>,
  upload: () => Promise<unknown>,
  scheduler: Pick<RepeatScheduler, 'setTimeout'> = systemRepeatTimers,
  delayMs: number = UPLOAD_DELAY_AFTER_STOP_MS,
): Promise<void> {
  return new Promise((resolve, reject) => {
    scheduler.setTimeout(() => {
      control
        .whenIdle()
        .then(upload)
        .then(() => resolve(), reject);
    }, delayMs);
  });
}
