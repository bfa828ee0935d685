/**
 * The few pieces of the protobuf wire format an ONNX file needs: varints, length-delimited
 * fields and packed fixed-width numbers. Written by hand so the model generator depends on
 * nothing but Node.
 */

const WIRE_VARINT = 0;
const WIRE_LENGTH_DELIMITED = 2;
const WIRE_FIXED32 = 5;

export class ProtobufWriter {
  private readonly chunks: Uint8Array[] = [];
  private length = 0;

  /** An int32/int64/enum/bool field. Negative numbers take the ten-byte two's complement form. */
  varint(field: number, value: number | bigint): this {
    this.tag(field, WIRE_VARINT);
    this.rawVarint(BigInt(value));
    return this;
  }

  string(field: number, value: string): this {
    return this.bytes(field, new TextEncoder().encode(value));
  }

  bytes(field: number, value: Uint8Array): this {
    this.tag(field, WIRE_LENGTH_DELIMITED);
    this.rawVarint(BigInt(value.length));
    this.push(value);
    return this;
  }

  /** A fixed 32-bit field (a float), given as its four little-endian bytes. */
  fixed32(field: number, littleEndian: Uint8Array): this {
    this.tag(field, WIRE_FIXED32);
    this.push(littleEndian.slice(0, 4));
    return this;
  }

  /** An embedded message. */
  message(field: number, build: (w: ProtobufWriter) => void): this {
    const inner = new ProtobufWriter();
    build(inner);
    return this.bytes(field, inner.finish());
  }

  /** A packed repeated int64 field. */
  packedVarints(field: number, values: readonly number[]): this {
    const inner = new ProtobufWriter();
    for (const v of values) inner.rawVarint(BigInt(v));
    return this.bytes(field, inner.finish());
  }

  finish(): Uint8Array {
    const out = new Uint8Array(this.length);
    let offset = 0;
    for (const chunk of this.chunks) {
      out.set(chunk, offset);
      offset += chunk.length;
    }
    return out;
  }

  private tag(field: number, wireType: number): void {
    this.rawVarint(BigInt((field << 3) | wireType));
  }

  private rawVarint(value: bigint): void {
    let v = BigInt.asUintN(64, value);
    const bytes: number[] = [];
    do {
      let byte = Number(v & 0x7fn);
      v >>= 7n;
      if (v !== 0n) byte |= 0x80;
      bytes.push(byte);
    } while (v !== 0n);
    this.push(Uint8Array.from(bytes));
  }

  private push(chunk: Uint8Array): void {
    this.chunks.push(chunk);
    this.length += chunk.length;
  }
}

/** Reads the top-level fields of a protobuf message (enough to inspect a written file). */
export function* readFields(
  bytes: Uint8Array,
): Generator<{ field: number; wireType: number; value: bigint | Uint8Array }> {
  let offset = 0;
  const varint = (): bigint => {
    let result = 0n;
    let shift = 0n;
    for (;;) {
      const byte = bytes[offset++];
      if (byte === undefined) throw new RangeError('Truncated varint');
      result |= BigInt(byte & 0x7f) << shift;
      if ((byte & 0x80) === 0) return result;
      shift += 7n;
    }
  };
  while (offset < bytes.length) {
    const key = Number(varint());
    const field = key >> 3;
    const wireType = key & 7;
    if (wireType === WIRE_VARINT) {
      yield { field, wireType, value: varint() };
    } else if (wireType === WIRE_LENGTH_DELIMITED) {
      const length = Number(varint());
      const value = bytes.subarray(offset, offset + length);
      offset += length;
      yield { field, wireType, value };
    } else if (wireType === WIRE_FIXED32) {
      yield { field, wireType, value: bytes.subarray(offset, offset + 4) };
      offset += 4;
    } else if (wireType === 1) {
      yield { field, wireType, value: bytes.subarray(offset, offset + 8) };
      offset += 8;
    } else {
      throw new RangeError(`Unsupported wire type ${wireType}`);
    }
  }
}
