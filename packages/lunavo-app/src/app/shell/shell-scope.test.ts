/*
 * Checks isShellPath against a table of pathnames: a trailing slash is ignored, while a deeper
 * path counts only if listed itself.
 */
import { describe, expect, it } from 'vitest';
import { isShellPath } from './shell-scope';

describe('isShellPath', () => {
  it.each([
    ['/home', true],
    ['/report/demo', true],
    ['/mine/settings/about-us', true],
    ['/sleeping/', true],
    ['/sleeping/monitoring', false],
    ['/login/sms', false],
    ['/changePassword', false],
    ['/startup', false],
  ])('%s → %s', (path, inShell) => {
    expect(isShellPath(path)).toBe(inShell);
  });
});
