/*
 * Turns form events into new register states and runs the sign-up request. An edit replaces the
 * input it concerns and clears the last outcome; a submit checks the form, calls the repository
 * and ends in success or failure. The handlers share the bloc's state and a private in-flight
 * flag, which edits leave alone.
 */
import { Bloc } from '../../common/state';
import {
  Agreement,
  ConfirmPassword,
  PhoneNumber,
  RegisterPassword,
  SmsCode,
  newPasswordEdited,
} from '../../common/form-inputs';
import { stepFailureText } from '../../utils/error-text';
import { isRefused, refusalMessage } from '../../utils/server-verdict';
import type { RegisterEvent } from './register-event';
import { RegisterState, SubmissionStatus } from './register-state';

/** What a refused registration says when the server gave no message of its own. */
export const registrationFailedText = '注册失败，请检查输入信息';

export interface SignUp {
  signUp(phoneNumber: string, password: string, smsCode: string): Promise<unknown>;
}

type EventOf<T extends RegisterEvent['type']> = Extract<RegisterEvent, { type: T }>;
/**
 * A filter at run time and a narrowing for the compiler: `is('PhoneNumChanged')` lets only that
 * event through and gives its handler an event with `phoneNum`.
 */
const is =
  <T extends RegisterEvent['type']>(type: T) =>
  (event: RegisterEvent): event is EventOf<T> =>
    event.type === type;

export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  /**
   * Kept apart from `status`, which an edit sets back to initial while the request is still
   * running.
   */
  private _submitting = false;

  constructor(private readonly repository: SignUp) {
    super('RegisterBloc', new RegisterState());
    // Status and message come after the spread, so the changes passed in cannot override them.
    const edited = (changes: Partial<RegisterState>) =>
      this.state.copyWith({ ...changes, status: SubmissionStatus.initial, failureMessage: '' });

    this.on(is('PhoneNumChanged'), (e, emit) =>
      emit(edited({ phoneNum: PhoneNumber.dirty(e.phoneNum) })),
    );
    // The confirmation's validity depends on the password, so the present confirmation is handed
    // in to be judged against the new text.
    this.on(is('RegisterPasswordChanged'), (e, emit) =>
      emit(edited(newPasswordEdited(e.password, this.state.confirmPassword))),
    );
    this.on(is('RegisterConfirmPasswordChanged'), (e, emit) =>
      emit(
        edited({
          confirmPassword: ConfirmPassword.dirty(e.confirmPassword, this.state.password.value),
        }),
      ),
    );
    // Null and undefined count as unticked.
    this.on(is('RegisterAgreementChanged'), (e, emit) =>
      emit(edited({ agreement: Agreement.dirty(e.agreement ?? false) })),
    );
    this.on(is('VerificationCodeChanged'), (e, emit) =>
      emit(edited({ verificationCode: SmsCode.dirty(e.verificationCode) })),
    );
    this.on(is('RegisterSubmitted'), (_e, emit) => this._submit(emit));
  }

  /** Whether a registration request is on its way (edits meanwhile do not end it). */
  get isSubmitting(): boolean {
    return this._submitting;
  }

  private async _submit(emit: (next: RegisterState) => void): Promise<void> {
    // One registration at a time, even when an edit brought the button back meanwhile.
    if (!this.state.isValid || this._submitting) return;
    // Set before the first await, so a submit handled during the request sees it.
    this._submitting = true;
    // Read before the emit and the request, so what is sent is the form that passed the check.
    const { phoneNum, password, verificationCode } = this.state;
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress, failureMessage: '' }));
    try {
      const reply = await this.repository.signUp(
        phoneNum.value,
        password.value,
        verificationCode.value,
      );
      // A reply that says the registration was refused is no registration.
      if (reply !== undefined && isRefused(reply, 'success')) {
        // Leads into the catch below, so a refusal in a reply ends the same way as a failed
        // request.
        throw new Error(refusalMessage(reply) ?? 'refused');
      }
      // Built on the state as it is now, not on the values read above, so a phone number or code
      // edited during the request survives. Both passwords and the agreement are reset.
      emit(
        this.state.copyWith({
          status: SubmissionStatus.success,
          password: RegisterPassword.pure(),
          confirmPassword: ConfirmPassword.pure(),
          agreement: Agreement.pure(),
        }),
      );
    } catch (error) {
      // No input is touched, so the user can correct one or submit again.
      emit(
        this.state.copyWith({
          status: SubmissionStatus.failure,
          failureMessage: stepFailureText(error, registrationFailedText),
        }),
      );
    } finally {
      // Runs on both paths; left set, the flag would block later submits.
      this._submitting = false;
    }
  }
}
