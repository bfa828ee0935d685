import type { FakeContext } from './routes/context';

/** Tokens from the app's slide captcha page start with this prefix. */
export const CAPTCHA_PREFIX = 'slide:';

export function isCaptchaAccepted(ctx: FakeContext, token: string): boolean {
  return (
    (token.startsWith(CAPTCHA_PREFIX) && token.length > CAPTCHA_PREFIX.length) ||
    ctx.state.captchaTokens.has(token)
  );
}
