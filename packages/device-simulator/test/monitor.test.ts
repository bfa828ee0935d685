/*
 * Drives a simulated monitor over a simulated BLE link and checks its control replies, its log and
 * its sample stream. linkedMonitor connects the two and hands each test a send function plus two
 * live arrays, replies and data, that fill as notifications arrive. Tests move simulated time with
 * clock.advance, so an hour of streaming takes one call and packet counts are exact.
 */
import { describe, expect, it } from 'vitest';

import {
  buildMonitorFrame,
  MONITOR_GATT,
  naiveMsFromWallClock,
  parseEegPacket,
  parseMonitorFrame,
  SimulatedBleCentral,
  SimulatedClock,
  SimulatedMonitor,
  type SignalSource,
  type WallClockTime,
} from '../src';
import { findCharacteristic, record, settle } from './helpers';

/** Counts up, so a lost or repeated sample shows. */
class RampSource implements SignalSource {
  private value = 0;
  next(count: number): Int16Array {
    // Runs from -30000 to 29999 and then starts over, which stays inside the Int16 range. Sample i
    // is therefore (i % 60000) - 30000, the formula the one-hour test checks; at 100 samples a
    // second the ramp repeats every ten minutes.
    return Int16Array.from({ length: count }, () => (this.value++ % 60000) - 30000);
  }
}

const evening: WallClockTime = {
  year: 2025,
  month: 3,
  day: 14,
  hour: 22,
  minute: 47,
  second: 59,
  millisecond: 123,
};

async function linkedMonitor(options: { mtu?: number; samplesPerPacket?: number } = {}) {
  const clock = new SimulatedClock(0);
  const central = new SimulatedBleCentral({ clock });
  const monitor = central.addDevice(
    new SimulatedMonitor({ signal: new RampSource(), samplesPerPacket: options.samplesPerPacket }),
  );
  const device = central.deviceFromId(monitor.remoteId);
  await device.connect({ autoConnect: true });
  await settle();
  // Without the mtu option the link keeps the default of 23, at which no data packet fits, so
  // tests that expect data ask for more.
  if (options.mtu !== undefined) await device.requestMtu(options.mtu);
  const ctrlWrite = await findCharacteristic(device, MONITOR_GATT.ctrlWrite);
  const replies = await record(await findCharacteristic(device, MONITOR_GATT.ctrlRead));
  const data = await record(await findCharacteristic(device, MONITOR_GATT.dataNotify));
  // The time travels in the command frame apart from the payload, which is why send(1, 3) can sync
  // the clock with no payload at all.
  const send = (type: number, key: number, payload: number[] = [], time = evening) =>
    ctrlWrite.write(buildMonitorFrame(type, key, payload, time));
  return { clock, central, monitor, device, replies, data, send };
}

