import {
  DeviceStatus,
  StartSleepTherapy,
  StopSleepTherapy,
  type AiderRepository,
  type MonitorRepository,
  type Subscription,
} from 'device-repository';
import { consoleDebugLog, type DebugLog } from 'lunavo-repository';
import { Cubit } from '../../common/state/cubit';
import type { ToastCenter } from '../../common/toast/toast-center';
import { systemClock, type Clock } from '../../utils/clock';
import type { SessionGearSteps } from '../params/monitoring-params-adjust-cubit';
import type { SessionNights } from './session-nights';
import { isSessionGear, isSessionMinutes } from '../params/session-limits';
import {
  SleepControlFailure,
  SleepControlInSleep,
  SleepControlInitial,
  SleepControlStarting,
  SleepControlStopped,
  type SleepControlState,
} from './sleep-control-state';

export const sleepControlMessages = {
  aiderNotLinked: '助眠仪未连接，请检查设备连接状态',
  monitorNotLinked: '睡眠监测仪未连接，请检查设备连接状态',
  noDevice: '请至少选择一款设备',
  paramsOutOfRange: '档位或时长超出范围，请重新设置',
  commandFailed: '指令下达失败，请重试',
  stopNotReceived: '助眠仪未收到停止指令，将在重新连接后停止',
  otherPage: '眠汐已在另一个页面打开，请在那个页面开始睡眠',
  storeFailed: '睡眠记录保存失败：本地存储出错',
} as const;

export type AiderControl = Pick<
  AiderRepository,
  'device' | 'writeCharacteristic' | 'readCharacteristic' | 'sendCommand' | 'status'
>;

/** Where the holder shows a notice that outlives the screen (the app's toast centre). */
export type SessionNotices = Pick<ToastCenter, 'show' | 'close'>;

const noNotices: SessionNotices = { show: () => 0, close: () => {} };

export type MonitorControl = Pick<
  MonitorRepository,
  | 'device'
  | 'ctrlWriteCharacteristic'
  | 'ctrlReadCharacteristic'
  | 'dataNotifyCharacteristic'
  | 'turnOff'
  | 'syncTime'
  | 'setSampleRate'
  | 'optOnlineMode'
  | 'setFilterMode'
  | 'turnOn'
>;

export interface SleepControlOptions {
  clock?: Clock;
  log?: DebugLog;
  /** The running session's gear steps, closed before the stimulator is told to stop. */
  gearSteps?: SessionGearSteps;
  notices?: SessionNotices;
}

/** The monitor's start sequence, in order, each awaited. */
const monitorStartSequence = [
  'turnOff',
  'syncTime',
  'setSampleRate',
  'optOnlineMode',
  'setFilterMode',
  'turnOn',
] as const;

class CommandRefused extends Error {
  constructor(command: string) {
    super(`${command} was not sent`);
  }
}

/**
 * Starts and stops a night's session on the two devices and keeps the record of a night that
 * lasted long enough. One start or stop runs at a time; a start is refused while a session
 * runs or a stop is still under way.
 *
 * A stop the stimulator did not receive (its link was down) is owed: the stimulator would go on
 * stimulating until its programme ends. The owed stop goes out as soon as the stimulator links
 * again, and before any new start.
 */
export class SleepControlCubit extends Cubit<SleepControlState> {
  private _operation: Promise<void> | undefined;
  private readonly clock: Clock;
  private readonly log: DebugLog;
  private readonly gearSteps: SessionGearSteps | undefined;
  private readonly notices: SessionNotices;
  private _stopOwed = false;
  private _owedNotice: number | undefined;
  private _owedSend: Promise<void> | undefined;
  private _linkWatch: Subscription | undefined;

  constructor(
    private readonly aider: AiderControl,
    private readonly monitor: MonitorControl,
    private readonly nights: Pick<SessionNights, 'mayRecord' | 'begin' | 'end'>,
    options: SleepControlOptions = {},
  ) {
    super('SleepControlCubit', new SleepControlInitial());
    this.clock = options.clock ?? systemClock;
    this.log = options.log ?? consoleDebugLog;
    this.gearSteps = options.gearSteps;
    this.notices = options.notices ?? noNotices;
  }

