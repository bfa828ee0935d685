/*
 * Keeps the inputs of the reset form and turns each edit into a new state, whose validity rests on
 * the phone number, the password and its repetition together. The two password fields depend on
 * each other, so an edit of either one passes the other along.
 */
import { Cubit } from '../../common/state';
import {
  ConfirmPassword,
  InputsForm,
  PhoneNumber,
  RegisterPassword,
  newPasswordEdited,
} from '../../common/form-inputs';

type Fields = Pick<ResetPasswordFormState, 'phoneNumber' | 'password' | 'confirmPassword'>;

export class ResetPasswordFormState extends InputsForm {
  constructor(
    readonly phoneNumber: PhoneNumber = PhoneNumber.pure(),
    readonly password: RegisterPassword = RegisterPassword.pure(),
    readonly confirmPassword: ConfirmPassword = ConfirmPassword.pure(),
  ) {
    super();
  }

  protected inputs() {
    return [this.phoneNumber, this.password, this.confirmPassword];
  }

  /**
   * An undefined entry keeps the current input here.
   */
  copyWith(changes: Partial<Fields>): ResetPasswordFormState {
    return new ResetPasswordFormState(
      changes.phoneNumber ?? this.phoneNumber,
      changes.password ?? this.password,
      changes.confirmPassword ?? this.confirmPassword,
    );
  }
}

export class ResetPasswordFormCubit extends Cubit<ResetPasswordFormState> {
  constructor() {
    super('ResetPasswordFormCubit', new ResetPasswordFormState());
  }

  setPhoneNumber(text: string): void {
    this.emit(this.state.copyWith({ phoneNumber: PhoneNumber.dirty(text) }));
  }

  /**
   * The current repetition goes along because its verdict depends on this text: with 'Abcdefg1!'
   * already repeated, typing the same password settles the mismatch.
   */
  setPassword(text: string): void {
    this.emit(this.state.copyWith(newPasswordEdited(text, this.state.confirmPassword)));
  }

  setConfirmPassword(text: string): void {
    this.emit(
      this.state.copyWith({
        confirmPassword: ConfirmPassword.dirty(text, this.state.password.value),
      }),
    );
  }
}
