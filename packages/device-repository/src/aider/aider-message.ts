/** A decoded notification of the stimulator. */
export abstract class AiderMessage {}

/** The battery level, as the stimulator sent it (0–255; not capped). */
export class BatteryLevelMessage extends AiderMessage {
  constructor(readonly level: number) {
    super();
  }
}

/** Whether the electrodes are on the skin. */
export class DeviceStateMessage extends AiderMessage {
  constructor(readonly attached: boolean) {
    super();
  }

  /** 0 means attached; every other value detached. */
  static fromByte(b: number): DeviceStateMessage {
    return new DeviceStateMessage(b === 0);
  }
}

/** A frame that failed a check or has no meaning of its own. */
export class UnknownMessage extends AiderMessage {}
