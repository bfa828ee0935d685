/*
 * Holds the three inputs of the password form as one read-only state and replaces it whole on an
 * edit. Phone and agreement edits are inherited from the shared form cubit; the password edit is
 * added here.
 */
import { Agreement, InputsForm, LoginPassword, PhoneNumber } from '../../common/form-inputs';
import { SignInFormCubit } from '../shared/sign-in-form-cubit';

export class PasswordFormValidateState extends InputsForm {
  constructor(
    readonly phoneNumber: PhoneNumber = PhoneNumber.pure(),
    readonly password: LoginPassword = LoginPassword.pure(),
    readonly agreement: Agreement = Agreement.pure(),
  ) {
    super();
  }

  protected inputs() {
    // A new field has to be added here as well as in `copyWith`, since this list hands the inputs
    // to the base class.
    return [this.phoneNumber, this.password, this.agreement];
  }

  /**
   * An absent or undefined change keeps the present input, so a field is reset by passing a pure
   * one.
   */
  copyWith(
    changes: Partial<Pick<PasswordFormValidateState, 'phoneNumber' | 'password' | 'agreement'>>,
  ): PasswordFormValidateState {
    return new PasswordFormValidateState(
      changes.phoneNumber ?? this.phoneNumber,
      changes.password ?? this.password,
      changes.agreement ?? this.agreement,
    );
  }
}

export class PasswordFormValidateCubit extends SignInFormCubit<PasswordFormValidateState> {
  constructor() {
    super('PasswordFormValidateCubit', new PasswordFormValidateState());
  }

  passwordChanged(text: string): void {
    this.emit(this.state.copyWith({ password: LoginPassword.dirty(text) }));
  }
}