  /** Whether a stop the stimulator missed still waits for its link. */
  get isStopOwed(): boolean {
    return this._stopOwed;
  }

  get isAiderLinked(): boolean {
    const a = this.aider;
    return a.device !== null && a.writeCharacteristic !== null && a.readCharacteristic !== null;
  }

  get isMonitorLinked(): boolean {
    const m = this.monitor;
    return (
      m.device !== null &&
      m.ctrlWriteCharacteristic !== null &&
      m.ctrlReadCharacteristic !== null &&
      m.dataNotifyCharacteristic !== null
    );
  }

  /** Resolves once no start or stop is under way (a stop's record included). */
  async whenIdle(): Promise<void> {
    while (this._operation) await this._operation;
  }

  /** Starts a session; ends in `SleepControlInSleep` or `SleepControlFailure`. */
  startSleeping(
    gear: number,
    minutes: number,
    useAider: boolean,
    useMonitor: boolean,
  ): Promise<void> {
    if (this._operation || this.state instanceof SleepControlInSleep || this.isClosed) {
      this.log.debug('Start refused: a session is running or a start or stop is under way');
      return Promise.resolve();
    }
    return this._run(() => this._start(gear, minutes, useAider, useMonitor));
  }

  /**
   * Ends the running session; does nothing when none runs. The state alone decides: a stop
   * asked for by a listener of the running state, while the start is still winding up, counts.
   */
  stopSleeping(): Promise<void> {
    const running = this.state;
    if (!(running instanceof SleepControlInSleep) || this.isClosed) return Promise.resolve();
    return this._run(() => this._stop(running));
  }

  override async close(): Promise<void> {
    const watch = this._linkWatch;
    this._linkWatch = undefined;
    await super.close();
    await watch?.cancel();
  }

  /**
   * Claims the operation before its body runs: the body publishes states synchronously, and a
   * listener's start must find the claim already taken.
   */
  private async _run(body: () => Promise<void>): Promise<void> {
    let release!: () => void;
    const claim = new Promise<void>((resolve) => (release = resolve));
    this._operation = claim;
    try {
      await body();
    } finally {
      // A stop that began while this start was winding up keeps its own claim.
      if (this._operation === claim) this._operation = undefined;
      release();
    }
  }

  private async _start(
    gear: number,
    minutes: number,
    useAider: boolean,
    useMonitor: boolean,
  ): Promise<void> {
    this.emit(new SleepControlStarting());
    // A second page of the web build would overwrite the first page's store: it runs no night.
    if (!(await this.nights.mayRecord())) return this._fail(sleepControlMessages.otherPage);
    if (useAider && !this.isAiderLinked) return this._fail(sleepControlMessages.aiderNotLinked);
    if (useMonitor && !this.isMonitorLinked) {
      return this._fail(sleepControlMessages.monitorNotLinked);
    }
    if (!useAider && !useMonitor) return this._fail(sleepControlMessages.noDevice);
    if (useAider && (!isSessionGear(gear) || !isSessionMinutes(minutes))) {
      this.log.debug(`Start refused: gear ${gear} or ${minutes} minutes out of range`);
      return this._fail(sleepControlMessages.paramsOutOfRange);
    }
    try {
      // The last session's programme ends before the next one begins.
      if (useAider) await this._sendOwedStop();
      // Taken before the commands, so the monitor's first samples lie inside the night's span.
      const startTime = this.clock.now();
      if (useAider) {
        const started = await this.aider.sendCommand(
          new StartSleepTherapy({ gear, durationInMinutes: minutes }),
        );
        if (!started) throw new CommandRefused('StartSleepTherapy');
        // The new programme replaces the one a missed stop was meant to end.
        this._settleOwedStop();
      }
      if (useMonitor) {
        for (const command of monitorStartSequence) {
          if (!(await this.monitor[command]())) throw new CommandRefused(command);
        }
      }
      // Stored open before the session shows: a night the app is killed in is kept.
      await this.nights.begin({ startTime, usesAider: useAider, usesMonitor: useMonitor });
      if (useAider) this.gearSteps?.openSteps();
      this.emit(new SleepControlInSleep(useAider, useMonitor, startTime));
    } catch (error) {
      this.log.debug('Start failed', error);
      // As in every stop: both devices, whichever the session was to use.
      await this._stopDevices(useAider, false);
      this._fail(sleepControlMessages.commandFailed);
    }
  }

