/*
 * Runs the toast and snack bar queues on fake timers, so durations pass by advancing the clock
 * rather than by waiting. The queue rules are tried on fresh `ToastCenter` and `SnackBarCenter`
 * objects. The helper functions write to the shared `toastCenter`, which is therefore emptied
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarCenter } from './snack-bar-center';
import { ToastCenter, showErrorToast, showToastAndAutoClose, toastCenter } from './toast-center';

beforeEach(() => vi.useFakeTimers());
// The shared centre is emptied while the fake clock is still installed, because its pending timers
// were made by that clock and must be cleared by it.
afterEach(() => {
  toastCenter.dismissAll();
  vi.useRealTimers();
});

describe('ToastCenter', () => {
  it('keeps error toasts until closed and closes timed ones by themselves', () => {
    const center = new ToastCenter();
    const error = center.show('error', '无法连接网络，请检查您的网络设置');
    center.show('success', '提交成功！', 3000);
    // At exactly 3000 ms the success toast's own timer calls `close`; the error toast was given no
    // time, so it has no timer and stays.
    vi.advanceTimersByTime(3000);
    expect(center.toasts.map((t) => t.message)).toEqual(['无法连接网络，请检查您的网络设置']);
    center.close(error);
    expect(center.toasts).toEqual([]);
  });

  it('dismisses every toast at once', () => {
    const center = new ToastCenter();
    center.show('error', 'a');
    center.show('warning', 'b', 5000);
    center.dismissAll();
    expect(center.toasts).toEqual([]);
  });
});

describe('SnackBarCenter', () => {
  it('shows one at a time for its duration; a second waits its turn', () => {
    const center = new SnackBarCenter();
    center.show({ message: 'one', background: 'orange', durationMs: 2000 });
    center.show({ message: 'two', background: 'orange', durationMs: 2000 });
    expect(center.current?.message).toBe('one');
    // `waiting` counts only the queue, so the bar showing is not part of it.
    expect(center.waiting).toBe(1);
    // The second bar's timer starts when it comes up, not when it was queued, so it needs a
    // further 2000 ms of its own.
    vi.advanceTimersByTime(2000);
    expect(center.current?.message).toBe('two');
    vi.advanceTimersByTime(2000);
    expect(center.current).toBeUndefined();
  });

  const bar = (message: string) => ({ message, background: 'default' as const, durationMs: 4000 });

  // Each row gives the name, the path where both bars are raised followed by the moves, and the
  // message expected after each move. The last row returns to `/report` and still sees nothing:
  // leaving a page drops its bars rather than pausing them.
  it.each<[string, string[], (string | undefined)[]]>([
    ['to another page of the same tab', ['/mine/settings/about-us', '/mine/settings'], [undefined]],
    ['to a page pushed over it', ['/login/password', '/reset-password'], [undefined]],
    ['to another tab and back', ['/report', '/mine', '/report'], [undefined, undefined]],
  ])("ends a page's bar, and those waiting for it, on a move %s", (_name, [from, ...to], seen) => {
    const center = new SnackBarCenter();
    center.moved(from!);
    center.show(bar('已复制'));
    center.show(bar('waiting'));
    // `moved` filters the queue before it hides the bar showing; in the other order, hiding would
    // bring up "waiting" on the new page.
    const after = to.map((path) => {
      center.moved(path);
      return center.visible?.message;
    });
    expect(after).toEqual(seen);
    expect(center.waiting).toBe(0);
  });

  it('never shows a bar raised for a page that is no longer on screen', () => {
    const center = new SnackBarCenter();
    center.moved('/register');
    // Nothing is showing here, so an empty screen is no reason to accept the bar: its page differs
    // from `/register` and it never enters the queue.
    center.show(bar('该手机号尚未注册'), '/login/sms');
    expect(center.current).toBeUndefined();
    center.show(bar('注册失败，请检查输入信息'), '/register');
    expect(center.current?.message).toBe('注册失败，请检查输入信息');
  });

  it("keeps the app's own bars over every page", () => {
    const center = new SnackBarCenter();
    center.moved('/reset-password');
    // With `null` as the page the bar matches any path, so neither move ends it; only its 4000 ms
    // or a hide would.
    center.show(bar('密码重置成功'), null);
    center.moved('/login/password');
    center.moved('/home');
    expect(center.visible?.message).toBe('密码重置成功');
  });
});

describe('the toast functions', () => {
  it('showErrorToast stays until closed by hand', () => {
    showErrorToast('提交失败');
    vi.advanceTimersByTime(60_000);
    expect(toastCenter.toasts.map((t) => [t.kind, t.message])).toEqual([['error', '提交失败']]);
    toastCenter.close(toastCenter.toasts[0]!.id);
    expect(toastCenter.toasts).toEqual([]);
  });

  it('showToastAndAutoClose shows "提交成功！" for 3 s', () => {
    showToastAndAutoClose();
    expect(toastCenter.toasts.map((t) => [t.kind, t.message])).toEqual([['success', '提交成功！']]);
    // One millisecond short of 3000 the toast must still be there, and the next one closes it,
    // which pins the duration from both sides.
    vi.advanceTimersByTime(2_999);
    expect(toastCenter.toasts).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toastCenter.toasts).toEqual([]);
  });
});
