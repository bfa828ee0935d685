import {
  props,
  SimulatedPeripheral,
  type PeripheralOptions,
  type ServiceDefinition,
} from '../ble/simulated-peripheral';
import { buildAiderFrame, parseAiderFrame, type AiderFrameRejection } from '../frames/aider-frame';
import { characteristic, type CharacteristicOverride } from './characteristic-override';
import { checkCommand, type RefusedCommand } from './command-check';
import { spoilFrame, type FrameFault } from './frame-fault';
import {
  DEVICE_NAME_CHARACTERISTIC,
  GENERIC_ACCESS_SERVICE,
  shortUuid,
  STIMULATOR_LAYOUTS,
  type StimulatorLayout,
} from './gatt-layouts';

export interface SimulatedStimulatorOptions extends Partial<PeripheralOptions> {
  /** Which of the three GATT layouts the device has. Default 'zuq'. */
  layout?: StimulatorLayout;
  /** Battery level answered to queries (0–255 on the wire). Default 80. */
  batteryLevel?: number;
  /** Whether the electrodes are on the skin at start. Default true. */
  electrodesAttached?: boolean;
  /** Report UUIDs on the Bluetooth base in their 16-bit short form, as some stacks do. */
  shortUuids?: boolean;
  writeCharacteristic?: CharacteristicOverride;
  readCharacteristic?: CharacteristicOverride;
}

/** What the stimulator received, in order. `at` is the clock's reading. */
export type StimulatorLogEntry =
  | { kind: 'batteryQuery'; at: number }
  | { kind: 'start'; gear: number; durationInMinutes: number; at: number }
  | { kind: 'stop'; at: number }
  | { kind: 'setGear'; gear: number; at: number }
  | RefusedCommand<AiderFrameRejection>;

export interface TherapyState {
  running: boolean;
  gear: number;
  durationInMinutes: number;
}

const DEFAULT_NAMES: Record<StimulatorLayout, string> = {
  zuq: 'ZUQ-SIM-0001',
  wej: 'WEJ-SIM-0001',
  yox: 'ZUQ-Y-SIM-0001',
};

/**
 * A simulated sleep-aid stimulator: checks each command frame and its CRC, answers battery
 * queries, keeps the therapy commands in `log`, and reports the electrodes on demand.
 */
export class SimulatedStimulator extends SimulatedPeripheral {
  readonly layout: StimulatorLayout;
  readonly services: readonly ServiceDefinition[];
  private readonly writeUuid: string;
  private readonly readUuid: string;
  private readonly entries: StimulatorLogEntry[] = [];
  private battery: number;
  private attached: boolean;
  private therapyNow: TherapyState = { running: false, gear: 0, durationInMinutes: 0 };
  /** The first piece of a command that did not fit one write. */
  private partial: Uint8Array | undefined;

  constructor(options: SimulatedStimulatorOptions = {}) {
    const layout = options.layout ?? 'zuq';
    super({
      name: options.name ?? DEFAULT_NAMES[layout],
      remoteId: options.remoteId ?? 'C0:FF:EE:00:00:01',
      ...(options.rssi === undefined ? {} : { rssi: options.rssi }),
      ...(options.maxMtu === undefined ? {} : { maxMtu: options.maxMtu }),
    });
    this.layout = layout;
    this.battery = options.batteryLevel ?? 80;
    this.attached = options.electrodesAttached ?? true;
    const uuids = STIMULATOR_LAYOUTS[layout];
    const form = (uuid: string): string => (options.shortUuids ? shortUuid(uuid) : uuid);
    this.writeUuid = form(uuids.write);
    this.readUuid = form(uuids.read);
    const ours = [
      ...characteristic(
        this.writeUuid,
        { write: true, writeWithoutResponse: true },
        options.writeCharacteristic,
      ),
      ...characteristic(this.readUuid, { read: true, notify: true }, options.readCharacteristic),
    ];
    this.services = [
      {
        uuid: form(GENERIC_ACCESS_SERVICE),
        characteristics: [
          { uuid: form(DEVICE_NAME_CHARACTERISTIC), properties: props({ read: true }) },
        ],
      },
      // The zuq layout lists its read characteristic first, as the devices do.
      { uuid: form(uuids.service), characteristics: layout === 'zuq' ? ours.reverse() : ours },
    ];
  }

