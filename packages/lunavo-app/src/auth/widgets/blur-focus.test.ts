// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { MouseEvent } from 'react';
import { blurFocus } from './blur-focus';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Puts the focus in the field, then taps. The hand-made event carries `target` alone, because that
 * is all `blurFocus` reads.
 */
function tapOn(selector: string): Element | null {
  document.body.innerHTML =
    '<div id="page"><p>说明</p><input id="code" /><ion-button>获取验证码</ion-button></div>';
  (document.getElementById('code') as HTMLInputElement).focus();
  blurFocus({ target: document.querySelector(selector) } as unknown as MouseEvent);
  return document.activeElement;
}

describe('a tap on the sign-in page', () => {
  it.each<[string, string, boolean]>([
    ['outside the fields closes the keyboard', 'p', false],
    ['on a field keeps it', 'input', true],
    ['on a button keeps the field', 'ion-button', true],
  ])('%s', (_name, selector, keepsFocus) => {
    // Once blurred, the document's active element is no longer the field, so the comparison gives
    // false for the paragraph and true for the other rows.
    expect(tapOn(selector) === document.getElementById('code')).toBe(keepsFocus);
  });
});
