/*
 * Keeps the chosen programme length and publishes each change as a new state. The constructor and
 * `set` both clamp, and the two steps go through `set`, so the cubit's own methods never leave the
 * session limits.
 */
import { Cubit } from '../../common/state/cubit';
import {
  MAX_SESSION_MINUTES,
  MIN_SESSION_MINUTES,
  SESSION_MINUTES_STEP,
  clampToRange,
} from './session-limits';

export class DurationCubitState {
  constructor(readonly durationInMinutes: number) {}

  equals(other: unknown): boolean {
    return (
      other instanceof DurationCubitState && other.durationInMinutes === this.durationInMinutes
    );
  }

  toString(): string {
    return `DurationCubitState(${this.durationInMinutes})`;
  }
}

/**
 * Rounds to whole minutes, not to a multiple of the step: 47 stays 47, and NaN becomes 10.
 */
const clampMinutes = (minutes: number) =>
  clampToRange(minutes, MIN_SESSION_MINUTES, MAX_SESSION_MINUTES);

/** The programme length for the next session, in minutes (10 to 90, in steps of 5). */
export class DurationCubit extends Cubit<DurationCubitState> {
  constructor(minutes = 20) {
    super('DurationCubit', new DurationCubitState(clampMinutes(minutes)));
  }

  set(minutes: number): void {
    this.emit(new DurationCubitState(clampMinutes(minutes)));
  }

  /**
   * At 90 the sum 95 is clamped back to 90.
   */
  increase(): void {
    this.set(this.state.durationInMinutes + SESSION_MINUTES_STEP);
  }

  decrease(): void {
    this.set(this.state.durationInMinutes - SESSION_MINUTES_STEP);
  }
}
