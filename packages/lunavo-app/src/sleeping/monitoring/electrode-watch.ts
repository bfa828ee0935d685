import type { StateSubscription } from '../../common/state/state-holder';
import type { SleepControlCubit } from '../control/sleep-control-cubit';
import { SleepControlInSleep } from '../control/sleep-control-state';
import type { AiderElectrodeCubit } from './aider-electrode-cubit';

/**
 * Ends the running session when the stimulator reports its electrodes detached, but only a
 * session that uses the stimulator; `onDetached` shows the notice first. The holder starts
 * following the stimulator's reports only once this watch is on its states: a report taken in
 * before would set its state unseen, and the same report repeated would then publish nothing.
 */
export function watchElectrodes(
  electrodes: Pick<AiderElectrodeCubit, 'listen'>,
  control: Pick<SleepControlCubit, 'state' | 'stopSleeping'>,
  onDetached: () => void,
): StateSubscription {
  const watch = electrodes.listen((state) => {
    if (state.attached) return;
    const session = control.state;
    if (!(session instanceof SleepControlInSleep) || !session.usesAider) return;
    onDetached();
    void control.stopSleeping();
  });
  electrodes.listen();
  return watch;
}

export const electrodeDetachedMessage = '检测到睡眠仪电极线脱落，请检查后重新开始';
