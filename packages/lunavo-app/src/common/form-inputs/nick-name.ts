import { isBlank } from '../../utils/visible-text';
import { FormInput } from './form-input';

/** What the user wants to be called: anything but nothing, and nothing is also a name of blanks. */
/** The refusal of a name that shows nothing (empty, spaces, zero-width characters). */
export const nickNameEmptyText = '称呼不能为空';

/** The nickname sheet takes this many characters, counted as the user sees them. */
export const nickNameMaxLength = 12;

export class NickName extends FormInput<string, string> {
  private constructor(value: string, pristine: boolean) {
    super(value, pristine);
  }

  static pure(): NickName {
    return new NickName('', true);
  }

  static dirty(value: string): NickName {
    return new NickName(value, false);
  }

  override validator(value: string): string | null {
    return isBlank(value) ? nickNameEmptyText : null;
  }
}
