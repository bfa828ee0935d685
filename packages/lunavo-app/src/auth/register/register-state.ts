/*
 * Holds the registration form as one read-only value: five validated inputs, the progress of the
 * submission and the text of its failure. A change goes through copyWith, which builds a new
 * instance, and the constructor fills whatever is missing with untouched inputs. The InputsForm
 * base works from the list that inputs() returns, while status and failure message are added to
 * the comparison here.
 */
import {
  Agreement,
  ConfirmPassword,
  PhoneNumber,
  RegisterPassword,
  SmsCode,
  InputsForm,
} from '../../common/form-inputs';

export enum SubmissionStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  failure = 'failure',
}

/**
 * Names the data fields only, so copyWith cannot be handed methods or derived members.
 */
type Fields = Pick<
  RegisterState,
  | 'status'
  | 'failureMessage'
  | 'phoneNum'
  | 'verificationCode'
  | 'password'
  | 'confirmPassword'
  | 'agreement'
>;

export class RegisterState extends InputsForm {
  readonly status: SubmissionStatus;
  /** What the last failed registration tells the user (empty unless the status is failure). */
  readonly failureMessage: string;
  readonly phoneNum: PhoneNumber;
  readonly verificationCode: SmsCode;
  readonly password: RegisterPassword;
  readonly confirmPassword: ConfirmPassword;
  readonly agreement: Agreement;

  constructor(fields: Partial<Fields> = {}) {
    super();
    this.status = fields.status ?? SubmissionStatus.initial;
    this.failureMessage = fields.failureMessage ?? '';
    this.phoneNum = fields.phoneNum ?? PhoneNumber.pure();
    this.verificationCode = fields.verificationCode ?? SmsCode.pure();
    this.password = fields.password ?? RegisterPassword.pure();
    this.confirmPassword = fields.confirmPassword ?? ConfirmPassword.pure();
    this.agreement = fields.agreement ?? Agreement.pure();
  }

  /** The status plays no part in validity. */
  protected inputs() {
    return [
      this.phoneNum,
      this.password,
      this.confirmPassword,
      this.verificationCode,
      this.agreement,
    ];
  }

  /**
   * The failure message is carried over like the rest, so a caller leaving the failure status must
   * pass an empty one. An explicit undefined does not keep the old value: { password: undefined }
   * ends as RegisterPassword.pure().
   */
  copyWith(changes: Partial<Fields>): RegisterState {
    return new RegisterState({ ...this.fields(), ...changes });
  }

  /**
   * Without the two extra comparisons, a form going from initial to inProgress with unchanged
   * inputs would compare as equal.
   */
  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      (other as RegisterState).status === this.status &&
      (other as RegisterState).failureMessage === this.failureMessage
    );
  }

  private fields(): Fields {
    return {
      status: this.status,
      failureMessage: this.failureMessage,
      phoneNum: this.phoneNum,
      verificationCode: this.verificationCode,
      password: this.password,
      confirmPassword: this.confirmPassword,
      agreement: this.agreement,
    };
  }
}
