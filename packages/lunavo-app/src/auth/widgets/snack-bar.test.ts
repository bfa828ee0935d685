// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackBarCenter } from '../../common/toast';
import { useSnackBar } from './snack-bar';

beforeEach(() => vi.useFakeTimers());
// The center is shared by the tests. Hiding one bar can bring up the next waiting one, so the loop
// runs until none is showing, while the fake timers are still in place.
afterEach(() => {
  while (snackBarCenter.current) snackBarCenter.hideCurrent();
  vi.useRealTimers();
});

/** The page's snack bars, as a page on `path` gets them. */
function snackBarOn(path: string) {
  window.history.replaceState(null, '', path);
  snackBarCenter.moved(path);
  return renderHook(() => useSnackBar()).result.current;
}

describe('the sign-in snack bars', () => {
  // `replace` hides "first", so "second" shows and nothing waits; `show` leaves "first" up with
  // one bar waiting behind it.
  it.each<[string, 'show' | 'replace', string[], number]>([
    ['a second failure replaces the first', 'replace', ['second'], 0],
    ['a notice queues behind the one showing', 'show', ['first'], 1],
  ])('%s', (_name, how, showing, waiting) => {
    const snackBar = snackBarOn('/login/password');
    snackBar.show('first');
    snackBar[how]('second');
    expect([snackBarCenter.current?.message]).toEqual(showing);
    expect(snackBarCenter.waiting).toBe(waiting);
  });

  it('shows each for 4 s unless told', () => {
    snackBarOn('/register').show('注册失败，请检查输入信息');
    // 3999 ms is the last moment within the default 4000; one more millisecond ends the bar.
    vi.advanceTimersByTime(3999);
    expect(snackBarCenter.current?.message).toBe('注册失败，请检查输入信息');
    vi.advanceTimersByTime(1);
    expect(snackBarCenter.current).toBeUndefined();
  });

  // `password` stays bound to the page it was made on, so its later `replace` has no effect after
  // the move, whereas an announced bar survives the same kind of move.
  it("ends a page's bar when the page is left; an announced outcome stays over the next page", () => {
    const password = snackBarOn('/login/password');
    password.replace('登录失败，请检查用户名和密码');
    snackBarCenter.moved('/reset-password');
    expect(snackBarCenter.current).toBeUndefined();
    // A late reply of the page underneath raises nothing over the reset page.
    password.replace('网络异常，请检查网络连接');
    expect(snackBarCenter.current).toBeUndefined();

    snackBarOn('/reset-password').announce('密码重置成功');
    snackBarCenter.moved('/login/password');
    expect(snackBarCenter.current?.message).toBe('密码重置成功');
  });
});
