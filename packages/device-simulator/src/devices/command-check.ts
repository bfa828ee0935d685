/** A frame that passed its checks: its type, key and payload. */
interface CheckedFrame {
  type: number;
  key: number;
  payload: Uint8Array;
}

/** A received frame the device could not take, as its log keeps it. */
export type RefusedCommand<Reason extends string> =
  | { kind: 'rejected'; reason: Reason | 'badPayload'; bytes: number[]; at: number }
  | { kind: 'unknown'; type: number; key: number; payload: number[]; at: number };

/**
 * Checks a parsed command frame against the commands a device knows ("type/key" → payload
 * length): a frame that failed its checks or has the wrong payload length is rejected, one the
 * device does not know is unknown; otherwise it answers the command's "type/key".
 */
export function checkCommand<Frame extends CheckedFrame, Reason extends string>(
  parsed: { ok: true; frame: Frame } | { ok: false; reason: Reason },
  payloadLengths: Readonly<Record<string, number>>,
  bytes: Uint8Array,
  at: number,
): { ok: true; frame: Frame; command: string } | { ok: false; refused: RefusedCommand<Reason> } {
  if (!parsed.ok) {
    return {
      ok: false,
      refused: { kind: 'rejected', reason: parsed.reason, bytes: [...bytes], at },
    };
  }
  const { type, key, payload } = parsed.frame;
  const command = `${type}/${key}`;
  const expected = payloadLengths[command];
  if (expected === undefined) {
    return { ok: false, refused: { kind: 'unknown', type, key, payload: [...payload], at } };
  }
  if (payload.length !== expected) {
    return {
      ok: false,
      refused: { kind: 'rejected', reason: 'badPayload', bytes: [...bytes], at },
    };
  }
  return { ok: true, frame: parsed.frame, command };
}
