// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useCaptchaSheet } from './captcha-sheet';

// The sheet's own module stands in as a plain element: what is under test is when the sheet
// appears and what its token does, not Ionic's modal.
let fetches = 0;
vi.mock('./captcha-modal', () => {
  fetches += 1;
  return {
    CaptchaModal: (props: { isOpen: boolean; onToken: (token: string) => Promise<void> }) =>
      props.isOpen ? (
        <button type="button" onClick={() => void props.onToken('slide:ok')}>
          captcha
        </button>
      ) : null,
  };
});

afterEach(() => cleanup());

function Requester(props: { onToken: (token: string) => void }) {
  const { open, sheet } = useCaptchaSheet(props.onToken);
  return (
    <>
      <button type="button" onClick={open}>
        获取验证码
      </button>
      {sheet}
    </>
  );
}

describe('the captcha sheet', () => {
  it('opens at the first tap although its code is fetched only then, and once only', async () => {
    const tokens: string[] = [];
    render(<Requester onToken={(t) => tokens.push(t)} />);
    fireEvent.click(screen.getByText('获取验证码'));
    fireEvent.click(await screen.findByText('captcha'));
    expect(tokens).toEqual(['slide:ok']);
    expect(screen.queryByText('captcha')).toBeNull();

    // A page shown later finds the code at hand and opens at once.
    cleanup();
    render(<Requester onToken={(t) => tokens.push(t)} />);
    act(() => fireEvent.click(screen.getByText('获取验证码')));
    expect(screen.getByText('captcha')).not.toBeNull();
    expect(fetches).toBe(1);
  });
});
