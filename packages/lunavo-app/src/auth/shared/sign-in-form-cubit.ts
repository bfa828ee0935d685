import { Cubit } from '../../common/state';
import { Agreement, PhoneNumber } from '../../common/form-inputs';

/** A sign-in form's state: it holds a phone number and the agreement among its inputs. */
export interface SignInFormState<S> {
  copyWith(changes: { phoneNumber?: PhoneNumber; agreement?: Agreement }): S;
}

/** The edits every sign-in form takes alike: the phone number and the agreement check box. */
export abstract class SignInFormCubit<S extends SignInFormState<S>> extends Cubit<S> {
  phoneNumberChanged(text: string): void {
    this.emit(this.state.copyWith({ phoneNumber: PhoneNumber.dirty(text) }));
  }

  /** A box that reports no value counts as unticked. */
  agreementChanged(value: boolean | null | undefined): void {
    this.emit(this.state.copyWith({ agreement: Agreement.dirty(value ?? false) }));
  }
}
