/** Ways a simulated device can spoil a frame it sends. */
export type FrameFault = 'badCrc' | 'badHeader' | 'badLength' | 'tooShort';

/**
 * Spoils a well-formed frame: flips the CRC's high byte, replaces the start byte, drops the last
 * byte (so the length field no longer matches) or cuts the frame to 6 bytes.
 */
export function spoilFrame(frame: Uint8Array, fault: FrameFault): Uint8Array {
  const spoiled = Uint8Array.from(frame);
  switch (fault) {
    case 'badCrc':
      spoiled[spoiled.length - 1]! ^= 0xff;
      return spoiled;
    case 'badHeader':
      spoiled[0] = 0x0a;
      return spoiled;
    case 'badLength':
      return spoiled.slice(0, spoiled.length - 1);
    case 'tooShort':
      return spoiled.slice(0, 6);
  }
}
