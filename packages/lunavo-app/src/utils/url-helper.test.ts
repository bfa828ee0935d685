/*
 * Runs `getPureUrl` over a table of addresses and the exact text each must come out as. The
 * absolute addresses go through its regular expression; the relative one has no scheme and takes
 * the fallback split. `toBe` on the whole string makes any re-serialising show up.
 */
import { describe, expect, it } from 'vitest';
import { UrlHelper } from './url-helper';

describe('UrlHelper.getPureUrl', () => {
  it.each([
    [
      'https://cdn.example.com/covers/a.png?x-oss-process=resize#top',
      'https://cdn.example.com/covers/a.png',
    ],
    ['https://cdn.example.com:8443/covers/a.png?v=2', 'https://cdn.example.com:8443/covers/a.png'],
    // Written as given: a default port, letter case and escapes stay as they are.
    ['https://cdn.example.com:443/a.png', 'https://cdn.example.com:443/a.png'],
    ['HTTPS://CDN.Example.com/A%20B.png?q', 'HTTPS://CDN.Example.com/A%20B.png'],
    ['https://user:pw@cdn.example.com/a.png#f', 'https://user:pw@cdn.example.com/a.png'],
    ['https://cdn.example.com?only=query', 'https://cdn.example.com'],
    ['https://cdn.example.com#frag', 'https://cdn.example.com'],
    ['/relative/a.png?x=1', '/relative/a.png'],
  ])('%s → %s', (url, pure) => {
    expect(UrlHelper.getPureUrl(url)).toBe(pure);
  });
});
