export { SimulatedBleCentral, type SimulatedBleCentralOptions } from './ble/simulated-ble-central';
export {
  props,
  SimulatedPeripheral,
  type CharacteristicDefinition,
  type PeripheralHost,
  type PeripheralOptions,
  type ServiceDefinition,
} from './ble/simulated-peripheral';
export {
  SimulatedStimulator,
  type SimulatedStimulatorOptions,
  type StimulatorLogEntry,
  type TherapyState,
} from './devices/simulated-stimulator';
export {
  SimulatedMonitor,
  type MonitorLogEntry,
  type MonitorStreamStats,
  type SimulatedMonitorOptions,
} from './devices/simulated-monitor';
export type { CharacteristicOverride } from './devices/characteristic-override';
export type { FrameFault } from './devices/frame-fault';
export {
  MONITOR_GATT,
  STIMULATOR_LAYOUTS,
  type StimulatorGattLayout,
  type StimulatorLayout,
} from './devices/gatt-layouts';
export { SimulatedClock, type RunForOptions } from './clock/simulated-clock';
export { RealTimeClock } from './clock/real-time-clock';
export type { SimulatorClock, TimerId } from './clock/simulator-clock';
export type { SignalSource } from './signal/signal-source';
export {
  EEG_SAMPLE_RATE_HZ,
  EPOCH_SAMPLES,
  generateEpoch,
  HYPNOGRAM_STAGES,
  RAW_LIMIT,
  RAW_TO_MICROVOLTS,
  type HypnogramStage,
} from './signal/synthetic-eeg';
export {
  HypnogramSignalSource,
  type HypnogramSegment,
  type HypnogramSignalSourceOptions,
} from './signal/hypnogram-signal-source';
export { eightHourNight } from './signal/eight-hour-night';
export { crc16CcittFalse } from './frames/crc16';
export { buildAiderFrame, parseAiderFrame, type AiderFrame } from './frames/aider-frame';
export {
  buildMonitorFrame,
  parseMonitorFrame,
  type MonitorControlFrame,
} from './frames/monitor-frame';
export { buildEegPacket, parseEegPacket, type EegPacket } from './frames/eeg-packet';
export {
  naiveMsFromWallClock,
  packTime,
  unpackTime,
  wallClockFromLocalDate,
  wallClockFromNaiveMs,
  type WallClockTime,
} from './frames/packed-time';
