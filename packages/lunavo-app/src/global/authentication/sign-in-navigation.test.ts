import { describe, expect, it } from 'vitest';
import type { AuthenticationStatus } from './authentication-status';
import { signedOutGuardTarget, signInNavigationTarget } from './sign-in-navigation';

type Row = [AuthenticationStatus | undefined, AuthenticationStatus, string, string | undefined];

describe('signInNavigationTarget', () => {
  it.each<Row>([
    // The first publication always decides.
    [undefined, 'unauthenticated', '/startup', '/login'],
    [undefined, 'authenticated', '/startup', '/home'],
    [undefined, 'unknown', '/startup', '/home'],
    // Crossing between signed out and signed in moves.
    ['unauthenticated', 'authenticated', '/login/sms', '/home'],
    ['unauthenticated', 'unknown', '/startup', '/home'],
    ['authenticated', 'unauthenticated', '/mine/settings', '/login'],
    ['unknown', 'unauthenticated', '/home', '/login'],
    // A renewal that could not reach the server, or its recovery, keeps the user in place.
    ['authenticated', 'unknown', '/report/demo', undefined],
    ['unknown', 'authenticated', '/mine', undefined],
    // Signed in from a sign-in page after an unknown status ("去登录" on the mask): to the tabs.
    ['unknown', 'authenticated', '/login/sms', '/home'],
    ['unknown', 'authenticated', '/login/password', '/home'],
    ['unknown', 'authenticated', '/startup', '/home'],
    // Nothing closes a running night, not even a refused renewal at 3 a.m.
    ['authenticated', 'unauthenticated', '/sleeping/monitoring', undefined],
    ['authenticated', 'unknown', '/sleeping/monitoring', undefined],
  ])('%s → %s on %s goes to %s', (previous, next, path, target) => {
    expect(signInNavigationTarget(previous, next, path)).toBe(target);
  });
});

describe('signedOutGuardTarget', () => {
  it.each<[AuthenticationStatus, string, string | undefined]>([
    // Signed out, back on a signed-in page: to the sign-in page, whichever it was.
    ['unauthenticated', '/mine/settings', '/login/sms'],
    ['unauthenticated', '/home/diary', '/login/sms'],
    ['unauthenticated', '/mine/user-profile/', '/login/sms'],
    ['unauthenticated', '/changePassword', '/login/sms'],
    // The pages a signed-out user may be on stay.
    ['unauthenticated', '/login/password', undefined],
    ['unauthenticated', '/startup', undefined],
    ['unauthenticated', '/register', undefined],
    ['unauthenticated', '/reset-password', undefined],
    ['unauthenticated', '/privacy-policy', undefined],
    // Unknown keeps the masked tabs; nothing ends a night.
    ['unknown', '/mine', undefined],
    ['authenticated', '/home', undefined],
    ['unauthenticated', '/sleeping/monitoring', undefined],
  ])('%s on %s goes to %s', (status, path, target) => {
    expect(signedOutGuardTarget(status, path)).toBe(target);
  });
});
