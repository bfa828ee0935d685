import { systemTicker, type Ticker } from '../../auth/ports/ticker';
import { Cubit } from '../../common/state';

export const codeCooldownSeconds = 60;

/** Seconds left before another code may be asked for; 0 when one may. */
export class SendVerifyCodeCountDownCubit extends Cubit<number> {
  private timer: { cancel(): void } | undefined;

  constructor(private readonly ticker: Ticker = systemTicker) {
    super('SendVerifyCodeCountDownCubit', 0);
  }

  startCooldown(): void {
    this.timer?.cancel();
    this.timer = undefined;
    if (this.isClosed) return;
    let left = codeCooldownSeconds;
    this.emit(left);
    const timer = this.ticker.every(1000, () => {
      if (this.isClosed || left < 1) {
        timer.cancel();
        if (this.timer === timer) this.timer = undefined;
        if (!this.isClosed) this.emit(0);
        return;
      }
      left -= 1;
      this.emit(left);
    });
    this.timer = timer;
  }

  /** Ends a running count-down at once (the code it guarded was for another number). */
  reset(): void {
    this.timer?.cancel();
    this.timer = undefined;
    this.emit(0);
  }

  override async close(): Promise<void> {
    this.timer?.cancel();
    this.timer = undefined;
    await super.close();
  }
}
