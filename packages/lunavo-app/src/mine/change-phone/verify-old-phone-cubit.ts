/*
 * Runs the first half of a phone change: a code is requested for the current number with a captcha
 * token, then checked. Progress is published as a status with a message; a refused check falls
 * back to the initial status after a second, through a timer that a new check or closing cancels.
 * The inputs live in a separate cubit, which decides whether number and code are complete. The two
 * do not know each other, so the caller passes the typed values in.
 */
import { Cubit } from '../../common/state';
import { PhoneNumber, SmsCode } from '../../common/form-inputs';
import { failureText } from '../../utils/failure-text';
import { refusalText, type PhoneChangeRequests } from './phone-change-requests';

export type VerifyOldPhoneStatus =
  | 'initial'
  | 'sendingCode'
  | 'codeSent'
  | 'sendFailure'
  | 'verifying'
  | 'verified'
  | 'verificationFailure';

export interface VerifyOldPhoneState {
  readonly status: VerifyOldPhoneStatus;
  /**
   * Outlives the failure it belongs to, so read it together with the status.
   */
  readonly errorMessage: string;
}

export const wrongCodeText = '验证码错误，请输入正确的验证码';
export const sendCodeFailedText = '发送验证码失败';

/** A one-shot timer; injected so the return to `initial` runs on fake time in tests. */
export type Later = (ms: number, run: () => void) => { cancel(): void };
export const systemLater: Later = (ms, run) => {
  const handle = setTimeout(run, ms);
  return { cancel: () => clearTimeout(handle) };
};

/** The first page of the phone change: a code to the current number, then its check. */
export class VerifyOldPhoneCubit extends Cubit<VerifyOldPhoneState> {
  private reset: { cancel(): void } | undefined;

  constructor(
    private readonly repository: PhoneChangeRequests,
    private readonly later: Later = systemLater,
  ) {
    super('VerifyOldPhoneCubit', { status: 'initial', errorMessage: '' });
  }

  private next(status: VerifyOldPhoneStatus, errorMessage?: string): void {
    // Without a new message the last one is kept, so a text still on screen does not turn blank
    // when the status returns to initial.
    this.emit({ status, errorMessage: errorMessage ?? this.state.errorMessage });
  }

  async sendVerificationCode(captchaToken: string, phoneNumber: string): Promise<void> {
    // An empty number or a request already under way sends nothing and leaves the state as it is.
    if (phoneNumber === '' || this.state.status === 'sendingCode') return;
    this.next('sendingCode');
    try {
      const reply = await this.repository.sendOldPhoneCode(captchaToken, phoneNumber);
      if (reply.success !== true) this.next('sendFailure', refusalText(reply, sendCodeFailedText));
      else this.next('codeSent');
    } catch (error) {
      this.next('sendFailure', failureText(error));
    }
  }

  async verifyCode(code: string, phoneNumber: string): Promise<void> {
    // One check at a time: a second press while one runs sends nothing.
    if (code === '' || this.state.status === 'verifying') return;
    // A timer left from a refusal less than a second ago would otherwise set initial in the middle
    // of this check, and a further press would then get past the guard above.
    this.reset?.cancel();
    this.next('verifying');
    try {
      const reply = await this.repository.verifyOldPhoneNumber(code, phoneNumber);
      if (reply.success === true) {
        this.next('verified');
        return;
      }
      // The server's own message is not used here, unlike for a refused code request.
      this.refused(wrongCodeText);
    } catch (error) {
      this.refused(failureText(error));
    }
  }

  /** Shows the refusal, then returns to `initial` a second later so another code may be tried. */
  private refused(message: string): void {
    this.next('verificationFailure', message);
    this.reset = this.later(1000, () => {
      this.reset = undefined;
      // The guard keeps the callback from emitting on a closed cubit, even if it runs in spite of
      // the cancel in close.
      if (!this.isClosed) this.next('initial');
    });
  }

  override async close(): Promise<void> {
    // Cancelled before the base class closes, so no pending return to initial outlives the cubit.
    this.reset?.cancel();
    await super.close();
  }
}

export class PhoneInputState {
  constructor(
    readonly phoneNumber: PhoneNumber = PhoneNumber.pure(),
    readonly smsCode: SmsCode = SmsCode.pure(),
  ) {}

  get isPhoneValid(): boolean {
    return this.phoneNumber.isValid;
  }

  get isSmsCodeValid(): boolean {
    // Checks the length alone: 12345 is too short, 123456 is complete.
    return this.smsCode.value.length === 6;
  }

  get canSubmit(): boolean {
    return this.isPhoneValid && this.isSmsCodeValid;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PhoneInputState &&
      other.phoneNumber.equals(this.phoneNumber) &&
      other.smsCode.equals(this.smsCode)
    );
  }
}

/** The inputs of the first page. */
export class PhoneInputCubit extends Cubit<PhoneInputState> {
  constructor() {
    super('PhoneInputCubit', new PhoneInputState());
  }

  phoneNumberChanged(text: string): void {
    // Builds a fresh state with the other field carried over, so editing the number keeps the
    // code.
    this.emit(new PhoneInputState(PhoneNumber.dirty(text), this.state.smsCode));
  }

  smsCodeChanged(text: string): void {
    this.emit(new PhoneInputState(this.state.phoneNumber, SmsCode.dirty(text)));
  }
}
