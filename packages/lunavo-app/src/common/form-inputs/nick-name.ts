import { FormInput } from './form-input';

/** What the user wants to be called: anything but nothing. */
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
    return value.length === 0 ? '称呼不能为空' : null;
  }
}
