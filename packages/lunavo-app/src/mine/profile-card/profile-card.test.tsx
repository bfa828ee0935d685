// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { UserProfile } from 'lunavo-repository';
import { afterEach, describe, expect, it } from 'vitest';
import { router, type RouterOperations } from '../../common/navigation/app-navigator';
import { initialSex } from '../profile/gender-sheet';
import { ProfileCard, avatarFor } from './profile-card';

// Unmounts what a test rendered. Without it a card from an earlier test could stay in the
// document, and getByTestId throws when it finds two matches.
afterEach(cleanup);

describe('ProfileCard', () => {
  it('shows the placeholder before the profile has loaded', () => {
    const today = new Date(2024, 5, 15);
    render(<ProfileCard profile={UserProfile.unknown(today)} today={today} />);
    expect(screen.getByTestId('profile-card').textContent).toBe('未知男 | 0岁');
  });

  it.each([
    ['男', '/assets/icons/male.png'],
    ['女', '/assets/icons/female.png'],
    ['未知', '/assets/icons/female.png'],
  ])('for "%s" shows %s', (sex, avatar) => {
    expect(avatarFor(sex)).toBe(avatar);
  });

  it('opens the profile page on a tap and goes nowhere else on a double tap', () => {
    // Records go and replace with a prefix, so a wrong kind of navigation shows up in the final
    // comparison as well as a wrong path.
    const pushed: string[] = [];
    const target: RouterOperations = {
      go: (p) => pushed.push(`go ${p}`),
      push: (p) => pushed.push(p),
      replace: (p) => pushed.push(`replace ${p}`),
      pop: () => undefined,
      canPop: () => false,
      path: '/mine',
    };
    const detach = router.attach(target);
    try {
      render(<ProfileCard profile={UserProfile.unknown()} />);
      fireEvent.click(screen.getByTestId('profile-card'));
      fireEvent.doubleClick(screen.getByTestId('profile-card'));
    } finally {
      // The router is shared by the whole module, so the fake target is detached even when the
      // render or a click throws.
      detach();
    }
    // fireEvent.doubleClick dispatches only a dblclick event, without clicks of its own, so the
    // single entry comes from the one click before it.
    expect(pushed).toEqual(['/mine/user-profile']);
  });
});

describe('the gender wheel', () => {
  it.each([
    ['男', '男'],
    ['女', '女'],
    ['未知', '男'],
  ])('for a stored "%s" opens on "%s"', (stored, shown) => {
    expect(initialSex(stored)).toBe(shown);
  });
});
