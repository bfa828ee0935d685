/*
 * Checks the state holders behind sign-in, registration and password reset directly, without
 * rendering a page. The attempt suites run one set of cases over both sign-in cubits, whose
 * repository is a stub that records its arguments and returns a promise chosen by the test. The
 * form suites put small adapters around the holders, so that one table of edits can drive holders
 * with different methods. Results are read either from the current state or from the list that
 * recordStates fills as states are published.
 */
import { SocketError } from 'lunavo-repository';
import { beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../utils/debug-log';
import type { StateHolder } from '../common/state';
import { recordStates } from '../common/testing/record-states';
import { PasswordFormValidateCubit } from './password-login/password-form-validate-cubit';
import { PasswordLoginCubit } from './password-login/password-login-cubit';
import { SmsFormValidateCubit } from './sms-login/sms-form-validate-cubit';
import { SmsLoginCubit } from './sms-login/sms-login-cubit';
import type { SignInAttemptCubit } from './shared/sign-in-attempt-cubit';
import { ConfirmPasswordValidationError } from '../common/form-inputs';
import { RegisterBloc } from './register/register-bloc';
import {
  PhoneNumChanged,
  RegisterAgreementChanged,
  RegisterConfirmPasswordChanged,
  RegisterPasswordChanged,
  VerificationCodeChanged,
  type RegisterEvent,
} from './register/register-event';
import { ResetPasswordFormCubit } from './reset-password/reset-password-form-cubit';

// Failure paths write debug lines; keep the test output quiet.
beforeEach(() => {
  const previous = setDebugSink(() => {});
  // Vitest calls a function returned from beforeEach after the test, so the earlier sink is put
  // back and the silent one does not leak into other tests.
  return () => void setDebugSink(previous);
});

function socketError(): Error {
  return new SocketError('网络异常，请检查网络连接');
}

/**
 * A promise the test settles by hand, to look at a holder while its repository call is still
 * pending. The Promise executor runs synchronously, so resolve is already the real function when
 * the object is built.
 */
const deferred = () => {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
};

// Both rows are driven with the same two strings, so 'secret' also serves as the SMS code. The
// prefix is joined to the end of a state name: 'SmsLogin' and 'Failure' give 'SmsLoginFailure'.
describe.each([
  {
    name: 'password sign-in',
    // outcome is called anew for each sign-in, so a test can change what the next attempt meets
    // without building another cubit.
    make: (outcome: () => Promise<void>) => {
      const calls: string[][] = [];
      const cubit = new PasswordLoginCubit({
        // The comma expression records the arguments first and then returns the promise, so an
        // attempt that ends in a rejection is counted as well.
        logIn: (phone, password) => (calls.push([phone, password]), outcome()),
      });
      return { cubit, calls, submit: () => cubit.submitLogin('13812345678', 'secret') };
    },
    prefix: 'PasswordLogin',
    refused: '登录失败，请检查用户名和密码',
  },
  {
    name: 'SMS sign-in',
    make: (outcome: () => Promise<void>) => {
      const calls: string[][] = [];
      const cubit = new SmsLoginCubit({
        loginWithSms: (phone, code) => (calls.push([phone, code]), outcome()),
      });
      return { cubit, calls, submit: () => cubit.login('13812345678', 'secret') };
    },
    prefix: 'SmsLogin',
    refused: '短信登录失败，请检查验证码',
  },
])('$name', ({ make, prefix, refused }) => {
  it('publishes in progress, then success', async () => {
    const { cubit, calls, submit } = make(() => Promise.resolve());
    // The two cubits have different state unions; the cast narrows both to the type field they
    // share. The initial state is not among the recorded ones, so the list starts with the
    // in-progress state.
    const seen = recordStates(cubit as StateHolder<{ type: string }>);
    await submit();
    expect(calls).toEqual([['13812345678', 'secret']]);
    expect(seen).toEqual([{ type: `${prefix}InProgress` }, { type: `${prefix}Success` }]);
  });

  // Only the socket error keeps a text of its own. A 400 answer and a time-out both end in the
  // refused text, and their technical messages do not reach the user.
  it.each([
    ['a socket error', socketError(), '网络异常，请检查网络连接'],
    ['a refusal', new Error('Request failed with status code 400'), refused],
    ['a time-out', new Error('timeout of 30000ms exceeded'), refused],
  ])('turns %s into its failure text', async (_name, error, text) => {
    // The rejected promise is made inside the function, when the cubit asks for it. Made earlier,
    // it could be reported as an unhandled rejection before anything awaited it.
    const { cubit, submit } = make(() => Promise.reject(error));
    // This await must not throw: a failed sign-in is told through the state, and the promise of
    // the attempt still resolves.
    await submit();
    expect(cubit.state).toEqual({ type: `${prefix}Failure`, message: text });
  });

  it('gives the button back and names the failure only after a failure', async () => {
    let gate = deferred();
    let fail = true;
    // gate is read when the repository is called and fail only once that gate opens, so both must
    // be set before the next submit or resolve that depends on them.
    const { cubit, submit } = make(() =>
      gate.promise.then(() => {
        if (fail) throw new Error('refused');
      }),
    );
    const attempt = cubit as SignInAttemptCubit<{ type: string; message?: string }>;
    // A function, so that each check reads the holder afresh at that moment.
    const view = () => [attempt.isBusy, attempt.failureMessage(attempt.state)];
    expect(view()).toEqual([false, null]);
    const first = submit();
    // Nothing has been awaited since submit, so this holds only if the attempt turns busy
    // synchronously, before the repository answers.
    expect(view()).toEqual([true, null]);
    gate.resolve();
    await first;
    expect(view()).toEqual([false, refused]);
    gate = deferred();
    fail = false;
    const second = submit();
    gate.resolve();
    await second;
    // Success leaves the holder busy, unlike a failure: the view is [true, null] here and was
    // [false, refused] above.
    expect(view()).toEqual([true, null]);
  });

  it('signs in once while a sign-in runs, and again after a failure', async () => {
    let gate = deferred();
    let fail = true;
    const { cubit, calls, submit } = make(() =>
      gate.promise.then(() => {
        if (fail) throw new Error('refused');
      }),
    );
    const first = submit();
    // The gate is still closed, so this await can end only because the second submit returns
    // without calling the repository. If it did call, it would wait on the same gate and the test
    // would hang.
    await submit();
    gate.resolve();
    await first;
    expect(calls).toHaveLength(1);
    expect(cubit.state.type).toBe(`${prefix}Failure`);

    // The first gate is already resolved and cannot be closed again, so the second attempt needs a
    // new one.
    gate = deferred();
    fail = false;
    const second = submit();
    gate.resolve();
    await second;
    expect(calls).toHaveLength(2);
    expect(cubit.state.type).toBe(`${prefix}Success`);
  });
});

describe('sign-in forms', () => {
  it('password form: valid only with a valid number, a password and the agreement', () => {
    const form = new PasswordFormValidateCubit();
    expect(form.state.isValid).toBe(false);
    // An untouched field shows no error although the form is already invalid; validity and the
    // shown error are separate things.
    expect(form.state.phoneNumber.displayError).toBeNull();
    form.phoneNumberChanged('13812345678');
    form.passwordChanged('x');
    expect(form.state.isValid).toBe(false);
    form.agreementChanged(true);
    expect(form.state.isValid).toBe(true);
    // A null from the checkbox counts as unticked and is stored as false; the password typed
    // before must survive the edit.
    form.agreementChanged(null);
    expect(form.state.agreement.value).toBe(false);
    expect(form.state.password.value).toBe('x');
  });

  // The check is on length and not on digits: 'abcde' has five characters and gets the error text,
  // 'abcdef' has six and passes.
  it('SMS form: a code of six letters passes, five do not', () => {
    const form = new SmsFormValidateCubit();
    form.phoneNumberChanged('13812345678');
    form.agreementChanged(true);
    form.smsCodeChanged('abcde');
    expect(form.state.isValid).toBe(false);
    expect(form.state.smsCode.displayError).toBe('请输入6位验证码');
    form.smsCodeChanged('abcdef');
    expect(form.state.isValid).toBe(true);
  });

  // The first edit is published although '1' is no valid phone number. The second leads to an
  // equal state and is dropped, so one entry remains.
  it('publishes an edit that changes nothing only once', () => {
    const form = new SmsFormValidateCubit();
    const seen = recordStates(form);
    form.phoneNumberChanged('1');
    form.phoneNumberChanged('1');
    expect(seen).toHaveLength(1);
  });
});

/** One form holder driven through the same edits, whatever its own method names. */
interface FormDriver {
  /**
   * The edits return promises because registration handles its events asynchronously; the
   * cubit-based drivers merely wrap a synchronous call.
   */
  phone(text: string): Promise<void>;
  /**
   * Missing on the password-reset driver, so callers must leave that form out before they use it.
   */
  agreement?(value: boolean | null): Promise<void>;
  other(text: string): Promise<void>;
  /**
   * Call it again after an edit: it builds a snapshot, and one taken earlier does not follow later
   * changes.
   */
  state(): {
    isValid: boolean;
    agreement?: { value: boolean; isPristine: boolean };
    phone: { value: string; displayError: unknown };
    other: { value: string; displayError: unknown };
  };
}

const passwordForm = (): FormDriver => {
  const f = new PasswordFormValidateCubit();
  return {
    phone: async (t) => f.phoneNumberChanged(t),
    agreement: async (v) => f.agreementChanged(v),
    other: async (t) => f.passwordChanged(t),
    // Object spread copies own properties only and would miss an inherited getter, so isValid is
    // read by name. phone and other give the differently named fields one name for the shared
    // checks.
    state: () => ({
      ...f.state,
      isValid: f.state.isValid,
      phone: f.state.phoneNumber,
      other: f.state.password,
    }),
  };
};
const smsForm = (): FormDriver => {
  const f = new SmsFormValidateCubit();
  return {
    phone: async (t) => f.phoneNumberChanged(t),
    agreement: async (v) => f.agreementChanged(v),
    other: async (t) => f.smsCodeChanged(t),
    state: () => ({
      ...f.state,
      isValid: f.state.isValid,
      phone: f.state.phoneNumber,
      other: f.state.smsCode,
    }),
  };
};
const registerForm = (): FormDriver => {
  const b = new RegisterBloc({ signUp: () => Promise.resolve() });
  const add = async (e: RegisterEvent) => {
    b.add(e);
    // add only hands the event over. Waiting for settled makes sure that the state read next
    // already includes the edit.
    await b.settled();
  };
  return {
    phone: (t) => add(PhoneNumChanged(t)),
    agreement: (v) => add(RegisterAgreementChanged(v)),
    other: (t) => add(VerificationCodeChanged(t)),
    state: () => ({
      ...b.state,
      isValid: b.state.isValid,
      phone: b.state.phoneNum,
      other: b.state.verificationCode,
    }),
  };
};
const resetForm = (): FormDriver => {
  const f = new ResetPasswordFormCubit();
  return {
    phone: async (t) => f.setPhoneNumber(t),
    other: async (t) => f.setPassword(t),
    state: () => ({
      ...f.state,
      isValid: f.state.isValid,
      phone: f.state.phoneNumber,
      other: f.state.password,
    }),
  };
};

/**
 * The last column is the text typed into the other field, a password or a code depending on the
 * form. The suite for untouched forms ignores it.
 */
const forms = [
  ['password sign-in', passwordForm, '123456Ab'],
  ['SMS sign-in', smsForm, '123456'],
  ['registration', registerForm, '123456'],
  ['password reset', resetForm, 'Abcdefg1!'],
] as const;

describe.each(forms)('the untouched %s form', (_name, make) => {
  it('shows no error and cannot be submitted', () => {
    const form = make();
    expect(form.state().isValid).toBe(false);
    expect(form.state().phone.displayError).toBeNull();
    expect(form.state().other.displayError).toBeNull();
  });
});

// The password-reset driver has no agreement edit; filtering it out is what makes the non-null
// assertions below hold.
describe.each(forms.filter(([name]) => name !== 'password reset'))(
  'the agreement of the %s form',
  (_name, make, other) => {
    it('changes alone when ticked and unticked', async () => {
      const form = make();
      await form.phone('13812345678');
      await form.other(other);
      await form.agreement!(true);
      await form.agreement!(null);
      const state = form.state();
      // Unticking brings the value back to false but not the untouched mark: isPristine stays
      // false once the box has been used.
      expect(state.agreement).toMatchObject({ value: false, isPristine: false });
      expect([state.phone.value, state.other.value]).toEqual(['13812345678', other]);
    });
  },
);

describe.each([
  [
    'registration',
    () => {
      const b = new RegisterBloc({ signUp: () => Promise.resolve() });
      const add = async (e: RegisterEvent) => {
        b.add(e);
        await b.settled();
      };
      return {
        password: (t: string) => add(RegisterPasswordChanged(t)),
        confirm: (t: string) => add(RegisterConfirmPasswordChanged(t)),
        shown: () => b.state.confirmPassword.displayError,
      };
    },
  ],
  [
    'password reset',
    () => {
      const f = new ResetPasswordFormCubit();
      return {
        password: async (t: string) => f.setPassword(t),
        confirm: async (t: string) => f.setConfirmPassword(t),
        shown: () => f.state.confirmPassword.displayError,
      };
    },
  ],
])('the %s confirmation typed before the password', (_name, make) => {
  // The confirmation is 'Abcdefg1!' in each row. The other passwords are one character shorter or
  // one longer, so a check by prefix in either direction would fail a row.
  it.each<[string, string, ConfirmPasswordValidationError | null]>([
    ['a shorter password', 'Abcdefg1', ConfirmPasswordValidationError.mismatch],
    ['the same password', 'Abcdefg1!', null],
    ['a longer password', 'Abcdefg1!x', ConfirmPasswordValidationError.mismatch],
  ])('follows %s', async (_row, password, shown) => {
    const form = make();
    await form.confirm('Abcdefg1!');
    // With no password typed yet, the confirmation already counts as a mismatch.
    expect(form.shown()).toBe(ConfirmPasswordValidationError.mismatch);
    await form.password(password);
    // The confirmation was not edited again, so a null here means that the password edit itself
    // checked it anew.
    expect(form.shown()).toBe(shown);
  });
});
