/*
 * Checks that CoverAddresses knows a picture by its address without the query, using signed
 * addresses of the same picture.
 */
import { describe, expect, it } from 'vitest';
import { CoverAddresses } from './cover-address';

describe('CoverAddresses', () => {
  it('reuses the first signed address of a picture until it is replaced', () => {
    const covers = new CoverAddresses();
    const first = 'https://media.test/covers/topic-1.svg?sig=a&exp=1';
    expect(covers.addressOf(first)).toBe(first);
    expect(covers.addressOf('https://media.test/covers/topic-1.svg?sig=b&exp=2')).toBe(first);
    expect(covers.addressOf('https://media.test/covers/topic-2.svg?sig=c')).toBe(
      'https://media.test/covers/topic-2.svg?sig=c',
    );
    // The sig=d address displaces the kept sig=a one, so the later sig=e request gets sig=d back
    // and not its own address.
    covers.replace('https://media.test/covers/topic-1.svg?sig=d');
    expect(covers.addressOf('https://media.test/covers/topic-1.svg?sig=e')).toBe(
      'https://media.test/covers/topic-1.svg?sig=d',
    );
  });
});
