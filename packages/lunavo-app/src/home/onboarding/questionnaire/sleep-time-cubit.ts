/*
 * Keeps the two times picked on the sleep-time stage, each undefined until it is set. Setting one
 * leaves the other as it was, so they can be chosen in either order.
 */
import type { TimeOfDay } from 'lunavo-repository';
import { Cubit } from '../../../common/state';

export interface SleepTimeState {
  readonly goToBedTime: TimeOfDay | undefined;
  readonly getUpTime: TimeOfDay | undefined;
}

/** The usual bed and get-up times of the questionnaire's sleep-time stage. */
export class SleepTimeCubit extends Cubit<SleepTimeState> {
  constructor() {
    super('SleepTimeCubit', { goToBedTime: undefined, getUpTime: undefined });
  }

  setGoToBedTime(time: TimeOfDay): void {
    this.emit({ ...this.state, goToBedTime: time });
  }

  setGetUpTime(time: TimeOfDay): void {
    this.emit({ ...this.state, getUpTime: time });
  }
}
