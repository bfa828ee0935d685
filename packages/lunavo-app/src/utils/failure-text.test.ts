/*
 * Checks which text of a failure may reach the user. The table runs `failureText` with its general
 * fallback over server replies, thrown errors and empty values. The second test passes a step's
 * own fallback and shows when it is used.
 */
import { describe, expect, it } from 'vitest';
import { failureText, genericFailureText } from './failure-text';
import { httpError } from './testing/http-error';

describe('failureText', () => {
  // Text passes only if it contains a Chinese character, so the English title and the internal
  // error both end as the general text.
  it.each<[string, unknown, string]>([
    [
      'a message of the server in an error reply',
      httpError(400, { message: '当前密码错误' }),
      '当前密码错误',
    ],
    [
      'a problem title of the server',
      httpError(400, { title: '人机验证失败', status: 400 }),
      '人机验证失败',
    ],
    [
      'an English problem title',
      httpError(400, { title: 'One or more validation errors occurred.' }),
      genericFailureText,
    ],
    ['an error reply without a body', httpError(500, ''), genericFailureText],
    [
      'an internal English error',
      new Error('You have to initiate password change first'),
      genericFailureText,
    ],
    ['a Chinese error of our own', new Error('请先发送验证码'), '请先发送验证码'],
    ['nothing at all', undefined, genericFailureText],
    ['a null message', null, genericFailureText],
  ])('%s', (_name, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  it("gives the step's own text where the server sent none", () => {
    expect(failureText(httpError(500, ''), '获取验证码失败，请稍后重试')).toBe(
      '获取验证码失败，请稍后重试',
    );
    // The server's Chinese message wins over the step's own text.
    expect(failureText(httpError(400, { message: '发送过于频繁' }), '获取验证码失败')).toBe(
      '发送过于频繁',
    );
  });
});
