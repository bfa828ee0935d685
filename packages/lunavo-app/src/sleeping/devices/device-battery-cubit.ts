/*
 * Turns battery replies from the stimulator and the monitor into one state holding both levels.
 * Requests and answers travel separately: a timer sends the queries, while listeners on the two
 * message streams pick out battery messages and emit a changed copy of the state. A level stays
 * undefined until its device first replies. Construction starts the polling, and closing ends both
 * the timer and the subscriptions.
 */
import {
  BatteryLevelMessage,
  GetMonitorBatteryLevel,
  MonitorBatteryMsg,
  QueryBatteryLevel,
  type AiderRepository,
  type MonitorRepository,
  type Subscription,
} from 'device-repository';
import { Cubit } from '../../common/state/cubit';
import type { RepeatScheduler } from '../../common/widgets/long-press-repeater';
import { systemRepeatTimers } from '../../common/widgets/long-press-repeater';

export const BATTERY_POLL_MS = 60_000;
/** A level at or below this counts as low. */
export const LOW_BATTERY_LEVEL = 20;

export class DeviceBatteryState {
  constructor(
    readonly aiderBatteryLevel?: number,
    readonly monitorBatteryLevel?: number,
  ) {}

  copyWith(change: { aiderBatteryLevel?: number; monitorBatteryLevel?: number }) {
    // Only an undefined field falls back to the old value, so a level of 0 is kept: (80,
    // undefined) changed with monitor level 0 becomes (80, 0). A known level cannot be reset to
    // undefined this way.
    return new DeviceBatteryState(
      change.aiderBatteryLevel ?? this.aiderBatteryLevel,
      change.monitorBatteryLevel ?? this.monitorBatteryLevel,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DeviceBatteryState &&
      other.aiderBatteryLevel === this.aiderBatteryLevel &&
      other.monitorBatteryLevel === this.monitorBatteryLevel
    );
  }

  toString(): string {
    return `DeviceBatteryState(${this.aiderBatteryLevel}, ${this.monitorBatteryLevel})`;
  }
}

export type BatteryAider = Pick<AiderRepository, 'messageValues' | 'sendCommand'>;
export type BatteryMonitor = Pick<MonitorRepository, 'messageValues' | 'sendControlCommand'>;

/** Asks both devices for their battery at once and every 60 s; keeps the last levels. */
export class DeviceBatteryCubit extends Cubit<DeviceBatteryState> {
  private readonly subscriptions: Subscription[] = [];
  private timer: unknown;

  constructor(
    private readonly aider: BatteryAider,
    private readonly monitor: BatteryMonitor,
    private readonly scheduler: Pick<
      RepeatScheduler,
      'setInterval' | 'clearInterval'
    > = systemRepeatTimers,
  ) {
    super('DeviceBatteryCubit', new DeviceBatteryState());
    this.startListening();
  }

  startListening(): void {
    // A repeated call keeps the existing listeners, since a second pair would emit for each reply
    // twice; it only queries again and restarts the interval.
    if (this.subscriptions.length === 0) {
      this.subscriptions.push(
        this.aider.messageValues.listen((message) => {
          if (message instanceof BatteryLevelMessage) {
            this.emit(this.state.copyWith({ aiderBatteryLevel: message.level }));
          }
        }),
        this.monitor.messageValues.listen((message) => {
          if (message instanceof MonitorBatteryMsg) {
            this.emit(this.state.copyWith({ monitorBatteryLevel: message.level }));
          }
        }),
      );
    }
    // Without this, a repeated call would leave the earlier interval running with its handle lost.
    this.stopTimer();
    this.queryAider();
    this.queryMonitor();
    this.timer = this.scheduler.setInterval(() => {
      this.queryAider();
      this.queryMonitor();
    }, BATTERY_POLL_MS);
  }

  /** Not awaited: the level comes back through the replies. */
  queryAider(): void {
    // A rejected send is swallowed to avoid an unhandled rejection; the last level stays and the
    // next tick asks again.
    void this.aider.sendCommand(new QueryBatteryLevel()).catch(() => false);
  }

  queryMonitor(): void {
    void this.monitor.sendControlCommand(new GetMonitorBatteryLevel()).catch(() => false);
  }

  override async close(): Promise<void> {
    this.stopTimer();
    await super.close();
    // Emptying the list while iterating means a second close finds nothing left to cancel.
    for (const s of this.subscriptions.splice(0)) await s.cancel();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) this.scheduler.clearInterval(this.timer);
    this.timer = undefined;
  }
}
