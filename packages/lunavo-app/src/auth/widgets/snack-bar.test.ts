import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackBarCenter } from '../../common/toast';
import { useSnackBar } from './snack-bar';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  while (snackBarCenter.current) snackBarCenter.hideCurrent();
  vi.useRealTimers();
});

describe('the sign-in snack bars', () => {
  it.each<[string, 'show' | 'replace', string[], number]>([
    ['a second failure replaces the first', 'replace', ['second'], 0],
    ['a notice queues behind the one showing', 'show', ['first'], 1],
  ])('%s', (_name, how, showing, waiting) => {
    const snackBar = useSnackBar();
    snackBar.show('first');
    snackBar[how]('second');
    expect([snackBarCenter.current?.message]).toEqual(showing);
    expect(snackBarCenter.waiting).toBe(waiting);
  });

  it('shows each for 4 s unless told', () => {
    useSnackBar().show('注册成功');
    vi.advanceTimersByTime(3999);
    expect(snackBarCenter.current?.message).toBe('注册成功');
    vi.advanceTimersByTime(1);
    expect(snackBarCenter.current).toBeUndefined();
  });
});
