import {
  SimulatedBleCentral,
  SimulatedMonitor,
  SimulatedStimulator,
  type SimulatedBleCentralOptions,
} from 'device-simulator';

export interface StandInDevices {
  readonly central: SimulatedBleCentral;
  readonly stimulator: SimulatedStimulator;
  readonly monitor: SimulatedMonitor;
}

/** The simulated central of the dev and browser-test builds with one device of each kind. */
export function createStandInCentral(options: SimulatedBleCentralOptions = {}): StandInDevices {
  const central = new SimulatedBleCentral(options);
  const stimulator = central.addDevice(new SimulatedStimulator());
  const monitor = central.addDevice(new SimulatedMonitor());
  return { central, stimulator, monitor };
}
