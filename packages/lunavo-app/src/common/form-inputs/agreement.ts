import { FormInput } from './form-input';

/**
 * The ticked agreement to the user agreement and the privacy policy. Its error (`false`) has no
 * text: an unticked box only keeps the submit button disabled.
 */
export class Agreement extends FormInput<boolean, false> {
  private constructor(value: boolean, pristine: boolean) {
    super(value, pristine);
  }

  static pure(): Agreement {
    return new Agreement(false, true);
  }

  static dirty(value: boolean): Agreement {
    return new Agreement(value, false);
  }

  override validator(value: boolean): false | null {
    return value ? null : false;
  }
}