describe('SimulatedMonitor control', () => {
  it('answers the battery query with its level', async () => {
    const { monitor, replies, send } = await linkedMonitor();
    monitor.setBatteryLevel(76);
    await send(2, 3);
    const reply = parseMonitorFrame(replies[0]!);
    expect(reply).toMatchObject({
      ok: true,
      frame: { type: 2, key: 3, payload: Uint8Array.of(76) },
    });
  });

  it('acknowledges each setting, keeps it, and logs the session start in order', async () => {
    const { monitor, replies, send } = await linkedMonitor({ mtu: 244 });
    await send(3, 2, [0]);
    await send(1, 3);
    await send(1, 1, [100]);
    await send(3, 1, [0]);
    await send(1, 2, [1]);
    await send(3, 2, [1]);
    expect(monitor.log.map((entry) => entry.kind)).toEqual([
      'setStatus',
      'syncTime',
      'setSampleRate',
      'setMode',
      'setFilterMode',
      'setStatus',
    ]);
    expect(monitor.settings).toEqual({ sampleRate: 100, filterMode: 1, mode: 0 });
    expect(monitor.streaming).toBe(true);
    expect(replies.map((r) => parseMonitorFrame(r).ok)).toEqual(new Array(6).fill(true));
  });

  it.each<[string, Uint8Array, object]>([
    [
      'an unknown command',
      buildMonitorFrame(1, 9, [7], evening),
      { kind: 'unknown', type: 1, key: 9, payload: [7] },
    ],
    [
      'a status command without payload',
      buildMonitorFrame(3, 2, [], evening),
      { kind: 'rejected', reason: 'badPayload' },
    ],
  ])('logs %s and neither answers nor switches on', async (_, frame, entry) => {
    const { monitor, replies, device } = await linkedMonitor();
    const ctrlWrite = await findCharacteristic(device, MONITOR_GATT.ctrlWrite);
    await ctrlWrite.write(frame);
    // toMatchObject compares array lengths too, so this also proves that nothing else was logged.
    expect(monitor.log).toMatchObject([entry]);
    expect(monitor.streaming).toBe(false);
    expect(replies).toEqual([]);
  });

  it('takes its clock from the time sync and keeps time on the simulated clock', async () => {
    const { clock, monitor, send } = await linkedMonitor();
    await send(1, 3);
    clock.advance(61_000);
    // 22:47:59.123 plus 61 seconds is 22:49:00.123: the minute carries over and the milliseconds
    // stay.
    expect(monitor.deviceTime()).toEqual({ ...evening, minute: 49, second: 0 });
  });

  it.each<[string, (frame: Uint8Array) => Uint8Array, string]>([
    ['a bad CRC', (f) => f.map((b, i) => (i === f.length - 1 ? b ^ 1 : b)), 'badCrc'],
    ['a bad header', (f) => f.map((b, i) => (i === 0 ? 0xf0 : b)), 'badHeader'],
    ['a cut frame', (f) => f.slice(0, f.length - 1), 'badLength'],
  ])('rejects a command with %s and does not answer', async (_, spoil, reason) => {
    const { monitor, replies, device } = await linkedMonitor();
    const ctrlWrite = await findCharacteristic(device, MONITOR_GATT.ctrlWrite);
    // Each spoil returns a damaged copy of a valid switch-on command, so the damage alone explains
    // the rejection. Had the command been accepted, streaming would be true.
    await ctrlWrite.write(spoil(buildMonitorFrame(3, 2, [1], evening)));
    expect(monitor.log).toMatchObject([{ kind: 'rejected', reason }]);
    expect(monitor.streaming).toBe(false);
    expect(replies).toEqual([]);
  });

  it('sends a malformed control reply on demand', async () => {
    const { monitor, replies } = await linkedMonitor();
    monitor.sendMalformedControlReply('badCrc');
    expect(parseMonitorFrame(replies[0]!)).toEqual({ ok: false, reason: 'badCrc' });
  });
});

