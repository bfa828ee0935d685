/*
 * Runs the second half of a phone change: it asks for a code to the new number, then submits
 * number and code together. The state remembers which number the last code went to, and submitting
 * is allowed while that is still the number in the field. Requests report through the status, with
 * a text beside it when they fail. Once the change succeeds the repository's request ids are
 * dropped and the state accepts no further submit.
 */
import { PhoneNumber, SmsCode } from '../../common/form-inputs';
import { Cubit } from '../../common/state';
import { failureText } from '../../utils/failure-text';
import { refusalText, type PhoneChangeRequests } from './phone-change-requests';
import { sendCodeFailedText } from './verify-old-phone-cubit';

export type VerifyNewPhoneStatus =
  'initial' | 'sendingCode' | 'codeSent' | 'sendFailure' | 'submitting' | 'success' | 'failure';

export const changePhoneFailedText = '修改手机号失败';
export const newCodeNeededText = '手机号已更改，请重新获取验证码';

export class VerifyNewPhoneState {
  constructor(
    readonly status: VerifyNewPhoneStatus = 'initial',
    readonly phoneNumber: PhoneNumber = PhoneNumber.pure(),
    readonly smsCode: SmsCode = SmsCode.pure(),
    readonly errorMessage: string = '',
    /** The number the last code was sent to; a code belongs to that number only. */
    readonly codeSentTo: string | undefined = undefined,
  ) {}

  get isPhoneValid(): boolean {
    return this.phoneNumber.isValid;
  }

  get isSmsCodeValid(): boolean {
    return this.smsCode.value.length === 6;
  }

  /** A code was sent, but for a number other than the one typed now. */
  get needsNewCode(): boolean {
    // False before any code was sent, so the user is told to ask again just when a code exists for
    // another number.
    return this.codeSentTo !== undefined && this.codeSentTo !== this.phoneNumber.value;
  }

  get canSubmit(): boolean {
    // The two status checks keep a running or finished change from being sent twice; a failed one
    // may be retried.
    return (
      this.isPhoneValid &&
      this.isSmsCodeValid &&
      this.codeSentTo === this.phoneNumber.value &&
      this.status !== 'submitting' &&
      this.status !== 'success'
    );
  }

  copyWith(
    changes: Partial<Omit<VerifyNewPhoneState, 'copyWith' | 'equals'>>,
  ): VerifyNewPhoneState {
    // A field given as undefined keeps its old value, while an empty errorMessage does replace the
    // old one. codeSentTo is looked up by key instead, because undefined is a real value there:
    // passing it clears the number.
    return new VerifyNewPhoneState(
      changes.status ?? this.status,
      changes.phoneNumber ?? this.phoneNumber,
      changes.smsCode ?? this.smsCode,
      changes.errorMessage ?? this.errorMessage,
      'codeSentTo' in changes ? changes.codeSentTo : this.codeSentTo,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VerifyNewPhoneState &&
      other.status === this.status &&
      other.phoneNumber.equals(this.phoneNumber) &&
      other.smsCode.equals(this.smsCode) &&
      other.errorMessage === this.errorMessage &&
      other.codeSentTo === this.codeSentTo
    );
  }
}

/** The second page of the phone change: a code to the new number, then the change itself. */
export class VerifyNewPhoneCubit extends Cubit<VerifyNewPhoneState> {
  constructor(private readonly repository: PhoneChangeRequests) {
    super('VerifyNewPhoneCubit', new VerifyNewPhoneState());
  }

  phoneNumberChanged(text: string): void {
    this.emit(this.state.copyWith({ phoneNumber: PhoneNumber.dirty(text) }));
  }

  smsCodeChanged(text: string): void {
    this.emit(this.state.copyWith({ smsCode: SmsCode.dirty(text) }));
  }

  async sendVerificationCode(): Promise<void> {
    if (!this.state.isPhoneValid || this.state.status === 'sendingCode') return;
    // Fixed before the wait, since the user may go on typing. If the code was asked for
    // 13900139000 and the field holds 13900139001 when the reply comes, codeSentTo becomes the
    // former and needsNewCode turns true.
    const number = this.state.phoneNumber.value;
    // Until the server has answered, no earlier code counts for any number.
    this.emit(this.state.copyWith({ status: 'sendingCode', codeSentTo: undefined }));
    try {
      const reply = await this.repository.sendNewPhoneCode(number);
      // A missing or null success counts as a refusal too.
      if (reply.success !== true) {
        this.emit(
          this.state.copyWith({
            status: 'sendFailure',
            errorMessage: refusalText(reply, sendCodeFailedText),
          }),
        );
        return;
      }
      this.emit(this.state.copyWith({ status: 'codeSent', codeSentTo: number }));
    } catch (error) {
      this.emit(this.state.copyWith({ status: 'sendFailure', errorMessage: failureText(error) }));
    }
  }

  async submitChangePhone(): Promise<void> {
    if (this.state.status === 'submitting' || this.state.status === 'success') return;
    // Covers a changed number only. While no code has been sent needsNewCode is false, so callers
    // must check canSubmit before calling.
    if (this.state.needsNewCode) {
      this.emit(this.state.copyWith({ status: 'failure', errorMessage: newCodeNeededText }));
      return;
    }
    // Taken before the wait, so the pair sent belongs together even if the fields change
    // meanwhile.
    const { phoneNumber, smsCode } = this.state;
    this.emit(this.state.copyWith({ status: 'submitting' }));
    try {
      const reply = await this.repository.changePhoneNumber(smsCode.value, phoneNumber.value);
      if (reply.success !== true) {
        // codeSentTo is left as it was, so a mistyped code can be corrected and submitted without
        // asking for a new one.
        this.emit(
          this.state.copyWith({
            status: 'failure',
            errorMessage: refusalText(reply, changePhoneFailedText),
          }),
        );
        return;
      }
      // The change is done: its request ids must not serve a later change.
      this.repository.clearUserCache();
      this.emit(this.state.copyWith({ status: 'success' }));
    } catch (error) {
      this.emit(this.state.copyWith({ status: 'failure', errorMessage: failureText(error) }));
    }
  }
}
