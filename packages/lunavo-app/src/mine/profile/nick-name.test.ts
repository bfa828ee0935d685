import { describe, expect, it } from 'vitest';
import { NickName } from '../../common/form-inputs';

describe('NickName', () => {
  it.each<[string, string, string | null]>([
    ['the empty text', '', '称呼不能为空'],
    ['one blank', ' ', null],
    ['a name', '小眠', null],
  ])('%s', (_name, value, error) => {
    expect(NickName.dirty(value).error).toBe(error);
  });

  it('starts pristine and empty, invalid but showing nothing', () => {
    const name = NickName.pure();
    expect([name.value, name.isPristine, name.isValid, name.displayError]).toEqual([
      '',
      true,
      false,
      null,
    ]);
  });
});
