/*
 * Runs AppRouter against a fake target that writes down the navigation calls it receives, so a
 * test can compare which calls got through and in what order.
 */
import { describe, expect, it } from 'vitest';
import { AppRouter, type RouterOperations } from './app-navigator';

/**
 * `path` stays fixed even after a go, like a real location that has not changed yet; the
 * repeated-go test depends on that.
 */
function fakeTarget(path = '/startup') {
  const calls: string[] = [];
  const target: RouterOperations = {
    path,
    go: (p) => calls.push(`go ${p}`),
    push: (p) => calls.push(`push ${p}`),
    replace: (p) => calls.push(`replace ${p}`),
    pop: () => calls.push('pop'),
    canPop: () => false,
  };
  return { target, calls };
}

describe('AppRouter', () => {
  it('keeps a go asked for before the router is attached, and performs it on attach', () => {
    const router = new AppRouter();
    router.go('/login');
    const { target, calls } = fakeTarget();
    router.attach(target);
    expect(calls).toEqual(['go /login']);
  });

  it('performs one go when two listeners ask for the same move from the same place', () => {
    const router = new AppRouter();
    const { target, calls } = fakeTarget('/startup');
    router.attach(target);
    router.go('/home');
    router.go('/home');
    // The second call matches the remembered pair ('/home' from '/startup') and returns before
    // reaching the target.
    expect(calls).toEqual(['go /home']);
  });

  it('tells its listeners of every go before it happens', () => {
    const router = new AppRouter();
    const { target } = fakeTarget();
    router.attach(target);
    const seen: string[] = [];
    const stop = router.onGo((p) => seen.push(p));
    router.go('/login');
    stop();
    router.go('/home');
    expect(seen).toEqual(['/login']);
  });
});
