import { minimumNightMs } from 'lunavo-repository';

/** A night lasting at least this long is kept (the local store keeps the same rule). */
export const MIN_VALID_SLEEP_MS = minimumNightMs;

export abstract class SleepControlState {
  abstract equals(other: unknown): boolean;
}

/** No session has been started since the app started. */
export class SleepControlInitial extends SleepControlState {
  equals(other: unknown): boolean {
    return other instanceof SleepControlInitial;
  }

  override toString(): string {
    return 'SleepControlInitial()';
  }
}

/** A start or a stop is in progress. */
export class SleepControlStarting extends SleepControlState {
  equals(other: unknown): boolean {
    return other instanceof SleepControlStarting;
  }

  override toString(): string {
    return 'SleepControlStarting()';
  }
}

/** A session runs on the devices named by the two flags since `startTime`. */
export class SleepControlInSleep extends SleepControlState {
  constructor(
    readonly usesAider: boolean,
    readonly usesMonitor: boolean,
    readonly startTime: Date,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SleepControlInSleep &&
      other.usesAider === this.usesAider &&
      other.usesMonitor === this.usesMonitor &&
      other.startTime.getTime() === this.startTime.getTime()
    );
  }

  override toString(): string {
    return `SleepControlInSleep(${this.usesAider}, ${this.usesMonitor}, ${this.startTime.toISOString()})`;
  }
}

/** The session that ran from `startTime` ended at `endTime`. */
export class SleepControlStopped extends SleepControlState {
  constructor(
    readonly startTime: Date,
    readonly endTime: Date,
  ) {
    super();
  }

  /** In milliseconds. */
  get sleepDuration(): number {
    return this.endTime.getTime() - this.startTime.getTime();
  }

  /** At least 30 minutes: only such nights are stored. */
  get sleepDurationValid(): boolean {
    return this.sleepDuration >= MIN_VALID_SLEEP_MS;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SleepControlStopped &&
      other.startTime.getTime() === this.startTime.getTime() &&
      other.endTime.getTime() === this.endTime.getTime()
    );
  }

  override toString(): string {
    return `SleepControlStopped(${this.startTime.toISOString()}, ${this.endTime.toISOString()})`;
  }
}

/** The last start or stop failed; the message is shown to the user. */
export class SleepControlFailure extends SleepControlState {
  constructor(readonly message: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof SleepControlFailure && other.message === this.message;
  }

  override toString(): string {
    return `SleepControlFailure(${this.message})`;
  }
}
