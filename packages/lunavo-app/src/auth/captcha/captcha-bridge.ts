import { isDevBuild } from '../ports/build-settings';

/** What the captcha page posts: the name of one of the two handlers and its arguments. */
export interface CaptchaPageMessage {
  readonly channel: 'lunavo-captcha';
  readonly nonce: string;
  readonly handler: 'getSlideData' | 'webViewLog';
  readonly args: readonly unknown[];
}

/** The parts of a window `message` event the bridge judges. */
export interface IncomingMessage {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

export interface CaptchaBridgeOptions {
  /** The captcha frame's window; messages from any other window are ignored. */
  frameWindow(): unknown;
  /** The origin the captcha page is served from (the app's own). */
  readonly origin: string;
  /** This opening's nonce, handed to the page and echoed by it. */
  readonly nonce: string;
  onToken(token: string): void;
  /** Console output; development builds only. */
  log?(line: string, ...args: unknown[]): void;
}

/** Console output of the captcha page and frame, in development builds only. */
export const captchaDevLog = (line: string, ...args: unknown[]): void => {
  if (isDevBuild()) console.log(line, ...args);
};

/**
 * Judges the page's messages: only its own frame, origin and nonce are heard, and only the first
 * non-empty text token of an opening is handed on.
 */
export function createCaptchaBridge(
  options: CaptchaBridgeOptions,
): (message: IncomingMessage) => void {
  const log = options.log ?? captchaDevLog;
  let delivered = false;
  return (message) => {
    const frame = options.frameWindow();
    if (frame === null || frame === undefined || message.source !== frame) return;
    if (message.origin !== options.origin) return;
    const data = message.data;
    if (!isPageMessage(data) || data.nonce !== options.nonce) return;
    if (data.handler === 'webViewLog') {
      log('webViewLog args:', ...data.args);
      return;
    }
    log('getSlideData result:', ...data.args);
    const token = data.args[0];
    if (delivered || typeof token !== 'string' || token.trim().length === 0) return;
    delivered = true;
    options.onToken(token);
  };
}

function isPageMessage(data: unknown): data is CaptchaPageMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Record<string, unknown>;
  return (
    m.channel === 'lunavo-captcha' &&
    typeof m.nonce === 'string' &&
    (m.handler === 'getSlideData' || m.handler === 'webViewLog') &&
    Array.isArray(m.args)
  );
}

/** A fresh nonce for one opening of the sheet. */
export function newCaptchaNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
