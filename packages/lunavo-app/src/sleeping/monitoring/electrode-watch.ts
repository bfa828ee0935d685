import type { StateHolder, StateSubscription } from '../../common/state/state-holder';
import type { SleepControlCubit } from '../control/sleep-control-cubit';
import { SleepControlInSleep } from '../control/sleep-control-state';
import type { AiderElectrodeState } from './aider-electrode-cubit';

/**
 * Ends the running session when the stimulator reports its electrodes detached, but only a
 * session that uses the stimulator; `onDetached` shows the notice first.
 */
export function watchElectrodes(
  electrodes: Pick<StateHolder<AiderElectrodeState>, 'listen'>,
  control: Pick<SleepControlCubit, 'state' | 'stopSleeping'>,
  onDetached: () => void,
): StateSubscription {
  return electrodes.listen((state) => {
    if (state.attached) return;
    const session = control.state;
    if (!(session instanceof SleepControlInSleep) || !session.usesAider) return;
    onDetached();
    void control.stopSleeping();
  });
}

export const electrodeDetachedMessage = '检测到睡眠仪电极线脱落，请检查后重新开始';
