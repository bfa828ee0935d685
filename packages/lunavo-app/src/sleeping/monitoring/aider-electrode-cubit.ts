/*
 * Reduces the stimulator's message stream to one flag: whether the electrodes are attached. The
 * listen() without an argument opens the subscription to the messages, and the form with a
 * listener hands out the resulting states. The flag starts as false before a report has come, so
 * the initial state alone doesn't prove a detached electrode.
 */
import { DeviceStateMessage, type AiderRepository, type Subscription } from 'device-repository';
import { Cubit } from '../../common/state/cubit';
import type { StateListener, StateSubscription } from '../../common/state/state-holder';

export class AiderElectrodeState {
  constructor(readonly attached: boolean) {}

  equals(other: unknown): boolean {
    return other instanceof AiderElectrodeState && other.attached === this.attached;
  }

  toString(): string {
    return `AiderElectrodeState(${this.attached})`;
  }
}

/** Follows the stimulator's electrode reports during a session. */
export class AiderElectrodeCubit extends Cubit<AiderElectrodeState> {
  private _subscription: Subscription | undefined;

  constructor(private readonly aider: Pick<AiderRepository, 'messageValues'>) {
    super('AiderElectrodeCubit', new AiderElectrodeState(false));
  }

  /**
   * Without an argument: subscribes to the stimulator's replies (once).
   * With a listener: subscribes to the states, as on every state holder.
   */
  override listen(): void;
  override listen(listener: StateListener<AiderElectrodeState>): StateSubscription;
  override listen(listener?: StateListener<AiderElectrodeState>): StateSubscription | void {
    if (listener) return super.listen(listener);
    // A second call, or one after close, returns here, so a message isn't handled twice.
    if (this._subscription || this.isClosed) return;
    this._subscription = this.aider.messageValues.listen((message) => {
      if (message instanceof DeviceStateMessage) {
        this.emit(new AiderElectrodeState(message.attached));
      }
    });
  }

  override async close(): Promise<void> {
    // The field is cleared before the first await, so an overlapping close() finds nothing left to
    // cancel.
    const subscription = this._subscription;
    this._subscription = undefined;
    await super.close();
    await subscription?.cancel();
  }
}
