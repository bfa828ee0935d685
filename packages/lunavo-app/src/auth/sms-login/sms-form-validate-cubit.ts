import { Cubit, valueEquals } from '../../common/state';
import { Agreement, SmsCode, PhoneNumber, allValid } from '../form-inputs';

export class SmsFormValidateState {
  constructor(
    readonly phoneNumber: PhoneNumber = PhoneNumber.pure(),
    readonly smsCode: SmsCode = SmsCode.pure(),
    readonly agreement: Agreement = Agreement.pure(),
  ) {}

  get isValid(): boolean {
    return allValid([this.phoneNumber, this.smsCode, this.agreement]);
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

  equals(other: unknown): boolean {
    return (
      other instanceof SmsFormValidateState &&
      valueEquals(
        [this.phoneNumber, this.smsCode, this.agreement],
        [other.phoneNumber, other.smsCode, other.agreement],
      )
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
