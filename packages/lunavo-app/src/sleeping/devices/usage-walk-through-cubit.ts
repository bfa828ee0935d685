/*
 * Holds two independent pieces of walk-through state: the current stage, and the stimulator and
 * monitor picked so far. Both states are immutable; a cubit method derives a new state from the
 * current one and emits it. Nothing here connects to a device or ties a stage to a choice.
 */
import type { BleDevice } from 'device-repository';
import { Cubit } from '../../common/state/cubit';

/**
 * The array order is the order of the walk-through: `nextStage` finds its successor by index, and
 * the stage type is derived from these entries.
 */
export const usageWalkThroughStages = [
  'turningOnDevices',
  'turningOnBluetooth',
  'connectingDevices',
  'connectedDevices',
] as const;
export type UsageWalkThroughStage = (typeof usageWalkThroughStages)[number];

export class UsageWalkThroughState {
  constructor(readonly stage: UsageWalkThroughStage = 'turningOnDevices') {}
  equals(other: unknown): boolean {
    return other instanceof UsageWalkThroughState && other.stage === this.stage;
  }
}

/** The walk-through's step; only forward, one step at a time. */
export class UsageWalkThroughCubit extends Cubit<UsageWalkThroughState> {
  constructor() {
    super('UsageWalkThroughCubit', new UsageWalkThroughState());
  }

  nextStage(): void {
    const at = usageWalkThroughStages.indexOf(this.state.stage);
    // At the last stage, index 3, this reads index 4 and gets undefined, so nothing is emitted.
    const next = usageWalkThroughStages[at + 1];
    if (next) this.emit(new UsageWalkThroughState(next));
  }
}

export class BleDeviceSelectionState {
  constructor(
    readonly aider?: BleDevice,
    readonly monitor?: BleDevice,
  ) {}

  /** Keeps a field that is not given: a choice can be replaced, not cleared. */
  copyWith(change: { aider?: BleDevice; monitor?: BleDevice }): BleDeviceSelectionState {
    return new BleDeviceSelectionState(change.aider ?? this.aider, change.monitor ?? this.monitor);
  }

  get hasChoice(): boolean {
    return this.aider !== undefined || this.monitor !== undefined;
  }

  /** Devices are the same when their remote ids are. */
  isChosen(device: BleDevice): boolean {
    return this.aider?.remoteId === device.remoteId || this.monitor?.remoteId === device.remoteId;
  }

  /**
   * Two missing devices count as equal, and a device that differs only in its name does not make
   * the state different.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BleDeviceSelectionState &&
      other.aider?.remoteId === this.aider?.remoteId &&
      other.monitor?.remoteId === this.monitor?.remoteId
    );
  }
}

/** The devices chosen in the walk-through. */
export class BleDeviceSelectionCubit extends Cubit<BleDeviceSelectionState> {
  constructor() {
    super('BleDeviceSelectionCubit', new BleDeviceSelectionState());
  }

  selectAider(device: BleDevice): void {
    this.emit(this.state.copyWith({ aider: device }));
  }

  selectMonitor(device: BleDevice): void {
    this.emit(this.state.copyWith({ monitor: device }));
  }
}
