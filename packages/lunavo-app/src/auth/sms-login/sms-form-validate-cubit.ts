/*
 * Keeps what the user has entered in the SMS sign-in form and whether it can be submitted. Each
 * edit builds a new state through copyWith and emits it; the phone number and agreement edits come
 * from the shared base cubit, and only the code edit is added here.
 */
import { Agreement, InputsForm, PhoneNumber, SmsCode } from '../../common/form-inputs';
import { SignInFormCubit } from '../shared/sign-in-form-cubit';

export class SmsFormValidateState extends InputsForm {
  constructor(
    readonly phoneNumber: PhoneNumber = PhoneNumber.pure(),
    readonly smsCode: SmsCode = SmsCode.pure(),
    readonly agreement: Agreement = Agreement.pure(),
  ) {
    super();
  }

  protected inputs() {
    return [this.phoneNumber, this.smsCode, this.agreement];
  }

  /**
   * A field left out, or given as undefined, keeps its present input object.
   */
  copyWith(
    changes: Partial<Pick<SmsFormValidateState, 'phoneNumber' | 'smsCode' | 'agreement'>>,
  ): SmsFormValidateState {
    return new SmsFormValidateState(
      changes.phoneNumber ?? this.phoneNumber,
      changes.smsCode ?? this.smsCode,
      changes.agreement ?? this.agreement,
    );
  }
}

export class SmsFormValidateCubit extends SignInFormCubit<SmsFormValidateState> {
  constructor() {
    super('SmsFormValidateCubit', new SmsFormValidateState());
  }

  smsCodeChanged(text: string): void {
    // dirty marks the code as touched, so a five-character text shows its error at once.
    this.emit(this.state.copyWith({ smsCode: SmsCode.dirty(text) }));
  }
}
