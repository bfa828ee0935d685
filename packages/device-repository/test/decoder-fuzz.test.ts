/*
 * Feeds seeded random byte lists to three decoders and pins down how each treats garbage: the
 * first has to answer a message, the second must not throw, and the third may return null, return
 * a message or throw a RangeError. One generator supplies the inputs, so the seed in a failing
 * test's title is enough to replay the same lists.
 */
import { describe, expect, it } from 'vitest';
import { AiderMessage } from '../src/aider/aider-message';
import { MessageDecoder } from '../src/aider/message-decoder';
import { computeCrc16 } from '../src/crc16';
import { MonitorDecoder } from '../src/monitor/monitor-decoder';
import { MonitorMsg } from '../src/monitor/monitor-msg';
import { captureDebugLog, seededRandom } from './helpers';

captureDebugLog();

/** Random byte lists, some shaped like real frames so the later checks are reached too. */
function* randomInputs(seed: number, count: number): Generator<number[]> {
  const random = seededRandom(seed);
  const byte = (): number => Math.floor(random() * 256);
  for (let i = 0; i < count; i++) {
    const length = Math.floor(random() * 64);
    const list = Array.from({ length }, byte);
    const shape = random();
    // The shape value picks the frame kind, a quarter of its range each. A list too short for its
    // kind stays random, because the later branches ask for even more bytes.
    if (length >= 7 && shape < 0.25) {
      list[0] = 0xff;
      list[3] = length & 0xff;
      list[4] = length >> 8;
    } else if (length >= 14 && shape < 0.5) {
      list[0] = 0xf1;
      list[1] = 0x1f;
      list[4] = length;
    } else if (length >= 24 && shape < 0.75) {
      // Six bytes replace six, so the list keeps its size and the length written into it stays
      // true.
      list.splice(0, 6, 0xf3, 0x3f, 0x04, 0, length & 0xff, length >> 8);
    }
    if (length >= 2 && random() < 0.5) {
      const crc = computeCrc16(list.slice(0, -2));
      list[length - 2] = crc & 0xff;
      list[length - 1] = crc >> 8;
    }
    yield list;
  }
}

describe('decoders given random byte lists', () => {
  it.each([1, 2, 3])('MessageDecoder always answers a message (seed %i)', (seed) => {
    for (const input of randomInputs(seed, 3000)) {
      expect(MessageDecoder.decode(input)).toBeInstanceOf(AiderMessage);
    }
  });

  it.each([4, 5, 6])('MonitorDecoder never throws (seed %i)', (seed) => {
    // One decoder takes all 3000 lists, so anything it kept from an earlier list would meet the
    // later ones too.
    const decoder = new MonitorDecoder();
    for (const input of randomInputs(seed, 3000)) {
      expect(() => decoder.addData(input)).not.toThrow();
    }
  });

  it.each([7, 8, 9])('MonitorMsg.tryParse fails only with a RangeError (seed %i)', (seed) => {
    for (const input of randomInputs(seed, 3000)) {
      try {
        const result = MonitorMsg.tryParse(input);
        expect(result === null || result instanceof MonitorMsg).toBe(true);
      } catch (error) {
        expect(error).toBeInstanceOf(RangeError);
      }
    }
  });
});
