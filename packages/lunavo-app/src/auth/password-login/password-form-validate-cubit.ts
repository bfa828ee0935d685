import { Cubit } from '../../common/state';
import { Agreement, InputsForm, LoginPassword, PhoneNumber } from '../form-inputs';

export class PasswordFormValidateState extends InputsForm {
  constructor(
    readonly phoneNumber: PhoneNumber = PhoneNumber.pure(),
    readonly password: LoginPassword = LoginPassword.pure(),
    readonly agreement: Agreement = Agreement.pure(),
  ) {
    super();
  }

  protected inputs() {
    return [this.phoneNumber, this.password, this.agreement];
  }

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

export class PasswordFormValidateCubit extends Cubit<PasswordFormValidateState> {
  constructor() {
    super(new PasswordFormValidateState());
  }

  phoneNumberChanged(text: string): void {
    this.emit(this.state.copyWith({ phoneNumber: PhoneNumber.dirty(text) }));
  }

  passwordChanged(text: string): void {
    this.emit(this.state.copyWith({ password: LoginPassword.dirty(text) }));
  }

  agreementChanged(value: boolean | null | undefined): void {
    this.emit(this.state.copyWith({ agreement: Agreement.dirty(value ?? false) }));
  }
}
