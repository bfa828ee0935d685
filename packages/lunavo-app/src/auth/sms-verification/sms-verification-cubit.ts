import { Cubit } from '../../common/state';
import { failureText } from '../../utils/failure-text';
import { systemTicker, type Ticker } from '../ports/ticker';
import { SmsScene } from './sms-scene';
import {
  SmsVerificationCooldown,
  SmsVerificationFailure,
  SmsVerificationInitial,
  SmsVerificationLoading,
  SmsVerificationSuccess,
  type SmsVerificationState,
} from './sms-verification-state';

/** The two SMS-code requests of the authentication repository. */
export interface SmsCodeRequests {
  requestLoginSms(phoneNumber: string, captchaParam: string): Promise<unknown>;
  requstRegisterSms(phoneNumber: string, captchaParam: string): Promise<unknown>;
}

const cooldownSeconds = 60;

/** What a failed request says when the server gave no message of its own. */
export const smsRequestFailedText = '获取验证码失败，请稍后重试';

/** Asks the server for an SMS code, then counts 60 s down before another may be asked for. */
export class SmsVerificationCubit extends Cubit<SmsVerificationState> {
  private _timer: { cancel(): void } | null = null;

  constructor(
    private readonly repository: SmsCodeRequests,
    readonly scene: SmsScene,
    private readonly ticker: Ticker = systemTicker,
  ) {
    super('SmsVerificationCubit', SmsVerificationInitial);
  }

  async requestSmsVerification(phoneNumber: string, captchaToken: string): Promise<void> {
    // One request at a time: a second captcha pass while one runs sends nothing more.
    if (this.state.type === 'SmsVerificationLoading') return;
    this.emit(SmsVerificationLoading);
    try {
      if (this.scene === SmsScene.registration) {
        await this.repository.requstRegisterSms(phoneNumber, captchaToken);
      } else {
        await this.repository.requestLoginSms(phoneNumber, captchaToken);
      }
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      this.emit(SmsVerificationFailure(failureText(error, smsRequestFailedText)));
      return;
    }
    // A page that went away while the request ran gets no count-down (its timer would outlive it).
    if (this.isClosed) return;
    this.emit(SmsVerificationSuccess);
    this._startCooldown();
  }

  private _startCooldown(): void {
    let secondsLeft = cooldownSeconds;
    this._timer?.cancel();
    this.emit(SmsVerificationCooldown(secondsLeft));
    const timer = this.ticker.every(1000, () => {
      if (secondsLeft < 1) {
        timer.cancel();
        if (this._timer === timer) this._timer = null;
        this.emit(SmsVerificationInitial);
      } else {
        secondsLeft -= 1;
        this.emit(SmsVerificationCooldown(secondsLeft));
      }
    });
    this._timer = timer;
  }

  override async close(): Promise<void> {
    this._timer?.cancel();
    this._timer = null;
    await super.close();
  }
}
