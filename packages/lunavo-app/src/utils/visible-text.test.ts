/*
 * Checks how names are counted, cut, trimmed and judged blank, with samples whose drawn characters
 * differ from their code points. The joined family is five code points and the flag two, so both
 * rows need `Intl.Segmenter`.
 */
import { describe, expect, it } from 'vitest';
import { cutToVisible, isBlank, trimInvisible, visibleLength } from './visible-text';

describe('visible text', () => {
  it.each([
    ['Chinese', '小眠果', 3],
    ['twelve emoji', '😴'.repeat(12), 12],
    ['a family joined by zero-width joiners', '👨‍👩‍👧', 1],
    ['a flag', '🇨🇳', 1],
    ['a letter with a combining accent', 'e\u0301', 1],
  ])('counts %s as the user sees it', (_name, text, length) => {
    expect(visibleLength(text)).toBe(length);
  });

  it('cuts at a character the user sees, never inside an emoji', () => {
    expect(cutToVisible('😴'.repeat(13), 12)).toBe('😴'.repeat(12));
    // Three characters are seen here, so a limit of 2 keeps the first and the whole family with
    // its joiners.
    expect(cutToVisible('眠👨‍👩‍👧汐', 2)).toBe('眠👨‍👩‍👧');
    expect(cutToVisible('小眠', 12)).toBe('小眠');
  });

  it.each([
    ['empty', ''],
    ['spaces', '   '],
    ['a full-width space', '\u3000'],
    ['zero-width characters', '\u200B\u200C\u200D\uFEFF'],
    ['a word joiner and a bidi mark', '\u2060\u200E'],
    ['a Hangul filler', '\u3164'],
  ])('takes %s for blank', (_name, text) => {
    expect(isBlank(text)).toBe(true);
  });

  it.each(['眠', ' 眠 ', '\u200B😴', '.'])('takes %j for a name', (text) => {
    expect(isBlank(text)).toBe(false);
  });

  it('trims invisible characters at both ends only', () => {
    // The space between the two characters stays.
    expect(trimInvisible('\u200B 小 眠\u3000\uFEFF')).toBe('小 眠');
  });
});
