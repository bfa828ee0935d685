import { afterEach, beforeEach } from 'vitest';
import type { BleDevice } from '../src/ble/ble-central';
import { computeCrc16 } from '../src/crc16';
import { setDebugLogSink, setUnhandledErrorSink, type DebugLogEntry } from '../src/debug-log';

/** Bytes from a text such as "FF 02 01". */
export function hex(text: string): number[] {
  return text
    .trim()
    .split(/\s+/)
    .filter((s) => s.length > 0)
    .map((s) => Number.parseInt(s, 16));
}

export function bytes(text: string): Uint8Array {
  return Uint8Array.from(hex(text));
}

/** Collects debug-log entries for the tests of the file that calls it. */
export function captureDebugLog(): { entries: DebugLogEntry[]; lines: () => string[] } {
  const entries: DebugLogEntry[] = [];
  beforeEach(() => {
    entries.length = 0;
    setDebugLogSink((entry) => entries.push(entry));
  });
  afterEach(() => {
    setDebugLogSink(null);
  });
  return { entries, lines: () => entries.map((e) => e.message) };
}

/** Collects what reaches the global error log during each test of the file that calls it. */
export function captureUnhandledErrors(): unknown[] {
  const errors: unknown[] = [];
  beforeEach(() => {
    errors.length = 0;
    setUnhandledErrorSink((e) => errors.push(e));
  });
  afterEach(() => {
    setUnhandledErrorSink(null);
  });
  return errors;
}

/** The bytes followed by their CRC-16, low byte first. */
export function withCrc(body: number[]): number[] {
  const crc = computeCrc16(body);
  return [...body, crc & 0xff, crc >> 8];
}

/** Connects a link and lets the fake stack and the connected handler run to their end. */
export async function connected(
  link: { connect(device: BleDevice): Promise<void> },
  device: BleDevice,
): Promise<void> {
  const done = link.connect(device);
  await flush();
  await done;
  await flush();
}

/** A tiny seeded PRNG (mulberry32), so random inputs repeat from run to run. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Lets pending promise callbacks and microtasks run. */
export async function flush(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
