import type { TimerId } from '../clock/simulator-clock';
import {
  props,
  SimulatedPeripheral,
  type PeripheralHost,
  type PeripheralOptions,
  type ServiceDefinition,
} from '../ble/simulated-peripheral';
import {
  buildEegPacket,
  EEG_MAX_SAMPLES_PER_PACKET,
  EEG_PACKET_OVERHEAD,
} from '../frames/eeg-packet';
import {
  buildMonitorFrame,
  parseMonitorFrame,
  type MonitorFrameRejection,
} from '../frames/monitor-frame';
import {
  naiveMsFromWallClock,
  wallClockFromNaiveMs,
  type WallClockTime,
} from '../frames/packed-time';
import { eightHourNight } from '../signal/eight-hour-night';
import { HypnogramSignalSource } from '../signal/hypnogram-signal-source';
import type { SignalSource } from '../signal/signal-source';
import { characteristic, type CharacteristicOverride } from './characteristic-override';
import { checkCommand, type RefusedCommand } from './command-check';
import { spoilFrame, type FrameFault } from './frame-fault';
import { DEVICE_NAME_CHARACTERISTIC, GENERIC_ACCESS_SERVICE, MONITOR_GATT } from './gatt-layouts';

export interface SimulatedMonitorOptions extends Partial<PeripheralOptions> {
  /** Where the EEG comes from. Default: `eightHourNight` as synthetic EEG. */
  signal?: SignalSource;
  /** Battery level answered to queries. Default 76. */
  batteryLevel?: number;
  /**
   * Samples per data packet (default 100, one packet a second); fewer when the link's MTU
   * cannot carry that many.
   */
  samplesPerPacket?: number;
  /** The device clock before the first time sync. Default 2000-01-01 00:00:00.000. */
  initialTime?: WallClockTime;
  /** Low 4 bits of byte 6 of each data packet. Default 0. */
  rateCode?: number;
  ctrlReadCharacteristic?: CharacteristicOverride;
  ctrlWriteCharacteristic?: CharacteristicOverride;
  dataNotifyCharacteristic?: CharacteristicOverride;
}

/** What the monitor received, in order. `at` is the clock's reading. */
export type MonitorLogEntry =
  | { kind: 'setSampleRate'; rate: number; at: number }
  | { kind: 'setFilterMode'; filterMode: number; at: number }
  | { kind: 'syncTime'; time: WallClockTime; at: number }
  | { kind: 'batteryQuery'; at: number }
  | { kind: 'setMode'; mode: number; at: number }
  | { kind: 'setStatus'; on: boolean; at: number }
  | RefusedCommand<MonitorFrameRejection>;

export interface MonitorStreamStats {
  /** Packets that reached the phone. */
  packetsSent: number;
  samplesSent: number;
  /** Packets sent while the link was down or data notifications were off. */
  packetsLost: number;
  /** Samples that no packet could carry because the MTU was too small for two samples. */
  samplesDiscarded: number;
}

const SAMPLE_INTERVAL_MS = 10;
/** The decoder wants at least two samples in a packet. */
const MIN_SAMPLES_PER_PACKET = 2;

/**
 * A simulated EEG monitor. It answers control commands (an echo of type and key) and battery
 * queries, takes its clock from the time-sync command, and while switched on streams 100 samples
 * a second from its signal source in data packets that fit the link's MTU, stamped with
 * contiguous device times. Packets are due by the clock: on a `SimulatedClock` a night streams as
 * fast as the host can go.
 */
export class SimulatedMonitor extends SimulatedPeripheral {
  readonly services: readonly ServiceDefinition[];
  private readonly entries: MonitorLogEntry[] = [];
  private signal: SignalSource;
  private battery: number;
  private readonly samplesPerPacket: number;
  private readonly rateCode: number;
  /** Device clock: naive wall-clock ms at the clock reading `clockBase`. */
  private deviceBase: number;
  private clockBase = 0;
  private settingsNow = { sampleRate: 0, filterMode: 0, mode: 0 };
  private stream:
    { interval: TimerId; startedAt: number; firstSampleTime: number; produced: number } | undefined;
  private corruptLeft: { count: number; fault: FrameFault } = { count: 0, fault: 'badCrc' };
  private readonly counters: MonitorStreamStats = {
    packetsSent: 0,
    samplesSent: 0,
    packetsLost: 0,
    samplesDiscarded: 0,
  };

