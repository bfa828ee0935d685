import { systemClock, type Clock } from '../clock';
import { computeCrc16 } from '../crc16';
import {
  MonitorSampleRate,
  type MonitorFilterMode,
  type MonitorMode,
  type MonitorWorkStatus,
} from './monitor-values';

/**
 * A control frame for the monitor:
 * 0xF1 0x1F, type, key, total length (N + 14), N, payload, packed local time stamp, CRC-16 (LE).
 */
export abstract class MonitorCommand {
  /** Type 1 groups settings, 2 queries, 3 operations. */
  abstract readonly type: number;
  abstract readonly key: number;
  /** The command's name as it appears in the log. */
  abstract readonly typeName: string;

  /** The payload bytes. */
  abstract getValues(): number[];

  /** The frame, stamped with the local time `clock` gives. */
  buildCommand(clock: Clock = systemClock): Uint8Array {
    const payload = this.getValues();
    const n = payload.length;
    const frame = [0xf1, 0x1f, this.type & 0xff, this.key & 0xff, (n + 14) & 0xff, n & 0xff];
    for (const b of payload) frame.push(b & 0xff);
    frame.push(...MonitorCommand.encodeTimestamp(clock()));
    const crc = computeCrc16(frame);
    frame.push(crc & 0xff, (crc >> 8) & 0xff);
    return Uint8Array.from(frame);
  }

  /**
   * Packs a local date-time into six bytes (48 bits LE): millisecond (10 bits), second (6),
   * minute (6), hour (5), day (5), month (4), year (12).
   */
  static encodeTimestamp(time: Date): Uint8Array {
    const ms = time.getMilliseconds();
    const second = time.getSeconds();
    const minute = time.getMinutes();
    const hour = time.getHours();
    const day = time.getDate();
    const month = time.getMonth() + 1;
    const year = time.getFullYear();
    return Uint8Array.from([
      ms & 0xff,
      ((second & 0x3f) << 2) | ((ms >> 8) & 3),
      ((hour & 3) << 6) | (minute & 0x3f),
      ((day & 0x1f) << 3) | ((hour >> 2) & 7),
      ((year & 0xf) << 4) | (month & 0xf),
      (year >> 4) & 0xff,
    ]);
  }
}

export class SetSampleRate extends MonitorCommand {
  readonly type = 1;
  readonly key = 1;
  readonly typeName = 'SetSampleRate';
  constructor(readonly rate: MonitorSampleRate) {
    super();
  }
  /** Only 100 Hz has a known code (100); other rates are refused rather than guessed. */
  getValues(): number[] {
    if (this.rate !== MonitorSampleRate.rate100Hz) {
      throw new RangeError(`No payload is known for ${String(this.rate)}`);
    }
    return [100];
  }
}

export class SetFilterMode extends MonitorCommand {
  readonly type = 1;
  readonly key = 2;
  readonly typeName = 'SetFilterMode';
  constructor(readonly filterMode: MonitorFilterMode) {
    super();
  }
  getValues(): number[] {
    return [this.filterMode.value];
  }
}

export class SyncTime extends MonitorCommand {
  readonly type = 1;
  readonly key = 3;
  readonly typeName = 'SyncTime';
  getValues(): number[] {
    return [];
  }
}

export class GetMonitorBatteryLevel extends MonitorCommand {
  readonly type = 2;
  readonly key = 3;
  readonly typeName = 'GetMonitorBatteryLevel';
  getValues(): number[] {
    return [];
  }
}

export class OptMonitorMode extends MonitorCommand {
  readonly type = 3;
  readonly key = 1;
  readonly typeName = 'OptMonitorMode';
  constructor(readonly mode: MonitorMode) {
    super();
  }
  getValues(): number[] {
    return [this.mode.value];
  }
}

export class OptMonitorStatus extends MonitorCommand {
  readonly type = 3;
  readonly key = 2;
  readonly typeName = 'OptMonitorStatus';
  constructor(readonly status: MonitorWorkStatus) {
    super();
  }
  getValues(): number[] {
    return [this.status.value];
  }
}

/** The commands without fields are shared constants. */
export const syncTimeCommand = new SyncTime();
export const getMonitorBatteryLevelCommand = new GetMonitorBatteryLevel();
