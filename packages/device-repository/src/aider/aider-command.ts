import { computeCrc16 } from '../crc16';

/** The stimulator accepts gears 1 to 40. */
export const MIN_GEAR = 1;
export const MAX_GEAR = 40;
/** Minutes travel as 16 bits. */
export const MAX_DURATION_IN_MINUTES = 0xffff;

function checkRange(name: string, value: number, min: number, max: number): void {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new RangeError(`${name} must be an integer from ${min} to ${max}, got ${value}`);
  }
}

/**
 * A command frame for the stimulator:
 * 0xFF, type, key, total length (16 bits LE), payload, CRC-16 of all before it (low byte first).
 */
export abstract class AiderCommand {
  /** Command group: 2 = query, 3 = therapy control. */
  abstract readonly type: number;
  /** Command within the group. */
  abstract readonly key: number;

  protected abstract payload(): number[];

  buildCommand(): Uint8Array {
    const payload = this.payload();
    const length = payload.length + 7;
    const frame = [0xff, this.type & 0xff, this.key & 0xff, length & 0xff, (length >> 8) & 0xff];
    for (const b of payload) frame.push(b & 0xff);
    const crc = computeCrc16(frame);
    frame.push(crc & 0xff, (crc >> 8) & 0xff);
    return Uint8Array.from(frame);
  }
}

export class QueryBatteryLevel extends AiderCommand {
  readonly type = 2;
  readonly key = 1;
  protected payload(): number[] {
    return [];
  }
}

export class StartSleepTherapy extends AiderCommand {
  readonly type = 3;
  readonly key = 1;
  readonly gear: number;
  readonly durationInMinutes: number;

  /** Refuses (RangeError) a gear outside 1–40 or a duration outside 0–65535 minutes. */
  constructor(params: { gear: number; durationInMinutes: number }) {
    super();
    checkRange('gear', params.gear, MIN_GEAR, MAX_GEAR);
    checkRange('durationInMinutes', params.durationInMinutes, 0, MAX_DURATION_IN_MINUTES);
    this.gear = params.gear;
    this.durationInMinutes = params.durationInMinutes;
  }

  protected payload(): number[] {
    const minutes = this.durationInMinutes;
    return [this.gear, minutes & 0xff, (minutes >> 8) & 0xff];
  }
}

export class StopSleepTherapy extends AiderCommand {
  readonly type = 3;
  readonly key = 2;
  protected payload(): number[] {
    return [];
  }
}

export class SetGear extends AiderCommand {
  readonly type = 3;
  readonly key = 3;
  readonly gear: number;

  /** Refuses (RangeError) a gear outside 1–40. */
  constructor(gear: number) {
    super();
    checkRange('gear', gear, MIN_GEAR, MAX_GEAR);
    this.gear = gear;
  }

  protected payload(): number[] {
    return [this.gear];
  }
}
