/** Value enumerations carried by monitor commands; each member has its wire `value`. */

abstract class ValueMember {
  /**
   * Supplied by a field of the subclass, which is initialised after `super()` returns, so the base
   * constructor must not read it.
   */
  protected abstract readonly typeName: string;
  constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    // Gives, for example, `MonitorMode.online`; the wire value is left out.
    return `${this.typeName}.${this.name}`;
  }
}

export class MonitorSampleRate extends ValueMember {
  protected readonly typeName = 'MonitorSampleRate';
  static readonly rate100Hz = new MonitorSampleRate('rate100Hz', 100);
  static readonly rate250Hz = new MonitorSampleRate('rate250Hz', 250);
  static readonly rate1000Hz = new MonitorSampleRate('rate1000Hz', 1000);
  /**
   * Must stay below the members: static fields are initialised in source order, so a list placed
   * higher would hold undefined entries.
   */
  static readonly values: readonly MonitorSampleRate[] = [
    MonitorSampleRate.rate100Hz,
    MonitorSampleRate.rate250Hz,
    MonitorSampleRate.rate1000Hz,
  ];

  /**
   * Private, so the static members stay the sole instances and can be compared with `===`.
   */
  private constructor(name: string, value: number) {
    super(name, value);
  }

  /** The member with this value; `rate100Hz` when none has it. */
  static fromValue(v: number): MonitorSampleRate {
    // 250 gives `rate250Hz`, while an unlisted 500 falls back to `rate100Hz` instead of failing.
    return MonitorSampleRate.values.find((m) => m.value === v) ?? MonitorSampleRate.rate100Hz;
  }
}

export class MonitorFilterMode extends ValueMember {
  protected readonly typeName = 'MonitorFilterMode';
  static readonly on = new MonitorFilterMode('on', 1);
  /**
   * A single member, so a command typed with this class can carry no value but 1.
   */
  static readonly values: readonly MonitorFilterMode[] = [MonitorFilterMode.on];

  private constructor(name: string, value: number) {
    super(name, value);
  }
}

export class MonitorMode extends ValueMember {
  protected readonly typeName = 'MonitorMode';
  static readonly online = new MonitorMode('online', 0);
  static readonly values: readonly MonitorMode[] = [MonitorMode.online];

  private constructor(name: string, value: number) {
    super(name, value);
  }
}

export class MonitorWorkStatus extends ValueMember {
  protected readonly typeName = 'MonitorWorkStatus';
  static readonly on = new MonitorWorkStatus('on', 1);
  static readonly off = new MonitorWorkStatus('off', 0);
  /**
   * Order here is on, off, which is not the numeric order of the wire values 1 and 0; look members
   * up by `value`, not by index.
   */
  static readonly values: readonly MonitorWorkStatus[] = [
    MonitorWorkStatus.on,
    MonitorWorkStatus.off,
  ];

  private constructor(name: string, value: number) {
    super(name, value);
  }
}
