import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarCenter } from './snack-bar-center';
import { ToastCenter, showErrorToast, showToastAndAutoClose, toastCenter } from './toast-center';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  toastCenter.dismissAll();
  vi.useRealTimers();
});

describe('ToastCenter', () => {
  it('keeps error toasts until closed and closes timed ones by themselves', () => {
    const center = new ToastCenter();
    const error = center.show('error', '无法连接网络，请检查您的网络设置');
    center.show('success', '提交成功！', 3000);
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
    expect(center.waiting).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(center.current?.message).toBe('two');
    vi.advanceTimersByTime(2000);
    expect(center.current).toBeUndefined();
  });

  it("shows a tab's bar only over that tab; one raised outside the tabs shows anywhere", () => {
    const center = new SnackBarCenter();
    center.moved('/report', '/report');
    center.show({ message: 'report', background: 'default', durationMs: 4000 });
    expect(center.visible?.message).toBe('report');
    center.moved('/mine', '/mine');
    expect(center.visible).toBeUndefined();
    center.moved('/report', '/report');
    expect(center.visible?.message).toBe('report');

    center.hideCurrent();
    center.moved('/reset-password', undefined);
    center.show({ message: '密码重置成功', background: 'default', durationMs: 4000 });
    center.moved('/home', '/home');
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
    vi.advanceTimersByTime(2_999);
    expect(toastCenter.toasts).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toastCenter.toasts).toEqual([]);
  });
});
