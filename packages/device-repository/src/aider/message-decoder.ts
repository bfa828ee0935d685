/*
 * Decoding runs in two stages: the frame is checked as a whole (size, header byte, declared
 * length, CRC), and only then do its type and key select a message class. A failure at either
 * stage yields an `UnknownMessage`. No state is kept between calls, so each notification must hold
 * exactly one complete frame.
 */
import { computeCrc16 } from '../crc16';
import { debugLog } from '../debug-log';
import {
  BatteryLevelMessage,
  DeviceStateMessage,
  UnknownMessage,
  type AiderMessage,
} from './aider-message';

/** A frame that passed every check. */
interface _RawMessage {
  type: number;
  key: number;
  payload: number[];
}

function hex(value: number): string {
  return value.toString(16);
}

/** Checks one stimulator notification and turns it into an `AiderMessage`; never throws. */
export class MessageDecoder {
  private constructor() {}

  static decode(bytes: ArrayLike<number>): AiderMessage {
    const length = bytes.length;
    const at = (i: number): number => (bytes[i] ?? 0) & 0xff;
    // Seven bytes is a frame with an empty payload: five before it and two of CRC.
    if (length < 7) {
      debugLog(`Message too short: ${length} bytes`);
      return new UnknownMessage();
    }
    if (at(0) !== 0xff) {
      debugLog(`Invalid header: expected 0xFF, got 0x${hex(at(0)).padStart(2, '0')}`);
      return new UnknownMessage();
    }
    // Low byte first: 0x08, 0x00 declares 8 bytes, the size of a battery reply with its one
    // payload byte.
    const declared = at(3) + 256 * at(4);
    if (declared !== length) {
      debugLog(`Invalid length: expected ${declared} bytes, got ${length} bytes`);
      return new UnknownMessage();
    }
    const body: number[] = [];
    // The CRC covers everything but its own two bytes, so they stay out of `body`.
    for (let i = 0; i < length - 2; i++) body.push(at(i));
    const received = at(length - 2) + 256 * at(length - 1);
    const calculated = computeCrc16(body);
    if (calculated !== received) {
      debugLog(
        `CRC validation failed: calculated 0x${hex(calculated)}, received 0x${hex(received)}`,
      );
      return new UnknownMessage();
    }
    return MessageDecoder._parseMessageContent({
      type: at(1),
      key: at(2),
      payload: body.slice(5),
    });
  }

  private static _parseMessageContent(raw: _RawMessage): AiderMessage {
    // Other types end here without a log line.
    if (raw.type !== 2) return new UnknownMessage();
    switch (raw.key) {
      case 1:
        if (raw.payload.length !== 1) {
          debugLog(`Invalid battery level data length: ${raw.payload.length}`);
          return new UnknownMessage();
        }
        return new BatteryLevelMessage(raw.payload[0] ?? 0);
      case 2:
        if (raw.payload.length !== 2) {
          debugLog(`Invalid device state data length: ${raw.payload.length}`);
          return new UnknownMessage();
        }
        // Both bytes must be present, but only the first decides the state.
        return DeviceStateMessage.fromByte(raw.payload[0] ?? 0);
      default:
        debugLog(`Unknown query key: ${raw.key}`);
        return new UnknownMessage();
    }
  }
}