  private async _stop(running: SleepControlInSleep): Promise<void> {
    // Gear steps still queued (a held plus button) must not reach the stimulator after its stop.
    const stepsClosed = this.gearSteps?.closeSteps();
    this.emit(new SleepControlStarting());
    let failure: string | undefined;
    try {
      const stopped = new SleepControlStopped(running.startTime, this.clock.now());
      this.emit(stopped);
      // The step already being written goes first; the stop comes after it.
      await stepsClosed;
      // Both devices are always told to stop; a throw from one still stops the other and
      // keeps the night's record.
      if (!(await this._stopDevices(running.usesAider, true))) {
        failure = sleepControlMessages.commandFailed;
      }
      try {
        await this.nights.end(stopped.startTime, stopped.endTime);
      } catch (error) {
        // The night is what the user cannot make again: its loss is the message.
        this.log.debug('Storing the night failed', error);
        failure = sleepControlMessages.storeFailed;
      }
    } catch (error) {
      this.log.debug('Stop failed', error);
      failure ??= sleepControlMessages.commandFailed;
    }
    if (failure) this._fail(failure);
  }

  /**
   * Sends the stimulator's stop and the monitor's turn-off; false when one of them threw. A stop
   * the stimulator did not take, in a session that used it, is owed (with a notice when asked).
   */
  private async _stopDevices(usedAider: boolean, notify: boolean): Promise<boolean> {
    let ok = true;
    let received = false;
    try {
      received = await this.aider.sendCommand(new StopSleepTherapy());
    } catch (error) {
      this.log.debug('StopSleepTherapy failed', error);
      ok = false;
    }
    if (received) this._settleOwedStop();
    else if (usedAider) this._oweStop(notify);
    try {
      await this.monitor.turnOff();
    } catch (error) {
      this.log.debug('Monitor turnOff failed', error);
      ok = false;
    }
    return ok;
  }

  private _oweStop(notify: boolean): void {
    this.log.debug('The stimulator did not receive its stop; it is sent once it links again');
    this._stopOwed = true;
    if (notify && this._owedNotice === undefined) {
      this._owedNotice = this.notices.show('error', sleepControlMessages.stopNotReceived);
    }
    this._linkWatch ??= this.aider.status.listen((status) => {
      if (status === DeviceStatus.connected) void this._sendOwedStop();
    });
  }

  /** Sends the owed stop, if any; resolves once it got through or was missed again. */
  private _sendOwedStop(): Promise<void> {
    if (!this._stopOwed) return Promise.resolve();
    if (this._owedSend) return this._owedSend;
    const send = (async () => {
      let received = false;
      try {
        received = await this.aider.sendCommand(new StopSleepTherapy());
      } catch (error) {
        this.log.debug('Owed StopSleepTherapy failed', error);
      }
      if (received) this._settleOwedStop();
    })();
    this._owedSend = send;
    void send.finally(() => {
      if (this._owedSend === send) this._owedSend = undefined;
    });
    return send;
  }

  private _settleOwedStop(): void {
    this._stopOwed = false;
    if (this._owedNotice !== undefined) this.notices.close(this._owedNotice);
    this._owedNotice = undefined;
    const watch = this._linkWatch;
    this._linkWatch = undefined;
    void watch?.cancel();
  }

  private _fail(message: string): void {
    this.emit(new SleepControlFailure(message));
  }
}