describe('SimulatedMonitor streaming', () => {
  it('streams a simulated hour: 360,000 samples, contiguous stamps, packets within the MTU', async () => {
    const { clock, data, send } = await linkedMonitor({ mtu: 244 });
    await send(1, 3);
    await send(3, 2, [1]);
    clock.advance(3_600_000);

    const packets = data.map((bytes) => ({ bytes, packet: parseEegPacket(bytes)! }));
    expect(packets.every(({ packet }) => packet !== undefined)).toBe(true);
    // Three bytes of each MTU go to the ATT header, leaving 241 for the packet at MTU 244.
    expect(packets.every(({ bytes }) => bytes.length <= 244 - 3)).toBe(true);
    const samples = packets.flatMap(({ packet }) => [...packet.samples]);
    expect(samples).toHaveLength(360_000);
    expect(samples.every((value, i) => value === (i % 60000) - 30000)).toBe(true);

    const start = naiveMsFromWallClock(evening);
    let expected = start;
    // Each sample covers 10 ms, so every stamp must equal the start plus the time of all samples
    // before it. A dropped or repeated packet breaks the chain, and the final sum confirms the
    // full hour.
    for (const { packet } of packets) {
      expect(naiveMsFromWallClock(packet.time)).toBe(expected);
      expected += packet.samples.length * 10;
    }
    expect(expected - start).toBe(3_600_000);
  });

  it.each<[number, number, number]>([
    // mtu, asked samples per packet, samples per packet sent
    [244, 100, 100],
    [244, 127, 110],
    [100, 100, 38],
    [27, 100, 2],
  ])('at MTU %i with %i asked sends %i samples a packet', async (mtu, asked, sent) => {
    const { clock, monitor, data } = await linkedMonitor({ mtu, samplesPerPacket: asked });
    monitor.setStreaming(true);
    clock.advance(10_000);
    expect(data.length).toBeGreaterThan(0);
    // The counts match 2 bytes a sample plus 20 bytes of other packet data: at MTU 244, (244 - 3 -
    // 20) / 2 rounds down to 110, and at MTU 27 it gives 2. Ten seconds make 1,000 samples, which
    // is nine packets of 110 with ten over; those ten must not go out as a short packet.
    expect(data.every((bytes) => parseEegPacket(bytes)!.samples.length === sent)).toBe(true);
    expect(data.every((bytes) => bytes.length <= mtu - 3)).toBe(true);
  });

  it('sends nothing at the default MTU of 23, where not even two samples fit', async () => {
    const { clock, monitor, data } = await linkedMonitor();
    monitor.setStreaming(true);
    clock.advance(5_000);
    expect(data).toEqual([]);
    expect(monitor.stats.samplesDiscarded).toBe(500);
  });

  it('stops on the off command', async () => {
    const { clock, data, send } = await linkedMonitor({ mtu: 244 });
    await send(3, 2, [1]);
    clock.advance(3_000);
    await send(3, 2, [0]);
    clock.advance(10_000);
    // One packet of 100 samples for each of the three seconds before the off command, none for the
    // ten after it.
    expect(data).toHaveLength(3);
  });

  it('spoils the packets asked for and goes on with the right stamps', async () => {
    const { clock, monitor, data } = await linkedMonitor({ mtu: 244 });
    monitor.setStreaming(true);
    monitor.corruptNextDataPackets(2, 'badCrc');
    clock.advance(4_000);
    const parsed = data.map(parseEegPacket);
    // parseEegPacket gives undefined for a spoiled packet. Four seconds bring four packets, and
    // the count of two runs out after the second.
    expect(parsed.map((p) => p !== undefined)).toEqual([false, false, true, true]);
    expect(naiveMsFromWallClock(parsed[3]!.time) - naiveMsFromWallClock(parsed[2]!.time)).toBe(
      1_000,
    );
  });

  it('loses the packets of a dropped link and resumes after the automatic reconnection', async () => {
    const { clock, monitor, device, data } = await linkedMonitor({ mtu: 244 });
    monitor.setStreaming(true);
    clock.advance(2_000);
    monitor.dropLink();
    expect(device.isConnected).toBe(false);
    clock.advance(3_000);
    monitor.comeBack();
    await settle();
    expect(device.isConnected).toBe(true);
    expect(device.mtuNow).toBe(23);
    // The new link starts at MTU 23, and the clock stands still until the MTU and notifications
    // are set again, so no samples are discarded in between. No new listener is needed: data still
    // grows through the one that record added before the drop.
    await device.requestMtu(244);
    const dataNotify = await findCharacteristic(device, MONITOR_GATT.dataNotify);
    await dataNotify.setNotifyValue(true);
    clock.advance(2_000);
    expect(data).toHaveLength(4);
    expect(monitor.stats).toMatchObject({ packetsSent: 4, packetsLost: 3 });
    // The monitor keeps sampling while the link is down. Packets start at seconds 0 and 1, those
    // of seconds 2, 3 and 4 are lost, and the next starts at 5, so the stamps jump by 4 seconds.
    const gap = naiveMsFromWallClock(parseEegPacket(data[2]!)!.time);
    expect(gap - naiveMsFromWallClock(parseEegPacket(data[1]!)!.time)).toBe(4_000);
  });
});
