import { Cubit } from '../../common/state';

export interface ReportDayState {
  /** The night the daily tab shows (a date-time; its local day is the report's). */
  readonly day: Date;
  /**
   * How often the day was moved from outside the date selector ("去查看" after an upload): the
   * selector shows its own choices itself, but starts afresh on each such move.
   */
  readonly moves: number;
}

/**
 * The day the report tab is about. The date selector moves it; so does "去查看" after a night
 * was uploaded, which also asks the week to be read again, since it now holds that night.
 */
export class ReportDayCubit extends Cubit<ReportDayState> {
  constructor(now: () => Date = () => new Date()) {
    super('ReportDayCubit', { day: now(), moves: 0 });
  }

  /** The date selector's own choice. */
  select(day: Date): void {
    this.emit({ ...this.state, day });
  }

  /** Shows the night that ended at `nightEnd` (its report is the one of that day). */
  showNight(nightEnd: Date): void {
    this.emit({ day: nightEnd, moves: this.state.moves + 1 });
  }
}
