import { SetGear, type AiderRepository } from 'device-repository';
import { consoleDebugLog, type DebugLog } from 'lunavo-repository';
import { Cubit } from '../../common/state/cubit';
import { MAX_SESSION_GEAR, MIN_SESSION_GEAR, clampToRange, isSessionGear } from './session-limits';

export class MonitoringParamsAdjustState {
  constructor(readonly gear: number) {}

  equals(other: unknown): boolean {
    return other instanceof MonitoringParamsAdjustState && other.gear === this.gear;
  }

  toString(): string {
    return `MonitoringParamsAdjustState(${this.gear})`;
  }
}

export type GearSender = Pick<AiderRepository, 'sendCommand'>;

/** What the session control needs of the gear steps: they may go out only while a session runs. */
export interface SessionGearSteps {
  /** The session runs on the stimulator: gear steps are sent from now on. */
  openSteps(): void;
  /**
   * The session ends: queued steps are dropped and later ones refused. Resolves once the step
   * already being written has settled, so the stimulator's stop goes out after it.
   */
  closeSteps(): Promise<void>;
}

/**
 * The running session's gear. The shown gear is the stimulator's: each change is sent with
 * `SetGear` one after the other (a held button queues its steps), and published only once the
 * stimulator took it; a refused send keeps the old gear. Steps go out only between `openSteps`
 * and `closeSteps`, so nothing reaches the stimulator after its stop.
 */
export class MonitoringParamsAdjustCubit
  extends Cubit<MonitoringParamsAdjustState>
  implements SessionGearSteps
{
  private _sends: Promise<void> = Promise.resolve();
  /** Changes when a new session's gear is set or a session ends; older queued steps are dropped. */
  private _session = 0;
  private _open = false;

  constructor(
    private readonly aider: GearSender,
    gear = 1,
    private readonly log: DebugLog = consoleDebugLog,
  ) {
    super(
      'MonitoringParamsAdjustCubit',
      new MonitoringParamsAdjustState(clampToRange(gear, MIN_SESSION_GEAR, MAX_SESSION_GEAR)),
    );
  }

  /** Takes the gear a session was started with, kept within 1..40; sends nothing. */
  setWithoutSending(gear: number): void {
    this._session++;
    this.emit(
      new MonitoringParamsAdjustState(clampToRange(gear, MIN_SESSION_GEAR, MAX_SESSION_GEAR)),
    );
  }

  openSteps(): void {
    this._open = true;
  }

  closeSteps(): Promise<void> {
    this._open = false;
    this._session++;
    return this._sends.then(
      () => undefined,
      () => undefined,
    );
  }

  /** One gear up (nothing at 40); completes when this step has been sent or dropped. */
  increase(): Promise<void> {
    return this._enqueue(1);
  }

  /** One gear down (nothing at 1). */
  decrease(): Promise<void> {
    return this._enqueue(-1);
  }

  private _enqueue(delta: number): Promise<void> {
    const session = this._session;
    const step = this._sends.then(() => this._step(delta, session));
    this._sends = step;
    return step;
  }

  private async _step(delta: number, session: number): Promise<void> {
    if (!this._open || session !== this._session || this.isClosed) return;
    const gear = this.state.gear + delta;
    if (!isSessionGear(gear)) return;
    let sent: boolean;
    try {
      sent = await this.aider.sendCommand(new SetGear(gear));
    } catch (error) {
      this.log.debug(`SetGear ${gear} failed`, error);
      sent = false;
    }
    if (!sent) {
      this.log.debug(`SetGear ${gear} was not sent; the gear stays ${this.state.gear}`);
      return;
    }
    if (session === this._session) this.emit(new MonitoringParamsAdjustState(gear));
  }
}
