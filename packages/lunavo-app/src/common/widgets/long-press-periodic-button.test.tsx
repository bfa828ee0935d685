// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { add } from 'ionicons/icons';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpIonicForTests } from '../testing/set-up-ionic';
import { LongPressPeriodicButton, pressNoticeMs } from './long-press-periodic-button';

beforeAll(setUpIonicForTests);
// The fake clock also drives `Date.now()`, so run times come out exact. `systemRepeatTimers` looks
// up the global timers at each call, which lets it pick up the fakes.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the button clears its timers through the same fake functions that
  // created them.
  cleanup();
  vi.useRealTimers();
});

/** Holds the button for `holdMs` after the press-down notice and releases it on the button. */
function hold(holdMs: number | 'short') {
  const start = Date.now();
  const times: number[] = [];
  const view = render(
    <LongPressPeriodicButton icon={add} label="加" onPressed={() => times.push(Date.now())} />,
  );
  const button = view.getByLabelText('加');
  fireEvent.pointerDown(button);
  // "short" releases at 50 ms, half of the 100 ms notice time, so the repeater never starts.
  vi.advanceTimersByTime(holdMs === 'short' ? pressNoticeMs / 2 : pressNoticeMs + holdMs);
  fireEvent.pointerUp(button);
  // A browser sends a click after the pointer is released on the button; here it must be sent by
  // hand. After a held press this is the click that must run nothing.
  fireEvent.click(button);
  // Five more seconds would reveal a repeat that outlived the release.
  vi.advanceTimersByTime(5_000);
  const notice = start + pressNoticeMs;
  // Times count from the notice, so a tap released at 50 ms gives 50 - 100 = -50.
  return times.map((t) => t - notice);
}

describe('LongPressPeriodicButton', () => {
  // The default 500 ms delay plus one 200 ms interval puts the first repeat at 700 ms and the next
  // at 900 ms. The one after, at 1100 ms, falls beyond the 1 s hold.
  it.each<[string, number | 'short', number[]]>([
    ['a short tap runs the action once', 'short', [-pressNoticeMs / 2]],
    [
      'a hold of 1 s runs it at the notice, 700 ms and 900 ms after it, and not on release',
      1_000,
      [0, 700, 900],
    ],
    ['a hold of 699 ms runs it once, at the notice', 699, [0]],
  ])('%s', (_name, holdMs, runs) => {
    expect(hold(holdMs)).toEqual(runs);
  });

  it('stops repeating when the pointer leaves the button, without a tap', () => {
    let runs = 0;
    const view = render(<LongPressPeriodicButton icon={add} label="加" onPressed={() => runs++} />);
    const button = view.getByLabelText('加');
    fireEvent.pointerDown(button);
    vi.advanceTimersByTime(pressNoticeMs + 1_000);
    fireEvent.pointerLeave(button);
    vi.advanceTimersByTime(2_000);
    // The three runs are those at 0, 700 and 900 ms; the two seconds after leaving add none.
    expect(runs).toBe(3);
  });

  it('without an action starts no repeat', () => {
    const view = render(<LongPressPeriodicButton icon={add} label="加" />);
    const button = view.getByLabelText('加');
    fireEvent.pointerDown(button);
    vi.advanceTimersByTime(2_000);
    expect(button.getAttribute('data-pressed')).toBe('false');
    // The press handler returns before setting the notice, so not even a pending timer is left.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tap after a held press that left the button runs once', () => {
    let runs = 0;
    const view = render(<LongPressPeriodicButton icon={add} label="加" onPressed={() => runs++} />);
    const button = view.getByLabelText('加');
    fireEvent.pointerDown(button);
    vi.advanceTimersByTime(pressNoticeMs + 100);
    // Leaving sends no click, so the mark of the held press stays set. The next pointer-down must
    // reset it, or the following tap would be swallowed and the count would stay at 1.
    fireEvent.pointerLeave(button);
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(runs).toBe(2);
  });
});
