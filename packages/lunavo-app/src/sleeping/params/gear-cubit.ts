/*
 * Keeps the gear chosen for the next session and publishes each change. Nothing is sent from here;
 * the steps go through `set`, which clamps like the constructor does.
 */
import { Cubit } from '../../common/state/cubit';
import { MAX_SESSION_GEAR, MIN_SESSION_GEAR, clampToRange } from './session-limits';

export class GearCubitState {
  constructor(readonly gear: number) {}

  equals(other: unknown): boolean {
    return other instanceof GearCubitState && other.gear === this.gear;
  }

  toString(): string {
    return `GearCubitState(${this.gear})`;
  }
}

/**
 * Rounds to a whole gear; NaN becomes 1.
 */
const clampGear = (gear: number) => clampToRange(gear, MIN_SESSION_GEAR, MAX_SESSION_GEAR);

/** The gear for the next session, set on the sleep-aid tab (1 to 40). */
export class GearCubit extends Cubit<GearCubitState> {
  constructor(gear = 7) {
    super('GearCubit', new GearCubitState(clampGear(gear)));
  }

  set(gear: number): void {
    this.emit(new GearCubitState(clampGear(gear)));
  }

  /**
   * At 40 the sum 41 is clamped back to 40.
   */
  increase(): void {
    this.set(this.state.gear + 1);
  }

  decrease(): void {
    this.set(this.state.gear - 1);
  }
}
