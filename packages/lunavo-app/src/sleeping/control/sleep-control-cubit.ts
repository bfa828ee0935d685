import {
  StartSleepTherapy,
  StopSleepTherapy,
  type AiderRepository,
  type MonitorRepository,
} from 'device-repository';
import { consoleDebugLog, type DebugLog, type MonitorRecord } from 'lunavo-repository';
import { Cubit } from '../../common/state/cubit';
import { systemClock, type Clock } from '../../utils/clock';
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
} as const;

export type AiderControl = Pick<
  AiderRepository,
  'device' | 'writeCharacteristic' | 'readCharacteristic' | 'sendCommand'
>;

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

export interface MonitorRecordStore {
  upsert(record: MonitorRecord): Promise<number>;
}

export interface SleepControlOptions {
  clock?: Clock;
  log?: DebugLog;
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
 */
export class SleepControlCubit extends Cubit<SleepControlState> {
  private _operation: Promise<void> | undefined;
  private readonly clock: Clock;
  private readonly log: DebugLog;

  constructor(
    private readonly aider: AiderControl,
    private readonly monitor: MonitorControl,
    private readonly records: MonitorRecordStore,
    options: SleepControlOptions = {},
  ) {
    super(new SleepControlInitial());
    this.clock = options.clock ?? systemClock;
    this.log = options.log ?? consoleDebugLog;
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
    return this._run(this._start(gear, minutes, useAider, useMonitor));
  }

  /**
   * Ends the running session; does nothing when none runs. The state alone decides: a stop
   * asked for by a listener of the running state, while the start is still winding up, counts.
   */
  stopSleeping(): Promise<void> {
    const running = this.state;
    if (!(running instanceof SleepControlInSleep) || this.isClosed) return Promise.resolve();
    return this._run(this._stop(running));
  }

  private async _run(operation: Promise<void>): Promise<void> {
    this._operation = operation;
    try {
      await operation;
    } finally {
      // A stop that began while this start was winding up keeps its own claim.
      if (this._operation === operation) this._operation = undefined;
    }
  }

  private async _start(
    gear: number,
    minutes: number,
    useAider: boolean,
    useMonitor: boolean,
  ): Promise<void> {
    this.emit(new SleepControlStarting());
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
      // Taken before the commands, so the monitor's first samples lie inside the night's span.
      const startTime = this.clock.now();
      if (useAider) {
        const started = await this.aider.sendCommand(
          new StartSleepTherapy({ gear, durationInMinutes: minutes }),
        );
        if (!started) throw new CommandRefused('StartSleepTherapy');
      }
      if (useMonitor) {
        for (const command of monitorStartSequence) {
          if (!(await this.monitor[command]())) throw new CommandRefused(command);
        }
      }
      this.emit(new SleepControlInSleep(useAider, useMonitor, startTime));
    } catch (error) {
      this.log.debug('Start failed', error);
      // As in every stop: both devices, whichever the session was to use.
      await this._stopDevices();
      this._fail(sleepControlMessages.commandFailed);
    }
  }

  private async _stop(running: SleepControlInSleep): Promise<void> {
    this.emit(new SleepControlStarting());
    let failed = false;
    try {
      const stopped = new SleepControlStopped(running.startTime, this.clock.now());
      this.emit(stopped);
      // Both devices are always told to stop; a throw from one still stops the other and
      // keeps the night's record.
      failed = !(await this._stopDevices());
      if (stopped.sleepDurationValid) {
        await this.records.upsert({
          startTime: stopped.startTime,
          endTime: stopped.endTime,
          isUploaded: false,
          filePath: '',
        });
      }
    } catch (error) {
      this.log.debug('Stop failed', error);
      failed = true;
    }
    if (failed) this._fail(sleepControlMessages.commandFailed);
  }

  /** Sends the stimulator's stop and the monitor's turn-off; false when one of them threw. */
  private async _stopDevices(): Promise<boolean> {
    let ok = true;
    try {
      await this.aider.sendCommand(new StopSleepTherapy());
    } catch (error) {
      this.log.debug('StopSleepTherapy failed', error);
      ok = false;
    }
    try {
      await this.monitor.turnOff();
    } catch (error) {
      this.log.debug('Monitor turnOff failed', error);
      ok = false;
    }
    return ok;
  }

  private _fail(message: string): void {
    this.emit(new SleepControlFailure(message));
  }
}
