/*
 * Tests the deletion cubit and the delayed sign-out without rendering a page. Stub functions take
 * the repository's place: some answer at once, others hand their resolver to the test, so that it
 * can act while a request is open. For the cubit, the tests check emitted states, error texts and
 * the number of sign-outs and requests. The sign-out gets its scheduler as an argument, so no test
 * waits five seconds.
 */
import { MemoryDebugLog } from 'lunavo-repository';
import { describe, expect, it } from 'vitest';
import { recordStates } from '../../common/testing/record-states';
import { DeleteAccountCubit, type AccountDeletion } from './delete-account-cubit';
import { signOutAfterDeletion, signOutDelayMs } from './sign-out-after-deletion';

function cubitWith(deleteAccount: AccountDeletion['deleteAccount']) {
  const cubit = new DeleteAccountCubit({ deleteAccount });
  return { cubit, seen: recordStates(cubit) };
}

describe('DeleteAccountCubit', () => {
  it('keeps the reason through the request and ends in success', async () => {
    const { cubit, seen } = cubitWith(async () => ({ success: true, message: '账号已注销' }));
    cubit.updateReason('不想使用了');
    await cubit.submitDeleteAccount();
    // The list begins with the emission of `updateReason`, whose status is still 'initial'; the
    // reason must then survive both status changes.
    expect(seen.map((s) => [s.status, s.selectedReason])).toEqual([
      ['initial', '不想使用了'],
      ['loading', '不想使用了'],
      ['success', '不想使用了'],
    ]);
  });

  // Each row holds a name, a reply and the expected text. Null, empty and absent messages all fall
  // back to the generic text, and `{}` counts as a refusal because only `success === true`
  // confirms. The thrown 'boom' must not reach the user.
  it.each<[string, AccountDeletion['deleteAccount'], string]>([
    [
      'a refusal with its message',
      async () => ({ success: false, message: '账号存在未完成的订单' }),
      '账号存在未完成的订单',
    ],
    [
      'a refusal without a message',
      async () => ({ success: false, message: null }),
      '出错了，请稍后再试',
    ],
    [
      'a refusal with an empty message',
      async () => ({ success: false, message: '' }),
      '出错了，请稍后再试',
    ],
    ['a reply without a success flag', async () => ({}), '出错了，请稍后再试'],
    ['a thrown internal error', () => Promise.reject(new Error('boom')), '出错了，请稍后再试'],
  ])('%s fails with "%s" and may be tried again', async (_name, reply, message) => {
    const { cubit } = cubitWith(reply);
    await cubit.submitDeleteAccount();
    expect(cubit.state.status).toBe('failure');
    expect(cubit.state.errorMessage).toBe(message);
    // Builds the same text as the page's snack bar, where a null message would be printed as the
    // word "null".
    expect(`注销失败: ${cubit.state.errorMessage}`).not.toContain('null');
  });

  // The columns are the name, the server's `success`, whether the page is left during the request,
  // and the expected number of sign-outs.
  it.each<[string, boolean, boolean, number]>([
    ['a confirmed deletion whose page was left while it ran', true, true, 1],
    ['a refused deletion', false, false, 0],
  ])('signs out after %s', async (_name, success, pageLeft, signOuts) => {
    // Assigned inside the Promise executor, which runs synchronously during `submitDeleteAccount`,
    // so it is set before the test calls it.
    let release!: (reply: { success: boolean }) => void;
    let signedOut = 0;
    const cubit = new DeleteAccountCubit(
      { deleteAccount: () => new Promise((resolve) => (release = resolve)) },
      () => signedOut++,
    );
    // This listener plays the page; cancelling it before the reply must not keep the cubit from
    // signing out.
    const page = cubit.listen(() => undefined);
    const sent = cubit.submitDeleteAccount();
    if (pageLeft) page.cancel();
    release({ success });
    await sent;
    expect(signedOut).toBe(signOuts);
  });

  it('sends one request while one is under way', async () => {
    let calls = 0;
    let release!: (reply: { success: boolean }) => void;
    const { cubit } = cubitWith(() => {
      calls += 1;
      return new Promise((resolve) => (release = resolve));
    });
    const first = cubit.submitDeleteAccount();
    // Returns at the cubit's loading check, so this await ends although the first request is still
    // open.
    await cubit.submitDeleteAccount();
    release({ success: true });
    await first;
    expect(calls).toBe(1);
    expect(cubit.state.status).toBe('success');
  });
});

describe('signOutAfterDeletion', () => {
  it('drops the tokens at once and signs out only when the delay has passed', async () => {
    const calls: string[] = [];
    // Holds the delayed step and its delay instead of starting a timer; the test runs it by hand,
    // so the calls before and after can be told apart.
    let pending: { run: () => void; ms: number } | undefined;
    signOutAfterDeletion(
      {
        forgetCredentials: async () => void calls.push('forget'),
        logOut: async () => void calls.push('logOut'),
      },
      new MemoryDebugLog(),
      (run, ms) => (pending = { run, ms }),
    );
    await Promise.resolve();
    expect(calls).toEqual(['forget']);
    expect(pending?.ms).toBe(signOutDelayMs);
    pending?.run();
    await Promise.resolve();
    expect(calls).toEqual(['forget', 'logOut']);
  });

  it('logs failing token removals instead of leaving them unhandled', async () => {
    const log = new MemoryDebugLog();
    signOutAfterDeletion(
      {
        forgetCredentials: () => Promise.reject(new Error('keystore locked')),
        logOut: () => Promise.reject(new Error('keystore locked')),
      },
      log,
      (run) => run(),
    );
    // A zero timeout fires after the queued promise callbacks, so both catch handlers have logged
    // by then. The scheduler above runs its step at once, which brings both failures into this one
    // test.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.lines.join('\n')).toContain('Removing the tokens of a deleted account failed');
    expect(log.lines.join('\n')).toContain('Removing the stored token at sign-out failed');
  });
});
