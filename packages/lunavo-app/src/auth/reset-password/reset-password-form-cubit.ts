import { Cubit, valueEquals } from '../../common/state';
import { ConfirmPassword, PhoneNumber, RegisterPassword, allValid } from '../form-inputs';

type Fields = Pick<ResetPasswordFormState, 'phoneNumber' | 'password' | 'confirmPassword'>;

export class ResetPasswordFormState {
  constructor(
    readonly phoneNumber: PhoneNumber = PhoneNumber.pure(),
    readonly password: RegisterPassword = RegisterPassword.pure(),
    readonly confirmPassword: ConfirmPassword = ConfirmPassword.pure(),
  ) {}

  get isValid(): boolean {
    return allValid([this.phoneNumber, this.password, this.confirmPassword]);
  }

  copyWith(changes: Partial<Fields>): ResetPasswordFormState {
    return new ResetPasswordFormState(
      changes.phoneNumber ?? this.phoneNumber,
      changes.password ?? this.password,
      changes.confirmPassword ?? this.confirmPassword,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ResetPasswordFormState &&
      valueEquals(
        [this.phoneNumber, this.password, this.confirmPassword],
        [other.phoneNumber, other.password, other.confirmPassword],
      )
    );
  }
}

export class ResetPasswordFormCubit extends Cubit<ResetPasswordFormState> {
  constructor() {
    super(new ResetPasswordFormState());
  }

  setPhoneNumber(text: string): void {
    this.emit(this.state.copyWith({ phoneNumber: PhoneNumber.dirty(text) }));
  }

  setPassword(text: string): void {
    this.emit(
      this.state.copyWith({
        password: RegisterPassword.dirty(text),
        confirmPassword: ConfirmPassword.dirty(this.state.confirmPassword.value, text),
      }),
    );
  }

  setConfirmPassword(text: string): void {
    this.emit(
      this.state.copyWith({
        confirmPassword: ConfirmPassword.dirty(text, this.state.password.value),
      }),
    );
  }
}
