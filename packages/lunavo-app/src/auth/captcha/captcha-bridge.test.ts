/*
 * Tests the captcha bridge as a plain function, with no browser window: messages are object
 * literals, and two arrays collect what it hands on and what it logs. A message must pass the
 * window, origin, nonce and shape checks before its handler matters, so each rejected case spoils
 * one thing in an otherwise good message.
 */
import { describe, expect, it } from 'vitest';
import { createCaptchaBridge, type IncomingMessage } from './captcha-bridge';

/**
 * The bridge compares windows by identity, so any object can play the frame, and a fresh empty
 * object counts as another window.
 */
const frame = { name: 'captcha frame' };
const origin = 'https://localhost';
const nonce = 'n1';

function bridge() {
  const tokens: string[] = [];
  const logs: unknown[][] = [];
  const receive = createCaptchaBridge({
    frameWindow: () => frame,
    origin,
    nonce,
    onToken: (t) => tokens.push(t),
    log: (...args) => logs.push(args),
  });
  return { receive, tokens, logs };
}

/**
 * Builds a message that passes every check; `over` replaces fields of the event itself, `data`
 * replaces fields inside the posted message.
 */
const slide = (args: unknown[], over: Partial<IncomingMessage> = {}, data: object = {}) => ({
  source: frame,
  origin,
  data: { channel: 'lunavo-captcha', nonce, handler: 'getSlideData', args, ...data },
  ...over,
});

describe('captcha bridge', () => {
  it('hands the first token of the opening on once', () => {
    const { receive, tokens } = bridge();
    receive(slide(['slide:a']));
    receive(slide(['slide:b']));
    expect(tokens).toEqual(['slide:a']);
  });

  it.each<[string, IncomingMessage]>([
    ['another window', slide(['slide:a'], { source: {} })],
    ['another origin', slide(['slide:a'], { origin: 'https://evil.example' })],
    ['another opening', slide(['slide:a'], {}, { nonce: 'old' })],
    ['an empty token', slide([''])],
    ['a blank token', slide(['  '])],
    ['a token that is not text', slide([{ toString: () => 'slide:a' }])],
    ['no token', slide([])],
    ['an unknown handler', slide(['slide:a'], {}, { handler: 'eval' })],
    ['a plain text message', { source: frame, origin, data: 'slide:a' }],
  ])('ignores %s', (_name, message) => {
    const { receive, tokens } = bridge();
    receive(message);
    expect(tokens).toEqual([]);
  });

  it('still takes a good token after ignoring a bad one', () => {
    const { receive, tokens } = bridge();
    // An empty token is dropped before the bridge marks itself as delivered, so the opening can
    // still succeed.
    receive(slide(['']));
    receive(slide(['slide:a']));
    expect(tokens).toEqual(['slide:a']);
  });

  it('writes the page log lines and delivers nothing for them', () => {
    const { receive, tokens, logs } = bridge();
    receive(slide(['captcha ready'], {}, { handler: 'webViewLog' }));
    expect(logs).toEqual([['webViewLog args:', 'captcha ready']]);
    expect(tokens).toEqual([]);
  });

  it('hears nothing before its frame exists', () => {
    const tokens: string[] = [];
    const receive = createCaptchaBridge({
      frameWindow: () => null,
      origin,
      nonce,
      onToken: (t) => tokens.push(t),
      log: () => {},
    });
    // Source and frame are both null here, so comparing them alone would let the message through;
    // the bridge has to reject a missing frame first.
    receive({ source: null, origin, data: slide(['slide:a']).data });
    expect(tokens).toEqual([]);
  });
});