  constructor(options: SimulatedMonitorOptions = {}) {
    super({
      name: options.name ?? 'VEK-SIM-0001',
      remoteId: options.remoteId ?? 'C0:FF:EE:00:00:02',
      ...(options.rssi === undefined ? {} : { rssi: options.rssi }),
      ...(options.maxMtu === undefined ? {} : { maxMtu: options.maxMtu }),
    });
    this.signal = options.signal ?? new HypnogramSignalSource(eightHourNight);
    this.battery = options.batteryLevel ?? 76;
    const perPacket = options.samplesPerPacket ?? 100;
    if (!(perPacket >= MIN_SAMPLES_PER_PACKET && perPacket <= EEG_MAX_SAMPLES_PER_PACKET)) {
      throw new RangeError(`samplesPerPacket must be 2 to 127, not ${perPacket}`);
    }
    this.samplesPerPacket = Math.floor(perPacket);
    this.rateCode = options.rateCode ?? 0;
    this.deviceBase = naiveMsFromWallClock(
      options.initialTime ?? {
        year: 2000,
        month: 1,
        day: 1,
        hour: 0,
        minute: 0,
        second: 0,
        millisecond: 0,
      },
    );
    this.services = [
      {
        uuid: GENERIC_ACCESS_SERVICE,
        characteristics: [{ uuid: DEVICE_NAME_CHARACTERISTIC, properties: props({ read: true }) }],
      },
      {
        uuid: MONITOR_GATT.service,
        characteristics: [
          ...characteristic(
            MONITOR_GATT.ctrlRead,
            { read: true, notify: true },
            options.ctrlReadCharacteristic,
          ),
          ...characteristic(
            MONITOR_GATT.ctrlWrite,
            { write: true, writeWithoutResponse: true },
            options.ctrlWriteCharacteristic,
          ),
          ...characteristic(
            MONITOR_GATT.dataNotify,
            { notify: true },
            options.dataNotifyCharacteristic,
          ),
        ],
      },
    ];
  }

  override attach(host: PeripheralHost): void {
    super.attach(host);
    this.clockBase = host.clock.now();
  }

  // ---- inspection ----

  get log(): readonly MonitorLogEntry[] {
    return this.entries;
  }

  clearLog(): void {
    this.entries.length = 0;
  }

  /** Whether the monitor is switched on (streaming, whether or not anyone listens). */
  get streaming(): boolean {
    return this.stream !== undefined;
  }

  get settings(): { sampleRate: number; filterMode: number; mode: number } {
    return { ...this.settingsNow };
  }

  get stats(): MonitorStreamStats {
    return { ...this.counters };
  }

  /** The device's wall clock now. */
  deviceTime(): WallClockTime {
    return wallClockFromNaiveMs(this.deviceNow());
  }

  /**
   * Samples per packet at the link's current MTU (0 when not even two fit). Without a link the
   * device goes on building full packets, which are lost.
   */
  get samplesPerPacketNow(): number {
    if (!this.isConnected) return this.samplesPerPacket;
    const fit = Math.floor((this.mtu - 3 - EEG_PACKET_OVERHEAD) / 2);
    const n = Math.min(this.samplesPerPacket, fit, EEG_MAX_SAMPLES_PER_PACKET);
    return n >= MIN_SAMPLES_PER_PACKET ? n : 0;
  }

  // ---- controls ----

  setBatteryLevel(level: number): void {
    this.battery = level;
  }

  /** Takes the EEG from another source from the next packet on. */
  setSignalSource(signal: SignalSource): void {
    this.signal = signal;
  }

  /** Notifies a spoiled battery reply on the control-read characteristic. */
  sendMalformedControlReply(fault: FrameFault = 'badCrc'): boolean {
    return this.sendRaw('ctrlRead', spoilFrame(this.batteryReply(), fault));
  }

  /** Spoils the next `count` data packets (their samples and time stamps are used up all the same). */
  corruptNextDataPackets(count = 1, fault: FrameFault = 'badCrc'): void {
    this.corruptLeft = { count, fault };
  }

  sendRaw(characteristic: 'ctrlRead' | 'dataNotify', bytes: Uint8Array): boolean {
    return this.notify(MONITOR_GATT[characteristic], bytes);
  }

