import { computeCrc16 } from '../crc16';

/** A decoded control reply of the monitor. */
export abstract class MonitorMsg {
  /** The record's name as it appears in the log. */
  abstract readonly typeName: string;

  /**
   * Parses a control reply; null when it fails a check or is not a reply the system understands.
   * Throws a RangeError instead of reading past the frame (a payload length beyond the end, or a
   * battery reply without payload).
   */
  static tryParse(bytes: ArrayLike<number>): MonitorMsg | null {
    const length = bytes.length;
    const at = (i: number): number => {
      if (i < 0 || i >= length) {
        throw new RangeError(`Index ${i} is outside the frame of ${length} bytes`);
      }
      return (bytes[i] ?? 0) & 0xff;
    };
    if (length < 14 || at(0) !== 0xf1 || at(1) !== 0x1f) return null;
    if (at(4) !== length) return null;
    const n = at(5);
    const payload: number[] = [];
    for (let i = 6; i < 6 + n; i++) payload.push(at(i));
    const received = at(12 + n) + 256 * at(13 + n);
    const body: number[] = [];
    for (let i = 0; i < 12 + n; i++) body.push(at(i));
    if (computeCrc16(body) !== received) return null;
    if (at(2) !== 2) return null;
    return MonitorMsg._parseGetCommand(at(3), payload);
  }

  private static _parseGetCommand(key: number, payload: number[]): MonitorMsg | null {
    if (key !== 3) return null;
    const level = payload[0];
    if (level === undefined) throw new RangeError('Battery reply without payload');
    return new MonitorBatteryMsg(level);
  }
}

/** The monitor's battery level, as sent (not capped). */
export class MonitorBatteryMsg extends MonitorMsg {
  readonly typeName = 'MonitorBatteryMsg';
  constructor(readonly level: number) {
    super();
  }
}
