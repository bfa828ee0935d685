/*
 * Feeds events to the bloc and checks its state and the sign-up calls that reach a stub
 * repository. Tests wait for `settled()` before they read an outcome, except where one looks at
 * the state while a request is still open.
 */
import { describe, expect, it } from 'vitest';
import { ConfirmPasswordValidationError } from '../../common/form-inputs';
import { RegisterBloc } from './register-bloc';
import {
  PhoneNumChanged,
  RegisterAgreementChanged,
  RegisterConfirmPasswordChanged,
  RegisterPasswordChanged,
  RegisterSubmitted,
  VerificationCodeChanged,
  type RegisterEvent,
} from './register-event';
import { SubmissionStatus } from './register-state';
import { httpError } from '../../utils/testing/http-error';

/**
 * Leaves the form valid as a whole, with a confirmation equal to the password; a test then spoils
 * one input or submits.
 */
function fill(bloc: RegisterBloc): void {
  bloc.add(PhoneNumChanged('13812345678'));
  bloc.add(RegisterPasswordChanged('Abcdefg1!'));
  bloc.add(RegisterConfirmPasswordChanged('Abcdefg1!'));
  bloc.add(VerificationCodeChanged('123456'));
  bloc.add(RegisterAgreementChanged(true));
}

/**
 * `outcome` is a function, so each sign-up gets a fresh promise. The arguments are recorded before
 * it runs, so refused attempts are counted as well.
 */
function stub(outcome: () => Promise<unknown>) {
  const calls: string[][] = [];
  const bloc = new RegisterBloc({
    signUp: (phone, password, code) => (calls.push([phone, password, code]), outcome()),
  });
  return { bloc, calls };
}

describe('RegisterBloc', () => {
  // The confirmation is checked again on each password edit: still empty beside 'Abcdefg1!' it is
  // a mismatch, the same text clears the error, and a password grown to 'Abcdefg1!x' breaks the
  // match again.
  it('shows the mismatch as soon as the password is edited, before the confirmation', async () => {
    const { bloc } = stub(() => Promise.resolve());
    bloc.add(RegisterPasswordChanged('Abcdefg1!'));
    await bloc.settled();
    expect(bloc.state.confirmPassword.displayError).toBe(ConfirmPasswordValidationError.mismatch);
    bloc.add(RegisterConfirmPasswordChanged('Abcdefg1!'));
    await bloc.settled();
    expect(bloc.state.confirmPassword.displayError).toBeNull();
    bloc.add(RegisterPasswordChanged('Abcdefg1!x'));
    await bloc.settled();
    expect(bloc.state.confirmPassword.isValid).toBe(false);
  });

  // Each row spoils one input of a valid form. The last column is the error expected on the code
  // field, so it is null where only the agreement is missing.
  it.each<[string, RegisterEvent, string | null]>([
    ['the agreement unticked', RegisterAgreementChanged(null), null],
    ['a code of five characters', VerificationCodeChanged('12345'), '请输入6位验证码'],
    ['an empty code', VerificationCodeChanged(''), '请输入验证码'],
  ])('keeps "注册" disabled with everything valid but %s', async (_name, edit, codeError) => {
    const { bloc, calls } = stub(() => Promise.resolve());
    fill(bloc);
    bloc.add(edit);
    // Submitted although the form is invalid, which shows that the bloc itself refuses and does
    // not depend on a disabled button.
    bloc.add(RegisterSubmitted);
    await bloc.settled();
    expect(bloc.state.isValid).toBe(false);
    expect(bloc.state.verificationCode.displayError).toBe(codeError);
    expect(calls).toEqual([]);
  });

  it('registers and resets the password fields and the agreement on success', async () => {
    const { bloc, calls } = stub(() => Promise.resolve());
    fill(bloc);
    const statuses: SubmissionStatus[] = [];
    // Added after the fill, so the expected list holds the two states of the submission and none
    // from the edits.
    bloc.listen((s) => statuses.push(s.status));
    bloc.add(RegisterSubmitted);
    await bloc.settled();
    expect(calls).toEqual([['13812345678', 'Abcdefg1!', '123456']]);
    expect(statuses).toEqual([SubmissionStatus.inProgress, SubmissionStatus.success]);
    expect(bloc.state.password.isPristine).toBe(true);
    expect(bloc.state.agreement.isPristine).toBe(true);
    expect(bloc.state.phoneNum.value).toBe('13812345678');
    expect(bloc.state.verificationCode.value).toBe('123456');
  });

  // Covers both ways to fail: a promise that rejects, and a reply that resolves but carries
  // `success: false`. A server message is shown as it is, while 'boom' gives way to the fixed
  // text.
  it.each([
    [
      'an HTTP refusal with its message',
      () => Promise.reject(httpError(400, { message: '该手机号已注册' })),
      '该手机号已注册',
    ],
    ['an HTTP refusal without one', () => Promise.reject(httpError(500, '')), '出错了，请稍后再试'],
    ['an internal error', () => Promise.reject(new Error('boom')), '注册失败，请检查输入信息'],
    [
      'a reply that says no',
      () => Promise.resolve({ success: false, message: '验证码错误' }),
      '验证码错误',
    ],
  ])('keeps every input after %s, says so, and submits again', async (_name, outcome, text) => {
    const { bloc, calls } = stub(outcome);
    fill(bloc);
    bloc.add(RegisterSubmitted);
    await bloc.settled();
    expect(bloc.state.status).toBe(SubmissionStatus.failure);
    expect(bloc.state.failureMessage).toBe(text);
    expect(bloc.state.password.value).toBe('Abcdefg1!');
    // With the inputs kept the form is still valid, so the second submit reaches the repository;
    // this also shows that the in-flight flag was released.
    expect(bloc.state.isValid).toBe(true);
    bloc.add(RegisterSubmitted);
    await bloc.settled();
    expect(calls).toHaveLength(2);
  });

  // The edit puts the status back to initial while the first request is open, so only the bloc's
  // own flag stops the second submit. Success is then copied onto the newest state, which holds
  // '654321' although the request was sent with '123456'.
  it('an edit during the request brings the form back but starts no second registration', async () => {
    let release: () => void = () => {};
    const { bloc, calls } = stub(() => new Promise<void>((r) => (release = r)));
    fill(bloc);
    await bloc.settled();
    bloc.add(RegisterSubmitted);
    bloc.add(VerificationCodeChanged('654321'));
    await Promise.resolve();
    expect(bloc.state.status).toBe(SubmissionStatus.initial);
    bloc.add(RegisterSubmitted);
    release();
    await bloc.settled();
    expect(calls).toHaveLength(1);
    expect(bloc.state.status).toBe(SubmissionStatus.success);
    expect(bloc.state.verificationCode.value).toBe('654321');
  });
});
