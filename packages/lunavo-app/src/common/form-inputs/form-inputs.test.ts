/*
 * Pins the messages and the order of the field rules, then the behaviour the inputs share. The
 * tables build edited inputs with `dirty` and read `error`, which ignores the pristine flag. The
 * last group covers what that flag changes: the displayed error and equality, but not validity.
 */
import { describe, expect, it } from 'vitest';
import {
  Agreement,
  ConfirmPassword,
  ConfirmPasswordValidationError,
  LoginPassword,
  PhoneNumber,
  RegisterPassword,
  SmsCode,
  allValid,
} from './index';

describe('PhoneNumber', () => {
  // One message is given per value, and length is reported first: "138 1234 5678" has 13
  // characters and gets the length message, not the digits one. "1381234567a" has exactly 11, so
  // it reaches the digits rule, and "12812345678" passes both and fails on its second digit.
  it.each<[string, string, string | null]>([
    ['empty', '', '请输入手机号码'],
    ['ten digits', '1381234567', '请输入11位手机号码'],
    ['grouped with spaces', '138 1234 5678', '请输入11位手机号码'],
    ['grouped with dashes', '138-1234-5678', '请输入11位手机号码'],
    ['ten digits and a letter', '1381234567a', '手机号码只能包含数字'],
    ['full-width digit', '1381234567１', '手机号码只能包含数字'],
    ['second digit 2', '12812345678', '请输入正确的手机号码'],
    ['first digit 2', '23812345678', '请输入正确的手机号码'],
    ['starts 13', '13812345678', null],
    ['starts 19', '19912345678', null],
  ])('%s', (_name, value, expected) => {
    expect(PhoneNumber.dirty(value).error).toBe(expected);
  });
});

describe('RegisterPassword', () => {
  // A value breaking several rules shows which is reported first. "abc def" has 7 characters, a
  // space and no digit, and gets the length message; "abcdefgh" lacks a digit and a capital, and
  // the digit is named. The last row has 204 characters and passes.
  it.each<[string, string, string | null]>([
    ['empty', '', '请输入密码'],
    ['three letters', 'abc', '密码长度至少8位'],
    ['seven with a space, no digit', 'abc def', '密码长度至少8位'],
    ['eight lower-case', 'abcdefgh', '密码至少包含一个数字'],
    ['seven upper-case and a digit', 'ABCDEFG1', '密码至少包含一个小写字母'],
    ['seven lower-case and a digit', 'abcdefg1', '密码至少包含一个大写字母'],
    ['no special character', 'Abcdefg1', '密码至少包含一个特殊字符'],
    ['a hyphen is not special', 'Abcdefg1-', '密码至少包含一个特殊字符'],
    ['a space inside', 'Abc defg1!', '密码不能包含空格'],
    ['an ideographic space', 'Abc\u3000defg1!', '密码不能包含空格'],
    ['a no-break space', 'Abc\u00a0defg1!', '密码不能包含空格'],
    ['valid', 'Abcdefg1!', null],
    ['long and valid', `Aa1.${'x'.repeat(200)}`, null],
  ])('%s', (_name, value, expected) => {
    expect(RegisterPassword.dirty(value).error).toBe(expected);
  });
});

describe('SmsCode, LoginPassword, ConfirmPassword and Agreement', () => {
  // Six letters pass as a code, so its length is checked but not that it holds digits. A single
  // space passes as a login password, which only has to be non-empty.
  it.each<[string, () => { error: unknown }, unknown]>([
    ['empty code', () => SmsCode.dirty(''), '请输入验证码'],
    ['five digits', () => SmsCode.dirty('12345'), '请输入6位验证码'],
    ['seven digits', () => SmsCode.dirty('1234567'), '请输入6位验证码'],
    ['six letters', () => SmsCode.dirty('abcdef'), null],
    ['empty login password', () => LoginPassword.dirty(''), '请输入密码'],
    ['any login password', () => LoginPassword.dirty(' '), null],
    ['confirmation repeats', () => ConfirmPassword.dirty('Abc1!xyz', 'Abc1!xyz'), null],
    [
      'confirmation differs',
      () => ConfirmPassword.dirty('Abc1!xy', 'Abc1!xyz'),
      ConfirmPasswordValidationError.mismatch,
    ],
    ['agreement ticked', () => Agreement.dirty(true), null],
    ['agreement unticked', () => Agreement.dirty(false), false],
  ])('%s', (_name, make, expected) => {
    // An unticked agreement's error is `false` and no error is `null`. Both are falsy, so the
    // exact comparison is what tells them apart.
    expect(make().error).toBe(expected);
  });
});

describe('FormInput', () => {
  it('hides the error of a pristine input, shows it once edited', () => {
    expect(PhoneNumber.pure().isValid).toBe(false);
    expect(PhoneNumber.pure().displayError).toBeNull();
    expect(PhoneNumber.dirty('').displayError).toBe('请输入手机号码');
  });

  it('counts pristine inputs in the validity of a form', () => {
    // The untouched code shows no error but still makes the form invalid, which keeps an
    // unfinished form from counting as complete.
    expect(allValid([PhoneNumber.dirty('13812345678'), SmsCode.pure()])).toBe(false);
    expect(allValid([PhoneNumber.dirty('13812345678'), SmsCode.dirty('123456')])).toBe(true);
  });

  it('compares by kind, value and pristine flag, not by the repeated password', () => {
    expect(PhoneNumber.dirty('1').equals(PhoneNumber.dirty('1'))).toBe(true);
    expect(PhoneNumber.dirty('').equals(PhoneNumber.pure())).toBe(false);
    expect(PhoneNumber.dirty('1').equals(SmsCode.dirty('1'))).toBe(false);
    // The first confirmation is valid and the second a mismatch, yet they are equal: equality does
    // not tell a form that the password to repeat has changed.
    expect(ConfirmPassword.dirty('a', 'a').equals(ConfirmPassword.dirty('a', 'b'))).toBe(true);
  });
});
