import { Cubit } from '../../common/state';
import { Agreement, InputsForm, PhoneNumber, SmsCode } from '../form-inputs';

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

export class SmsFormValidateCubit extends Cubit<SmsFormValidateState> {
  constructor() {
    super(new SmsFormValidateState());
  }

  phoneNumberChanged(text: string): void {
    this.emit(this.state.copyWith({ phoneNumber: PhoneNumber.dirty(text) }));
  }

  smsCodeChanged(text: string): void {
    this.emit(this.state.copyWith({ smsCode: SmsCode.dirty(text) }));
  }

  agreementChanged(value: boolean | null | undefined): void {
    this.emit(this.state.copyWith({ agreement: Agreement.dirty(value ?? false) }));
  }
}
