/*
 * Checks which nicknames are refused as empty, including those made only of characters that can't
 * be seen, and that an untouched field is invalid without showing an error. Blanks around a real
 * name are accepted here; NickNameSheet cuts them off on confirmation.
 */
import { describe, expect, it } from 'vitest';
import { NickName } from '../../common/form-inputs';

describe('NickName', () => {
  it.each<[string, string, string | null]>([
    ['the empty text', '', '称呼不能为空'],
    ['one blank', ' ', '称呼不能为空'],
    ['a full-width space', '\u3000', '称呼不能为空'],
    ['zero-width characters', '\u200B\u200D\uFEFF', '称呼不能为空'],
    ['a name', '小眠', null],
    ['a name between blanks', ' 小眠 ', null],
    ['an emoji', '😴', null],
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
