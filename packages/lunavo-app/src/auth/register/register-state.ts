import { valueEquals } from '../../common/state';
import {
  Agreement,
  ConfirmPassword,
  PhoneNumber,
  RegisterPassword,
  SmsCode,
  allValid,
} from '../form-inputs';

export enum SubmissionStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  failure = 'failure',
}

type Fields = Pick<
  RegisterState,
  'status' | 'phoneNum' | 'verificationCode' | 'password' | 'confirmPassword' | 'agreement'
>;

export class RegisterState {
  readonly status: SubmissionStatus;
  readonly phoneNum: PhoneNumber;
  readonly verificationCode: SmsCode;
  readonly password: RegisterPassword;
  readonly confirmPassword: ConfirmPassword;
  readonly agreement: Agreement;

  constructor(fields: Partial<Fields> = {}) {
    this.status = fields.status ?? SubmissionStatus.initial;
    this.phoneNum = fields.phoneNum ?? PhoneNumber.pure();
    this.verificationCode = fields.verificationCode ?? SmsCode.pure();
    this.password = fields.password ?? RegisterPassword.pure();
    this.confirmPassword = fields.confirmPassword ?? ConfirmPassword.pure();
    this.agreement = fields.agreement ?? Agreement.pure();
  }

  get isValid(): boolean {
    return allValid([
      this.phoneNum,
      this.password,
      this.confirmPassword,
      this.verificationCode,
      this.agreement,
    ]);
  }

  copyWith(changes: Partial<Fields>): RegisterState {
    return new RegisterState({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof RegisterState && valueEquals(this.fields(), other.fields());
  }

  private fields(): Fields {
    return {
      status: this.status,
      phoneNum: this.phoneNum,
      verificationCode: this.verificationCode,
      password: this.password,
      confirmPassword: this.confirmPassword,
      agreement: this.agreement,
    };
  }
}
