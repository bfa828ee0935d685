/*
 * Builds a production and a dev policy and compares them directive by directive, after turning the
 * policy string into a record of source lists. The expected hashes are computed here with Node's
 * crypto, apart from the code under test.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineScriptHashes } from '../../content-security-policy';

const production = {
  VITE_API_BASE_URL: 'https://api.lunavo.example/',
  VITE_WEB_BASE_URL: 'https://www.lunavo.example',
  VITE_PROBE_DOMAINS: 'probe-a.example, probe-b.example',
};

/**
 * Splits at semicolons, then at white space: `worker-src 'none'` becomes the key `worker-src` with
 * the list `["'none'"]`.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name!, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  const policy = directives(
    contentSecurityPolicy(production, { standIns: false, devServer: false }),
  );

  it.each([
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    [
      'connect-src',
      [
        "'self'",
        'data:',
        'https://api.lunavo.example',
        'https://www.lunavo.example',
        'https://probe-a.example',
        'https://probe-b.example',
      ],
    ],
    ['frame-src', ["'self'", 'https://www.lunavo.example']],
    ['worker-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['form-action', ["'none'"]],
  ])('a production build allows for %s exactly %j', (name, sources) => {
    expect(policy[name]).toEqual(sources);
  });

  it('never lets a production page run inline or evaluated script', () => {
    for (const name of ['script-src', 'default-src'])
      expect(policy[name]).not.toEqual(expect.arrayContaining(["'unsafe-inline'"]));
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
    // `'unsafe-hashes'` lets a hash apply to inline event handlers; the hash covers the exact text
    // `return;`, semicolon included.
    expect(policy['script-src-attr']).toEqual([
      "'unsafe-hashes'",
      `'sha256-${createHash('sha256').update('return;').digest('base64')}'`,
    ]);
  });

  it('widens the dev build for the fake server worker and the dev server inline scripts', () => {
    const dev = directives(
      contentSecurityPolicy(
        {},
        { standIns: true, devServer: true, inlineScriptHashes: ['sha256-abc'] },
      ),
    );
    expect(dev['worker-src']).toEqual(["'self'"]);
    expect(dev['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", "'sha256-abc'"]);
  });
});

describe('inlineScriptHashes', () => {
  it('hashes each inline script and leaves scripts with a source alone', () => {
    const body = 'import "/@react-refresh";';
    // One script with a source, one inline and one empty: a single hash is expected, so the empty
    // one is left out too.
    const html = `<head><script type="module" src="/src/main.tsx"></script><script type="module">${body}</script><script></script></head>`;
    expect(inlineScriptHashes(html)).toEqual([
      `sha256-${createHash('sha256').update(body).digest('base64')}`,
    ]);
  });
});
