/*
 * Drives a NavigationQueue on fake timers and compares what it has performed at chosen moments.
 * The queue reads its clock from the faked Date, so advancing the timers moves its deadlines and
 * its timeouts together. The settle time is 400 ms and the longest hold stays at its default of
 * 3000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationQueue, type Navigation } from './navigation-queue';

let performed: Navigation[];
let queue: NavigationQueue;
beforeEach(() => {
  vi.useFakeTimers();
  performed = [];
  queue = new NavigationQueue(
    (n) => performed.push(n),
    400,
    () => Date.now(),
  );
});
afterEach(() => vi.useRealTimers());

describe('NavigationQueue', () => {
  it('performs at once when nothing moved lately', () => {
    queue.request({ kind: 'go', path: '/home' });
    expect(performed).toEqual([{ kind: 'go', path: '/home' }]);
  });

  it('holds requests made during a transition; the latest "go" wins', async () => {
    queue.request({ kind: 'go', path: '/login' });
    queue.locationChanged();
    queue.request({ kind: 'go', path: '/home' });
    queue.request({ kind: 'go', path: '/mine' });
    // '/login' ran at once; '/mine' then took the place of '/home' in the waiting list, so '/home'
    // is never performed.
    expect(performed.map((n) => n.path)).toEqual(['/login']);
    await vi.advanceTimersByTimeAsync(400);
    expect(performed.map((n) => n.path)).toEqual(['/login', '/mine']);
  });

  it('keeps pushes in order', async () => {
    queue.locationChanged();
    queue.request({ kind: 'push', path: '/a' });
    queue.request({ kind: 'push', path: '/b' });
    await vi.advanceTimersByTimeAsync(400);
    expect(performed.map((n) => n.path)).toEqual(['/a']);
    // Performing '/a' starts a settle period of its own, so '/b' needs another 400 ms.
    await vi.advanceTimersByTimeAsync(400);
    expect(performed.map((n) => n.path)).toEqual(['/a', '/b']);
  });

  it('waits again when the location moves while a request waits', async () => {
    queue.locationChanged();
    queue.request({ kind: 'go', path: '/home' });
    await vi.advanceTimersByTimeAsync(300);
    // The change at 300 ms moves the end of the wait from 400 to 700 ms: nothing has run at 600,
    // and the last 100 ms reach it.
    queue.locationChanged();
    await vi.advanceTimersByTimeAsync(300);
    expect(performed).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(performed.map((n) => n.path)).toEqual(['/home']);
  });

  describe('while a page is being set up', () => {
    it('waits for the page, then for its transition', async () => {
      queue.hold(true);
      queue.request({ kind: 'push', path: '/mine/schemes' });
      // Longer than the settle time but within the longest hold, so only the hold can be keeping
      // the request back.
      await vi.advanceTimersByTimeAsync(1000);
      expect(performed).toEqual([]);
      // Release counts as a location change: at 1000 ms it sets the wait to end at 1400 ms, hence
      // the 399 and 1 below.
      queue.hold(false);
      await vi.advanceTimersByTimeAsync(399);
      expect(performed).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(performed.map((n) => n.path)).toEqual(['/mine/schemes']);
    });

    it('moves on after the longest hold when the page never comes', async () => {
      queue.hold(true);
      queue.request({ kind: 'go', path: '/login' });
      await vi.advanceTimersByTimeAsync(2999);
      expect(performed).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(performed.map((n) => n.path)).toEqual(['/login']);
      // Once it does come, its transition is let settle like any other.
      queue.hold(false);
      // The queue is busy until 3400 ms, so this push waits and only '/login' has run.
      queue.request({ kind: 'push', path: '/a' });
      expect(performed.map((n) => n.path)).toEqual(['/login']);
    });
  });
});
