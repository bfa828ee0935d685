/*
 * Pins down how one edit of the phone field turns into grouped text, a moved caret, bare digits
 * and a validity flag.
 */
import { describe, expect, it } from 'vitest';
import { formatPhoneEdit } from './phone-number-format';

describe('formatPhoneEdit', () => {
  // In the eighth-digit row, "123-45678" becomes "123-4567-8": the dash inserted at index 8 lies
  // before the caret, which moves from 9 to 10.
  it.each<[string, string, number, string, number, boolean]>([
    // edit, text as left, caret, shown, caret after, valid
    ['four digits typed', '1234', 4, '123-4', 5, false],
    ['the eleventh digit typed', '123-4567-8901', 13, '123-4567-8901', 13, true],
    ['the eighth digit typed', '123-45678', 9, '123-4567-8', 10, false],
    ['eleven digits pasted into the empty field', '12345678901', 11, '123-4567-8901', 13, true],
    ['the first dash backspaced', '1234567-8901', 3, '123-4567-8901', 3, true],
    ['ten digits', '123-4567-890', 12, '123-4567-890', 12, false],
  ])('%s', (_name, text, caret, shown, caretAfter, valid) => {
    const edit = formatPhoneEdit(text, caret);
    expect(edit.text).toBe(shown);
    expect(edit.caret).toBe(caretAfter);
    expect(edit.valid).toBe(valid);
  });

  it('reports the bare digits, all of them', () => {
    expect(formatPhoneEdit('123-4567-8901', 13).digits).toBe('12345678901');
    // Thirteen digits show as the first eleven, but the count behind `valid` is 13, so the text
    // looks complete and is still refused.
    expect(formatPhoneEdit('1234567890123', 13)).toMatchObject({
      text: '123-4567-8901',
      digits: '1234567890123',
      valid: false,
    });
  });

  it('clears the field and the error when everything is erased', () => {
    expect(formatPhoneEdit('-', 1)).toEqual({ text: '', caret: 0, digits: '', valid: true });
  });
});