  /** Switches streaming on or off as the status command does (for tests that skip the phone). */
  setStreaming(on: boolean): void {
    if (on) this.startStreaming();
    else this.stopStreaming();
  }

  // ---- behaviour ----

  handleWrite(characteristicUuid: string, value: Uint8Array): void {
    if (characteristicUuid !== MONITOR_GATT.ctrlWrite) return;
    const at = this.clock.now();
    const checked = checkCommand(parseMonitorFrame(value), PAYLOAD_LENGTHS, value, at);
    if (!checked.ok) {
      this.entries.push(checked.refused);
      return;
    }
    const { command } = checked;
    const { type, key, payload, time } = checked.frame;
    const first = payload[0] ?? 0;
    switch (command) {
      case '1/1':
        this.entries.push({ kind: 'setSampleRate', rate: first, at });
        this.settingsNow.sampleRate = first;
        break;
      case '1/2':
        this.entries.push({ kind: 'setFilterMode', filterMode: first, at });
        this.settingsNow.filterMode = first;
        break;
      case '1/3':
        this.entries.push({ kind: 'syncTime', time, at });
        this.deviceBase = naiveMsFromWallClock(time);
        this.clockBase = at;
        break;
      case '2/3':
        this.entries.push({ kind: 'batteryQuery', at });
        this.sendRaw('ctrlRead', this.batteryReply());
        return;
      case '3/1':
        this.entries.push({ kind: 'setMode', mode: first, at });
        this.settingsNow.mode = first;
        break;
      case '3/2':
        this.entries.push({ kind: 'setStatus', on: first === 1, at });
        this.setStreaming(first === 1);
        break;
    }
    this.sendRaw('ctrlRead', buildMonitorFrame(type, key, payload, this.deviceTime()));
  }

  private deviceNow(): number {
    return this.deviceBase + (this.host ? this.clock.now() - this.clockBase : 0);
  }

  private batteryReply(): Uint8Array {
    return buildMonitorFrame(2, 3, [this.battery & 0xff], this.deviceTime());
  }

  /**
   * Stamps run on from the device time at switch-on, sample by sample; a time sync while
   * streaming sets the clock for the next switch-on, not for the stream under way.
   */
  private startStreaming(): void {
    if (this.stream) return;
    this.stream = {
      interval: this.clock.setInterval(
        () => this.sendDuePackets(),
        this.samplesPerPacket * SAMPLE_INTERVAL_MS,
      ),
      startedAt: this.clock.now(),
      firstSampleTime: this.deviceNow(),
      produced: 0,
    };
  }

  private stopStreaming(): void {
    if (!this.stream) return;
    this.sendDuePackets();
    this.clock.clearInterval(this.stream.interval);
    this.stream = undefined;
  }

  /** Sends every whole packet whose samples have been taken by now. */
  private sendDuePackets(): void {
    const stream = this.stream;
    if (!stream) return;
    let due =
      Math.floor((this.clock.now() - stream.startedAt) / SAMPLE_INTERVAL_MS) - stream.produced;
    const perPacket = this.samplesPerPacketNow;
    if (perPacket === 0) {
      // Nothing fits the link: the samples are taken and lost, so the signal keeps to time.
      if (due > 0) this.signal.next(due);
      stream.produced += Math.max(0, due);
      this.counters.samplesDiscarded += Math.max(0, due);
      return;
    }
    while (due >= perPacket) {
      const time = wallClockFromNaiveMs(
        stream.firstSampleTime + stream.produced * SAMPLE_INTERVAL_MS,
      );
      let packet = buildEegPacket(this.signal.next(perPacket), time, this.rateCode);
      if (this.corruptLeft.count > 0) {
        this.corruptLeft.count--;
        packet = spoilFrame(packet, this.corruptLeft.fault);
      }
      if (this.notify(MONITOR_GATT.dataNotify, packet)) {
        this.counters.packetsSent++;
        this.counters.samplesSent += perPacket;
      } else {
        this.counters.packetsLost++;
      }
      stream.produced += perPacket;
      due -= perPacket;
    }
  }
}

/** Commands the monitor knows, with their payload lengths. */
const PAYLOAD_LENGTHS: Record<string, number> = {
  '1/1': 1,
  '1/2': 1,
  '1/3': 0,
  '2/3': 0,
  '3/1': 1,
  '3/2': 1,
};
