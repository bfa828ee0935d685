export interface FormattedPhone {
  readonly text: string;
  readonly caret: number;
  /** All digits of the edited text (also those past the eleventh, which are not shown). */
  readonly digits: string;
  readonly valid: boolean;
}

/** Groups mainland mobile digits 3-4-4 with dashes: "138", "138-0013", "138-0013-8000". */
export function groupPhoneDigits(digits: string): string {
  if (digits.length <= 3) return digits;
  if (digits.length <= 7) return `${digits.slice(0, 3)}-${digits.slice(3)}`;
  return `${digits.slice(0, 3)}-${digits.slice(3, 7)}-${digits.slice(7, 11)}`;
}

/**
 * One edit of the phone field: the text as the user left it and the caret in it. The caret
 * moves past each dash the formatting inserts before it and back over each it removes.
 */
export function formatPhoneEdit(text: string, caret: number): FormattedPhone {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return { text: '', caret: 0, digits: '', valid: true };
  const formatted = groupPhoneDigits(digits);
  let position = caret;
  if (formatted !== text) {
    for (let i = 0; i < caret && i < formatted.length && i < text.length; i++) {
      if (formatted[i] === text[i]) continue;
      if (formatted[i] === '-') position += 1;
      if (text[i] === '-') position -= 1;
    }
  }
  return {
    text: formatted,
    caret: Math.min(Math.max(position, 0), formatted.length),
    digits,
    valid: digits.length === 11,
  };
}