  /** Everything received so far. */
  get log(): readonly StimulatorLogEntry[] {
    return this.entries;
  }

  clearLog(): void {
    this.entries.length = 0;
  }

  get therapy(): TherapyState {
    return { ...this.therapyNow };
  }

  get electrodesAttached(): boolean {
    return this.attached;
  }

  get batteryLevel(): number {
    return this.battery;
  }

  setBatteryLevel(level: number): void {
    this.battery = level;
  }

  /**
   * The electrodes came off (or on): the device notifies its state frame.
   * Answers whether the frame reached the phone.
   */
  setElectrodesAttached(attached: boolean): boolean {
    this.attached = attached;
    return this.reportDeviceState();
  }

  /** Notifies the current electrode state. */
  reportDeviceState(): boolean {
    return this.sendRaw(buildAiderFrame(2, 2, [this.attached ? 0 : 1, 0]));
  }

  /** Notifies a spoiled battery frame. */
  sendMalformedFrame(fault: FrameFault = 'badCrc'): boolean {
    return this.sendRaw(spoilFrame(this.batteryFrame(), fault));
  }

  /** Notifies any bytes on the read characteristic. */
  sendRaw(bytes: Uint8Array): boolean {
    return this.notify(this.readUuid, bytes);
  }

  override onDisconnected(): void {
    this.partial = undefined;
  }

  handleWrite(characteristicUuid: string, value: Uint8Array): void {
    if (characteristicUuid !== this.writeUuid) return;
    let bytes = value;
    if (this.partial) {
      bytes = new Uint8Array(this.partial.length + value.length);
      bytes.set(this.partial);
      bytes.set(value, this.partial.length);
      this.partial = undefined;
    }
    // A piece that fills a whole write and announces more is the start of a split command.
    const announced = bytes.length >= 5 ? bytes[3]! | (bytes[4]! << 8) : 0;
    if (bytes[0] === 0xff && value.length === this.mtu - 3 && announced > bytes.length) {
      this.partial = bytes;
      return;
    }
    this.receive(bytes);
  }

  private receive(bytes: Uint8Array): void {
    const at = this.clock.now();
    const checked = checkCommand(parseAiderFrame(bytes), PAYLOAD_LENGTHS, bytes, at);
    if (!checked.ok) {
      this.entries.push(checked.refused);
      return;
    }
    const { payload } = checked.frame;
    switch (checked.command) {
      case '2/1':
        this.entries.push({ kind: 'batteryQuery', at });
        this.sendRaw(this.batteryFrame());
        break;
      case '3/1': {
        const gear = payload[0]!;
        const durationInMinutes = payload[1]! | (payload[2]! << 8);
        this.entries.push({ kind: 'start', gear, durationInMinutes, at });
        this.therapyNow = { running: true, gear, durationInMinutes };
        break;
      }
      case '3/2':
        this.entries.push({ kind: 'stop', at });
        this.therapyNow = { ...this.therapyNow, running: false };
        break;
      case '3/3':
        this.entries.push({ kind: 'setGear', gear: payload[0]!, at });
        this.therapyNow = { ...this.therapyNow, gear: payload[0]! };
        break;
    }
  }

  private batteryFrame(): Uint8Array {
    return buildAiderFrame(2, 1, [this.battery & 0xff]);
  }
}

/** Commands the stimulator knows, with their payload lengths. */
const PAYLOAD_LENGTHS: Record<string, number> = {
  '2/1': 0,
  '3/1': 3,
  '3/2': 0,
  '3/3': 1,
};
